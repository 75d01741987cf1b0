import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { aztecSymbol, QUIET_ZONE } from './aztecSymbol';

// The reader's glue needs Node's own decoder (the one the app's test set-up installs lacks UTF-16).
Object.assign(globalThis, { TextDecoder });
const reader = require('zxing-wasm/reader') as typeof import('zxing-wasm/reader');

const PIXELS_PER_MODULE = 4;

/** Paints the symbol's path, as the app draws it, into grey pixels for the reader. */
function paint({ size, path }: { size: number; path: string }) {
  const dark = new Set<string>();
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(run); i++) dark.add(`${Number(x) + i},${y}`);
  }
  const width = size * PIXELS_PER_MODULE;
  const data = new Uint8ClampedArray(width * width * 4);
  for (let py = 0; py < width; py++) {
    for (let px = 0; px < width; px++) {
      const on = dark.has(
        `${Math.floor(px / PIXELS_PER_MODULE)},${Math.floor(py / PIXELS_PER_MODULE)}`,
      );
      const at = (py * width + px) * 4;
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
  expect(results).toHaveLength(1);
  return Array.from(results[0].bytes);
}

beforeAll(async () => {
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
    expect(Math.min(...coordinates)).toBe(QUIET_ZONE);
    expect(Math.max(...coordinates)).toBeLessThanOrEqual(size - QUIET_ZONE);
  });
});
