import { jwtDecode } from 'jwt-decode';

/** The access token as sent; only its expiry is read, the signature is the service's business. */
export class Jwt {
  readonly token: string;
  readonly exp: number | undefined;

  constructor(raw: string) {
    this.token = raw.replace(/bearer/i, '').trim();
    this.exp = readExp(this.token);
  }

  /** Valid up to and including the second `exp`; no leeway. A token without `exp` is expired. */
  isExpired(nowMs: number = Date.now()): boolean {
    if (!this.exp) return true;
    return nowMs / 1000 > this.exp;
  }
}

function readExp(token: string): number | undefined {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' ? exp : undefined;
  } catch {
    // Not a JWT: treated like a token without expiry, i.e. renewed before use.
    return undefined;
  }
}
