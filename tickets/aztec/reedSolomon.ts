// Check words of an Aztec symbol. zxing builds them with polynomial objects, allocating on every
// step; log/antilog tables and cached generators give the same words several times faster.

/** The word sizes of Aztec codes, in bits: 4 for the mode message, 6 to 12 for data. */
export type WordSize = 4 | 6 | 8 | 10 | 12;

/** Primitive polynomial of each field, bit k standing for x^k (the ones the standard names). */
const PRIMITIVES: Record<WordSize, number> = {
  4: 0x13, // x^4 + x + 1
  6: 0x43, // x^6 + x + 1
  8: 0x12d, // x^8 + x^5 + x^3 + x^2 + 1
  10: 0x409, // x^10 + x^3 + 1
  12: 0x1069, // x^12 + x^6 + x^5 + x^3 + 1
};

type Field = {
  /** α^i for i below twice the order, so a sum of two logarithms needs no modulo; then zeros. */
  exp: Uint16Array;
  log: Uint16Array;
  /** Stands for the logarithm of 0: any sum with it lands in the zeros of `exp`. */
  zeroLog: number;
  /** By check-word count: the generator's coefficients below the leading one, as logarithms. */
  generators: Map<number, Uint16Array>;
};

const fields = new Map<WordSize, Field>();

function field(wordSize: WordSize): Field {
  let known = fields.get(wordSize);
  if (known) return known;
  const size = 1 << wordSize;
  const order = size - 1;
  const exp = new Uint16Array(4 * order);
  const log = new Uint16Array(size);
  for (let i = 0, x = 1; i < order; i++) {
    exp[i] = x;
    exp[i + order] = x;
    log[x] = i;
    x <<= 1;
    if (x & size) x ^= PRIMITIVES[wordSize];
  }
  known = { exp, log, zeroLog: 2 * order, generators: new Map() };
  fields.set(wordSize, known);
  return known;
}

/** (x - α^1)(x - α^2)…(x - α^count): Aztec's generator starts at α^1. */
function generator(f: Field, count: number): Uint16Array {
  let known = f.generators.get(count);
  if (known) return known;
  const { exp, log, zeroLog } = f;
  const logOf = (value: number) => (value === 0 ? zeroLog : log[value]);
  // Plain coefficients, highest degree first; the leading one stays 1.
  const g = new Uint16Array(count + 1);
  g[0] = 1;
  for (let d = 1; d <= count; d++) {
    for (let i = d; i > 0; i--) g[i] ^= exp[logOf(g[i - 1]) + d];
  }
  known = new Uint16Array(count);
  for (let i = 0; i < count; i++) known[i] = logOf(g[i + 1]);
  f.generators.set(count, known);
  return known;
}

/**
 * Fills the last `checkWords` entries of `words` with the Reed–Solomon check words of the ones
 * before them, as zxing's encoder does (and refuses what it refuses).
 */
export function appendCheckWords(words: Int32Array, checkWords: number, wordSize: WordSize): void {
  if (checkWords <= 0) throw new Error('No error correction words');
  const dataWords = words.length - checkWords;
  if (dataWords <= 0) throw new Error('No data words');
  // A code word longer than the field's order would wrap around the antilog table.
  if (words.length >= 1 << wordSize) throw new Error('Too many words for the field');
  const f = field(wordSize);
  const { exp, log } = f;
  const g = generator(f, checkWords);
  // The remainder of the division by the generator builds up in the tail, highest degree first.
  const last = words.length - 1;
  words.fill(0, dataWords);
  for (let i = 0; i < dataWords; i++) {
    const feedback = words[i] ^ words[dataWords];
    if (feedback === 0) {
      words.copyWithin(dataWords, dataWords + 1);
      words[last] = 0;
      continue;
    }
    const factor = log[feedback];
    for (let j = dataWords, k = 0; j < last; j++, k++) words[j] = words[j + 1] ^ exp[factor + g[k]];
    words[last] = exp[factor + g[checkWords - 1]];
  }
}
