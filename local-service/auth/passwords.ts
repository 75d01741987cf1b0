import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt (RFC 7914) with a per-password salt; cost chosen so a login stays well under 100 ms.
const N = 16384;
const R = 8;
const P = 1;
const LENGTH = 32;

// Key stretching runs on the thread pool: a request that checks a password never holds up the
// others. Looked up at call time so tests can hold a derivation back.
function derive(password: string, salt: Buffer, length: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const encode = (salt: Buffer, hash: Buffer) =>
  `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, LENGTH, { N, r: R, p: P }));
}

/** For seeding the demo world before the service listens; requests use `hashPassword`. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password.normalize('NFC'), salt, LENGTH, { N, r: R, p: P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** At least 8 characters, no line break, a-z, A-Z, 0-9 and one character that is none of these. */
export const PASSWORD_RULE = /^(?=.*?[a-z])(?=.*?[A-Z])(?=.*?\d)(?=.*?[^a-zA-Z\d]).{8,}$/;

export const PASSWORD_RULE_TEXT =
  'must have at least 8 characters with upper- and lower-case letters, a digit and a special character';

/** Account names compare without regard to case or surrounding blanks. */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
