import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';

/** A code verifier and its S256 code challenge. */
export type PkcePair = { codeVerifier: string; codeChallenge: string };

// The base64url alphabet: 64 of the unreserved characters, so `byte & 63` picks uniformly.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** 64 characters of 6 random bits each. */
export const VERIFIER_LENGTH = 64;

const toBase64Url = (base64: string) =>
  base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

export function createCodeVerifier(length: number = VERIFIER_LENGTH): string {
  if (length < 43 || length > 128) throw new RangeError('a code verifier has 43 to 128 characters');
  return Array.from(getRandomBytes(length), (byte) => ALPHABET[byte & 63]).join('');
}

/** The unpadded base64url SHA-256 digest of the verifier. */
export async function codeChallengeOf(codeVerifier: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, codeVerifier, {
    encoding: CryptoEncoding.BASE64,
  });
  return toBase64Url(digest);
}

export async function createPkcePair(): Promise<PkcePair> {
  const codeVerifier = createCodeVerifier();
  return { codeVerifier, codeChallenge: await codeChallengeOf(codeVerifier) };
}
