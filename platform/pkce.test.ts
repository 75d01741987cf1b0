/*
 * Checks the verifier and challenge pair against sources outside the code under test: a published
 * example and Node's own SHA-256. The rest covers the alphabet, the length limits and that pairs
 * differ between calls.
 */
import { createHash } from 'node:crypto';

import { codeChallengeOf, createCodeVerifier, createPkcePair, VERIFIER_LENGTH } from './pkce';

const UNRESERVED = /^[A-Za-z0-9\-._~]+$/;

describe('PKCE', () => {
  it('derives the challenge of the published example', async () => {
    // The example pair of RFC 7636, appendix B.
    await expect(codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a verifier of unreserved characters and its unpadded base64url S256 challenge', async () => {
    const { codeVerifier, codeChallenge } = await createPkcePair();
    expect(codeVerifier).toHaveLength(VERIFIER_LENGTH);
    expect(codeVerifier).toMatch(UNRESERVED);
    // A SHA-256 digest has 32 bytes, which base64 writes as 44 characters with one '=' at the end;
    // without the padding 43 remain.
    expect(codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(codeChallenge).toBe(createHash('sha256').update(codeVerifier).digest('base64url'));
  });

  it('makes a new pair each time', async () => {
    const pairs = await Promise.all([createPkcePair(), createPkcePair(), createPkcePair()]);
    expect(new Set(pairs.map((p) => p.codeVerifier)).size).toBe(3);
    expect(new Set(pairs.map((p) => p.codeChallenge)).size).toBe(3);
  });

  it.each([43, 128])('makes a verifier of %i characters', (length) => {
    expect(createCodeVerifier(length)).toMatch(new RegExp(`^[A-Za-z0-9_-]{${length}}$`));
  });

  it.each([42, 129])('refuses a verifier length of %i, outside the allowed range', (length) => {
    // The length check throws synchronously, so the call is wrapped in a function for the matcher
    // to catch it.
    expect(() => createCodeVerifier(length)).toThrow(RangeError);
  });
});
