/*
 * Compares `decodeBase64` with Node's encoder over all byte values, then checks which loosely
 * written texts it accepts and that malformed ones throw.
 */
import { decodeBase64 } from './base64';

// Node's own codec is the reference; the app cannot use it on the phone.
const reference = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('decodeBase64', () => {
  it('gives back every byte value, at every padding length', () => {
    const all = Array.from({ length: 256 }, (_, i) => i);
    // The lengths leave remainders of 0, 1 and 2 when divided by 3, which gives no, two and one
    // padding characters. The slice takes the last values, so length 1 tests 255.
    for (const length of [0, 1, 2, 3, 4, 5, 255, 256]) {
      const bytes = all.slice(256 - length);
      expect(Array.from(decodeBase64(reference(bytes)))).toEqual(bytes);
    }
  });

  it.each([
    ['without padding', 'AP8', [0, 255]],
    ['with line breaks and blanks', 'AAEC\r\nAwQF BgcI\n', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['empty', '', []],
  ])('reads a text %s', (_name, text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  it.each([
    ['a character outside the alphabet', 'AA*A'],
    ['a URL-safe character', 'AA-_'],
    ['a non-ASCII character', 'AAÄA'],
    ['an impossible length', 'AAAAA'],
    ['padding in the middle', 'AA==AAAA'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
