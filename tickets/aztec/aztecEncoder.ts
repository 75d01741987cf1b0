// zxing's symbol layout, redone around the faster check words: its encoder calls its own
// Reed–Solomon step by name, so that step cannot be swapped from outside. The high-level step
// (choosing the modes and shifts of the bit stream) stays zxing's, so the symbols stay the same.
// The deep path keeps the rest of the barcode library (ten times the size) out of the bundle.
import HighLevelEncoder from '@zxing/library/esm/core/aztec/encoder/HighLevelEncoder';

import { appendCheckWords, type WordSize } from './reedSolomon';

/** Minimum share of error correction, in percent; the symbol adds 3 words to it (11 bits). */
const EC_PERCENT = 33;
const EC_EXTRA_BITS = 11;
const MAX_LAYERS = 32;
const MAX_COMPACT_DATA_WORDS = 64;
const WORD_SIZE: readonly WordSize[] = [
  4, 6, 6, 8, 8, 8, 8, 8, 8, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 12, 12, 12, 12,
  12, 12, 12, 12, 12, 12,
];

export type AztecMatrix = {
  /** Modules per side. */
  size: number;
  compact: boolean;
  layers: number;
  /** Row by row, 1 for a dark module. */
  modules: Uint8Array;
};

const bitsInLayers = (layers: number, compact: boolean) =>
  ((compact ? 88 : 112) + 16 * layers) * layers;

/**
 * The bits cut into words; a word of all ones or all zeros but its last bit would read as
 * padding, so it takes one bit less and gets the opposite last bit.
 */
function stuffedWords(bits: { getSize(): number; get(i: number): boolean }, wordSize: number) {
  const n = bits.getSize();
  const mask = (1 << wordSize) - 2;
  const words: number[] = [];
  for (let i = 0; i < n; i += wordSize) {
    let word = 0;
    for (let j = 0; j < wordSize; j++) {
      if (i + j >= n || bits.get(i + j)) word |= 1 << (wordSize - 1 - j);
    }
    if ((word & mask) === mask) {
      words.push(word & mask);
      i--;
    } else if ((word & mask) === 0) {
      words.push(word | 1);
      i--;
    } else {
      words.push(word);
    }
  }
  return words;
}

/** The data words and their check words as bits, filling the layers, after the leading pad. */
function messageBits(data: readonly number[], totalBits: number, wordSize: WordSize): Uint8Array {
  const words = new Int32Array(Math.floor(totalBits / wordSize));
  words.set(data);
  appendCheckWords(words, words.length - data.length, wordSize);
  const bits = new Uint8Array(totalBits);
  let at = totalBits % wordSize;
  for (const word of words) {
    for (let b = wordSize - 1; b >= 0; b--) bits[at++] = (word >> b) & 1;
  }
  return bits;
}

/** Layer count and data word count, with their check words, in 4-bit words. */
function modeMessage(compact: boolean, layers: number, dataWords: number): Uint8Array {
  const value = compact
    ? ((layers - 1) << 6) | (dataWords - 1)
    : ((layers - 1) << 11) | (dataWords - 1);
  const count = compact ? 2 : 4;
  const words: number[] = [];
  for (let i = count - 1; i >= 0; i--) words.push((value >> (4 * i)) & 0xf);
  return messageBits(words, compact ? 28 : 40, 4);
}

/**
 * The Aztec symbol of the bytes with at least 33 % error correction, in the smallest size that
 * holds them: the modules of zxing's `Encoder.encode(bytes, 33, 0)`.
 */
