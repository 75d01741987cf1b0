#!/usr/bin/env sh
# Renders the PNGs the app config names from their SVG sources (Debian: apt-get install librsvg2-bin).
set -eu
cd "$(dirname "$0")"
rsvg-convert -w 1024 -h 1024 icon.svg -o icon.png
rsvg-convert -w 1024 -h 1024 adaptive-foreground.svg -o adaptive-foreground.png
rsvg-convert -w 1040 -h 240 splash-wordmark.svg -o splash-wordmark.png
