/** A repeatable stream of 32-bit numbers (mulberry32): the same seed, the same failing case. */
export function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

/** `length` bytes of the stream seeded with `seed`. */
export function seededBytes(length: number, seed = length): Uint8Array {
  const next = seededRandom(seed);
  return Uint8Array.from({ length }, () => next() & 0xff);
}
