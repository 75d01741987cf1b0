/*
 * Tests the drawn symbol in two ways. The first group paints the SVG path into pixels and lets the
 * zxing-wasm reader decode it, which must return the bytes that went in. The second compares the
 * modules one by one with those of zxing's own encoder, at lengths on both sides of each change of
 * symbol size. Both groups go through `darkModules`, so they check what the path draws and not the
 * encoder's matrix.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import Encoder from '@zxing/library/esm/core/aztec/encoder/Encoder';

import { aztecSymbol, QUIET_ZONE } from './aztecSymbol';
import { seededBytes, seededRandom } from './testing/seeded';

// The reader's glue needs Node's own decoder (the one the app's test set-up installs lacks UTF-16).
Object.assign(globalThis, { TextDecoder });
/**
 * A `require` and not an `import`: imports are hoisted, so the reader would be loaded before the
 * line above has replaced the global decoder.
 */
const reader = require('zxing-wasm/reader') as typeof import('zxing-wasm/reader');

const PIXELS_PER_MODULE = 4;

/** The dark modules of the symbol's path, as "x,y". */
function darkModules(path: string): Set<string> {
  const dark = new Set<string>();
  // The `\3` demands that each rectangle goes back as far as it went out; one that does not is
  // skipped and its modules count as light. `M2 3h3v1h-3z` gives "2,3", "3,3" and "4,3".
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(run); i++) dark.add(`${Number(x) + i},${y}`);
  }
  return dark;
}

/** Paints the symbol's path, as the app draws it, into grey pixels for the reader. */
function paint({ size, path }: { size: number; path: string }) {
  const dark = darkModules(path);
  // `size` includes the quiet zone, so the margin is painted too. A compact symbol of one layer
  // has 15 modules, 19 with the margin, and becomes 76 pixels wide.
  const width = size * PIXELS_PER_MODULE;
  const data = new Uint8ClampedArray(width * width * 4);
  for (let py = 0; py < width; py++) {
    for (let px = 0; px < width; px++) {
      const on = dark.has(
        `${Math.floor(px / PIXELS_PER_MODULE)},${Math.floor(py / PIXELS_PER_MODULE)}`,
      );
      const at = (py * width + px) * 4;
      // The end of `fill` is exclusive: it writes red, green and blue, and the next line makes the
      // pixel opaque.
      data.fill(on ? 0 : 255, at, at + 3);
      data[at + 3] = 255;
    }
  }
  return { data, width, height: width, colorSpace: 'srgb' } as ImageData;
}

async function decode(bytes: Uint8Array): Promise<number[]> {
  const results = await reader.readBarcodesFromImageData(paint(aztecSymbol(bytes)), {
    formats: ['Aztec'],
    tryHarder: true,
  });
  // Guards the index below: when the reader finds no symbol, the test fails on the count and not
  // on a read of undefined.
  expect(results).toHaveLength(1);
  return Array.from(results[0].bytes);
}

beforeAll(async () => {
  // The binary is handed over from disk so that the reader need not fetch it. `fireImmediately`
  // starts the module here, and the await has it ready before the first decode.
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await reader.prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
});

describe('aztecSymbol', () => {
  it('encodes every byte value so that a scanner reads the same bytes back', async () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(await decode(all)).toEqual(Array.from(all));
  });

  it.each([
    ['one byte', Uint8Array.of(0xe4)],
    ['Latin-1 text with umlauts', Uint8Array.from('Grüße, Straße 5', (c) => c.charCodeAt(0))],
    ['a long ticket payload', Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + 11) % 256)],
  ])('reads back %s', async (_name, bytes) => {
    expect(await decode(bytes)).toEqual(Array.from(bytes));
  });

  it('leaves a white margin around the symbol', () => {
    const { size, path } = aztecSymbol(Uint8Array.of(1, 2, 3));
    const coordinates = [...path.matchAll(/M(\d+) (\d+)h(\d+)/g)].flatMap(([, x, y, run]) => [
      Number(x),
      Number(y),
      Number(x) + Number(run),
    ]);
    // The least coordinate must equal the margin, so the symbol also begins right after it. The
    // end of a run, `x + run`, is exclusive and may therefore equal `size - QUIET_ZONE`.
    expect(Math.min(...coordinates)).toBe(QUIET_ZONE);
    expect(Math.max(...coordinates)).toBeLessThanOrEqual(size - QUIET_ZONE);
  });
});

