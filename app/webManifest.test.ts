/*
 * Checks that the static files in `public` agree with each other and with the light theme: the
 * manifest, the PNG icons it names and the page that links it. The manifest is parsed while the
 * module loads, so a missing or malformed one fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lightTheme } from '@/ui';

const PUBLIC = join(__dirname, '..', 'public');

type Icon = { src: string; sizes: string; type: string; purpose: string };
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  display: string;
  start_url: string;
  theme_color: string;
  icons: Icon[];
};

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG has an 8 byte signature, then the header chunk's length and type at 4 bytes each, so the
  // width starts at byte 16 and the height at 20, both big-endian. The bytes 00 00 00 C0 read as
  // 192.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it('is the installable app in the red of the header', () => {
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
    expect(manifest.theme_color.toLowerCase()).toBe(lightTheme.colors.header.toLowerCase());
  });

  it.each(['any', 'maskable'])('has %s icons of 192 and 512 pixels, as drawn', (purpose) => {
    const icons = manifest.icons.filter((icon) => icon.purpose === purpose);
    // Sorted so the manifest's order does not matter; a missing, extra or repeated size still
    // fails.
    expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      // `join` keeps a `src` with a leading slash inside `public`, where `resolve` would jump to
      // the file system's root.
      expect(pngSize(join(PUBLIC, icon.src))).toBe(icon.sizes);
    }
  });

  it('is linked from the page, with the theme colour', () => {
    const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // The tag is left open so further attributes may follow. Unlike the theme comparison above,
    // this one is case-sensitive.
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}"`);
  });
});
