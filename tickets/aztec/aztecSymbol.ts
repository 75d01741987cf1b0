// The deep path keeps the rest of the barcode library (ten times the size) out of the bundle.
import Encoder from '@zxing/library/esm/core/aztec/encoder/Encoder';

/** Minimum share of error correction, and 0 for "as few layers as the data needs". */
const EC_PERCENT = 33;
const AUTO_LAYERS = 0;
/** White modules around the symbol: scanners find its edge more reliably with a margin. */
export const QUIET_ZONE = 2;

export type AztecSymbol = {
  /** Modules per side, quiet zone included. */
  size: number;
  /** Every dark module as one SVG path in module units. */
  path: string;
};

/**
 * The Aztec symbol of the bytes, binary all the way: the encoder is fed the bytes themselves,
 * since its text entry re-encodes as UTF-8 and would change every byte above 127.
 */
export function aztecSymbol(bytes: Uint8Array): AztecSymbol {
  const matrix = Encoder.encode(bytes, EC_PERCENT, AUTO_LAYERS).getMatrix();
  const width = matrix.getWidth();
  const height = matrix.getHeight();
  const parts: string[] = [];
  for (let y = 0; y < height; y++) {
    let x = 0;
    while (x < width) {
      if (!matrix.get(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < width && matrix.get(x, y)) x++;
      // One rectangle per run of dark modules keeps the path short.
      parts.push(`M${start + QUIET_ZONE} ${y + QUIET_ZONE}h${x - start}v1h-${x - start}z`);
    }
  }
  return { size: Math.max(width, height) + 2 * QUIET_ZONE, path: parts.join('') };
}