export function encodeAztec(bytes: Uint8Array): AztecMatrix {
  const bits = new HighLevelEncoder(bytes).encode();
  const eccBits = Math.trunc((bits.getSize() * EC_PERCENT) / 100) + EC_EXTRA_BITS;
  const totalSizeBits = bits.getSize() + eccBits;

  // Compact 1–4 layers first, then full from 4: a full symbol of fewer layers is no smaller.
  let compact = true;
  let layers = 0;
  let totalBits = 0;
  let wordSize: WordSize = 4;
  let data: number[] | undefined;
  for (let i = 0; ; i++) {
    if (i > MAX_LAYERS) throw new Error('Data too large for an Aztec code');
    compact = i <= 3;
    layers = compact ? i + 1 : i;
    totalBits = bitsInLayers(layers, compact);
    if (totalSizeBits > totalBits) continue;
    if (!data || wordSize !== WORD_SIZE[layers]) {
      wordSize = WORD_SIZE[layers];
      data = stuffedWords(bits, wordSize);
    }
    if (compact && data.length > MAX_COMPACT_DATA_WORDS) continue;
    if (data.length * wordSize + eccBits <= totalBits - (totalBits % wordSize)) break;
  }

  const message = messageBits(data, totalBits, wordSize);
  const mode = modeMessage(compact, layers, data.length);

  // Full symbols put a reference grid line every 16 modules; `position` skips over them.
  const baseSize = (compact ? 11 : 14) + layers * 4;
  const position = new Int32Array(baseSize);
  let size: number;
  if (compact) {
    size = baseSize;
    for (let i = 0; i < baseSize; i++) position[i] = i;
  } else {
    size = baseSize + 1 + 2 * Math.trunc((Math.trunc(baseSize / 2) - 1) / 15);
    const origCenter = Math.trunc(baseSize / 2);
    const middle = Math.trunc(size / 2);
    for (let i = 0; i < origCenter; i++) {
      const offset = i + Math.trunc(i / 15);
      position[origCenter - i - 1] = middle - offset - 1;
      position[origCenter + i] = middle + offset + 1;
    }
  }
  const modules = new Uint8Array(size * size);
  const set = (x: number, y: number) => {
    modules[y * size + x] = 1;
  };

  // The message spirals inwards from the outermost layer's top left, two modules deep.
  for (let i = 0, rowOffset = 0; i < layers; i++) {
    const rowSize = (layers - i) * 4 + (compact ? 9 : 12);
    const near = i * 2;
    const far = baseSize - 1 - i * 2;
    for (let j = 0; j < rowSize; j++) {
      const columnOffset = j * 2;
      for (let k = 0; k < 2; k++) {
        const at = rowOffset + columnOffset + k;
        if (message[at]) set(position[near + k], position[near + j]);
        if (message[at + rowSize * 2]) set(position[near + j], position[far - k]);
        if (message[at + rowSize * 4]) set(position[far - k], position[far - j]);
        if (message[at + rowSize * 6]) set(position[far - j], position[near + k]);
      }
    }
    rowOffset += rowSize * 8;
  }

  const center = Math.trunc(size / 2);
  if (compact) {
    for (let i = 0; i < 7; i++) {
      const offset = center - 3 + i;
      if (mode[i]) set(offset, center - 5);
      if (mode[i + 7]) set(center + 5, offset);
      if (mode[20 - i]) set(offset, center + 5);
      if (mode[27 - i]) set(center - 5, offset);
    }
  } else {
    for (let i = 0; i < 10; i++) {
      const offset = center - 5 + i + Math.trunc(i / 5);
      if (mode[i]) set(offset, center - 7);
      if (mode[i + 10]) set(center + 7, offset);
      if (mode[29 - i]) set(offset, center + 7);
      if (mode[39 - i]) set(center - 7, offset);
    }
  }

  // The finder: dark rings every other module, and the orientation marks at its corners.
  const ring = compact ? 5 : 7;
  for (let i = 0; i < ring; i += 2) {
    for (let j = center - i; j <= center + i; j++) {
      set(j, center - i);
      set(j, center + i);
      set(center - i, j);
      set(center + i, j);
    }
  }
  set(center - ring, center - ring);
  set(center - ring + 1, center - ring);
  set(center - ring, center - ring + 1);
  set(center + ring, center - ring);
  set(center + ring, center - ring + 1);
  set(center + ring, center + ring - 1);

  if (!compact) {
    for (let i = 0, j = 0; i < Math.trunc(baseSize / 2) - 1; i += 15, j += 16) {
      for (let k = center & 1; k < size; k += 2) {
        set(center - j, k);
        set(center + j, k);
        set(k, center - j);
        set(k, center + j);
      }
    }
  }

  return { size, compact, layers, modules };
}
