import { encodeAztec } from './aztecEncoder';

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
 * since a text entry would re-encode them as UTF-8 and change every byte above 127.
 */
export function aztecSymbol(bytes: Uint8Array): AztecSymbol {
  const { size, modules } = encodeAztec(bytes);
  let path = '';
  for (let y = 0; y < size; y++) {
    const row = y * size;
    let x = 0;
    while (x < size) {
      if (!modules[row + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && modules[row + x]) x++;
      // One rectangle per run of dark modules keeps the path short.
      path += `M${start + QUIET_ZONE} ${y + QUIET_ZONE}h${x - start}v1h-${x - start}z`;
    }
  }
  return { size: size + 2 * QUIET_ZONE, path };
}
