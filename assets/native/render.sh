#!/usr/bin/env sh
# Renders the PNGs the app config names from their SVG sources (Debian: apt-get install librsvg2-bin),
# and the web app's icons, which public/manifest.webmanifest names.
set -eu
cd "$(dirname "$0")"
rsvg-convert -w 1024 -h 1024 icon.svg -o icon.png
rsvg-convert -w 1024 -h 1024 adaptive-foreground.svg -o adaptive-foreground.png
rsvg-convert -w 1040 -h 240 splash-wordmark.svg -o splash-wordmark.png
# The icon's logo lies inside the maskable safe zone (the central circle of 80 %), so the same
# pictures serve both purposes.
for size in 192 512; do
  rsvg-convert -w "$size" -h "$size" icon.svg -o "../../public/icons/icon-$size.png"
done