/** The symbol as rows of '#' and '.', quiet zone left off: a failure shows where they differ. */
function drawnRows(bytes: Uint8Array): string[] {
  const { size, path } = aztecSymbol(bytes);
  const dark = darkModules(path);
  const side = size - 2 * QUIET_ZONE;
  return Array.from({ length: side }, (_, y) =>
    Array.from({ length: side }, (_, x) =>
      dark.has(`${x + QUIET_ZONE},${y + QUIET_ZONE}`) ? '#' : '.',
    ).join(''),
  );
}

function zxingRows(bytes: Uint8Array): string[] {
  // 33 is the error correction percentage `encodeAztec` uses, and 0 leaves the choice of layers to
  // zxing; with other values the two symbols could differ in size.
  const matrix = Encoder.encode(bytes, 33, 0).getMatrix();
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => (matrix.get(x, y) ? '#' : '.')).join(''),
  );
}

// For these payloads, the first length of each symbol size: compact 1–4 layers, then full 4–28
// layers, over every word size (6 to 12 bits).
const FIRST_OF_SIZE = [
  1, 7, 21, 36, 55, 63, 87, 114, 144, 177, 213, 252, 294, 340, 388, 439, 493, 549, 609, 673, 739,
  809, 880, 955, 1034, 1116, 1199, 1287, 1376,
];
const randomLengths = (() => {
  const next = seededRandom(24778);
  return Array.from({ length: 16 }, () => 1 + (next() % 1400));
})();
/**
 * Each threshold is tested with the length just below it: 7 adds 6, the last that fits compact 1,
 * and 7, the first of compact 2. The 0 that comes from the first entry is filtered out, and the
 * set drops duplicates, so no length runs twice.
 */
const LENGTHS = [
  ...new Set([...FIRST_OF_SIZE.flatMap((n) => [n - 1, n]), ...randomLengths, 1400]),
].filter((n) => n > 0);

describe('aztecSymbol against zxing', () => {
  // Guards the table of lengths: if they missed a size, the comparison below would still pass and
  // leave that size untested.
  it('covers every symbol size from compact 1 to full 28 layers', () => {
    const sizes = new Set(
      LENGTHS.map((n) => {
        const code = Encoder.encode(seededBytes(n), 33, 0);
        return `${code.isCompact() ? 'compact' : 'full'} ${code.getLayers()}`;
      }),
    );
    const expected = [
      ...[1, 2, 3, 4].map((l) => `compact ${l}`),
      ...Array.from({ length: 25 }, (_, i) => `full ${i + 4}`),
    ];
    // Both sides are sorted as text, which puts "full 10" before "full 4"; that does no harm, as
    // the order is the same on both.
    expect([...sizes].sort()).toEqual(expected.sort());
  });

  it.each(LENGTHS)('draws the modules of zxing for %i random bytes', (length) => {
    const bytes = seededBytes(length);
    expect(drawnRows(bytes)).toEqual(zxingRows(bytes));
  });

  const text = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
  it.each([
    // Runs of equal bits, which the word stuffing breaks up.
    ['zero bytes', new Uint8Array(200)],
    ['0xFF bytes', new Uint8Array(200).fill(0xff)],
    ['digits', text('0123456789'.repeat(30))],
    [
      'upper and lower case with punctuation',
      text('Ticket QP0042AA, valid 05/2025: Ada Berg. '.repeat(8)),
    ],
    ['line breaks and control bytes', text('a\r\nb\tc\u0000d\u001b'.repeat(20))],
  ])('draws the modules of zxing for %s', (_name, bytes) => {
    expect(drawnRows(bytes)).toEqual(zxingRows(bytes));
  });

  it.each([
    ['nothing', new Uint8Array(0)],
    ['more than the largest symbol holds', seededBytes(2000)],
  ])('refuses %s, as zxing does', (_name, bytes) => {
    // Confirms first that zxing itself throws for this input. The messages are not compared.
    expect(() => Encoder.encode(bytes, 33, 0)).toThrow();
    expect(() => aztecSymbol(bytes)).toThrow();
  });
});
