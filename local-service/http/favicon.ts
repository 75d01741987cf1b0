import { crc32, deflateSync } from 'node:zlib';

import { representation, type Representation } from './static';

export const FAVICON_PATH = '/favicon.ico';
export const FAVICON_SVG_PATH = '/favicon.svg';

// A red ticket on a 32-unit grid: a rounded card with a notch on either side and a perforation.
const RED = [0xff, 0x00, 0x00] as const;
const CARD = { left: 3, top: 7, right: 29, bottom: 25, radius: 3 };
const NOTCHES = [
  { x: 3, y: 16, r: 3 },
  { x: 29, y: 16, r: 3 },
];
const PERFORATION = [9, 13, 17, 21].map((y) => ({ x: 20, y, width: 2, height: 2 }));

const FAVICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
<mask id="cut"><rect width="32" height="32" fill="#fff"/>${NOTCHES.map((n) => `<circle cx="${n.x}" cy="${n.y}" r="${n.r}"/>`).join('')}${PERFORATION.map((p) => `<rect x="${p.x}" y="${p.y}" width="${p.width}" height="${p.height}"/>`).join('')}</mask>
<rect x="${CARD.left}" y="${CARD.top}" width="${CARD.right - CARD.left}" height="${CARD.bottom - CARD.top}" rx="${CARD.radius}" fill="#FF0000" mask="url(#cut)"/>
</svg>
`;

/** The same shape as the SVG, point by point in grid units. */
function inTicket(x: number, y: number): boolean {
  const { left, top, right, bottom, radius } = CARD;
  if (x < left || x > right || y < top || y > bottom) return false;
  const dx = Math.max(left + radius - x, 0, x - (right - radius));
  const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
  if (dx * dx + dy * dy > radius * radius) return false;
  if (NOTCHES.some((n) => (x - n.x) ** 2 + (y - n.y) ** 2 < n.r * n.r)) return false;
  return !PERFORATION.some((p) => x >= p.x && x < p.x + p.width && y >= p.y && y < p.y + p.height);
}

/** RGBA rows of the ticket at `size` pixels, each pixel's alpha from 4×4 samples. */
function rasterise(size: number): Buffer {
  const scale = 32 / size;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          if (inTicket((px + (sx + 0.5) / 4) * scale, (py + (sy + 0.5) / 4) * scale)) covered++;
        }
      }
      const at = (py * size + px) * 4;
      pixels.set([...RED, Math.round((covered / 16) * 255)], at);
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG (8-bit RGBA, no filtering) of the ticket. */
function ticketPng(size: number): Buffer {
  const pixels = rasterise(size);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file holding PNG images (allowed since Windows Vista, read by every browser). */
function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

// Drawn once per process; an icon changes only with this file, so a day's cache is plenty.
const ICON_CACHE = 'public, max-age=86400';
let icons: Record<string, Representation> | undefined;

/** The service's own icon at `path`, or undefined for any other path. */
export function favicon(path: string): Representation | undefined {
  icons ??= {
    [FAVICON_PATH]: representation(
      icoOf([16, 32].map((size) => ({ size, png: ticketPng(size) }))),
      { type: 'image/x-icon', cacheControl: ICON_CACHE, compressible: false },
    ),
    [FAVICON_SVG_PATH]: representation(Buffer.from(FAVICON_SVG), {
      type: 'image/svg+xml',
      cacheControl: ICON_CACHE,
      compressible: true,
    }),
  };
  return icons[path];
}
