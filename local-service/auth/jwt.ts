import { createHmac, timingSafeEqual } from 'node:crypto';

import { isPlainObject, type JsonObject } from '../http/body';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** An HS256 JSON Web Token (RFC 7519) over the given claims. */
export function signJwt(claims: JsonObject, key: Buffer): string {
  const body = `${HEADER}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${createHmac('sha256', key).update(body).digest('base64url')}`;
}

/**
 * The claims of a token signed with `key`, or undefined for anything else: a bad signature, an
 * algorithm other than HS256 (no "none", no key confusion) or a malformed token. Expiry is the
 * caller's test, against the service clock.
 */
export function verifyJwt(token: string, key: Buffer): JsonObject | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  try {
    const head: unknown = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (!isPlainObject(head) || head.alg !== 'HS256') return undefined;
    const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return isPlainObject(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}
