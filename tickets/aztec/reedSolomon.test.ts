import GenericGF from '@zxing/library/esm/core/common/reedsolomon/GenericGF';
import ReedSolomonEncoder from '@zxing/library/esm/core/common/reedsolomon/ReedSolomonEncoder';

import { appendCheckWords, type WordSize } from './reedSolomon';
import { seededRandom } from './testing/seeded';

// zxing's own fields and encoder are the reference: the symbols must not change.
const FIELDS: [WordSize, GenericGF][] = [
  [4, GenericGF.AZTEC_PARAM],
  [6, GenericGF.AZTEC_DATA_6],
  [8, GenericGF.AZTEC_DATA_8],
  [10, GenericGF.AZTEC_DATA_10],
  [12, GenericGF.AZTEC_DATA_12],
];

/** Data words and check-word counts up to the longest code word the field allows. */
function cases(wordSize: WordSize) {
  const order = (1 << wordSize) - 1;
  const next = seededRandom(wordSize);
  const shapes: [number, number][] = [
    [1, 1],
    [1, order - 1],
    [order - 1, 1],
    [2, 5],
    [Math.floor(order / 2), Math.ceil(order / 2)],
  ];
  for (let i = 0; i < 12; i++) {
    const total = 2 + (next() % (order - 1));
    const check = 1 + (next() % (total - 1));
    shapes.push([total - check, check]);
  }
  return shapes.map(([data, check]) => {
    const words = Int32Array.from({ length: data + check }, (_, i) =>
      // Runs of zero words too, which skip a step of the division.
      i < data && next() % 4 ? next() & order : 0,
    );
    return { words, check };
  });
}

describe('appendCheckWords', () => {
  it.each(FIELDS)('gives the check words of zxing in GF(2^%i)', (wordSize, gf) => {
    const reference = new ReedSolomonEncoder(gf);
    for (const { words, check } of cases(wordSize)) {
      const expected = words.slice();
      reference.encode(expected, check);
      // Stale values in the check-word slots must not leak into the result.
      const ours = words.slice().fill(1, words.length - check);
      appendCheckWords(ours, check, wordSize);
      expect({ check, words: Array.from(ours) }).toEqual({ check, words: Array.from(expected) });
    }
  });

  it('keeps its data words and gives the same words again from its cached generator', () => {
    const words = Int32Array.from({ length: 40 }, (_, i) => (i < 30 ? (i * 37) % 256 : 0));
    const first = words.slice();
    appendCheckWords(first, 10, 8);
    const second = words.slice();
    appendCheckWords(second, 10, 8);
    expect(Array.from(first.subarray(0, 30))).toEqual(Array.from(words.subarray(0, 30)));
    expect(Array.from(second)).toEqual(Array.from(first));
  });

  it.each([
    ['no check words', 8, 0],
    ['no data words', 8, 8],
    ['more words than the field has elements', 16, 4],
  ])('refuses %s', (_name, length, check) => {
    expect(() => appendCheckWords(new Int32Array(length), check, 4)).toThrow();
  });
});
