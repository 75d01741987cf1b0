import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv, SessionInfo } from '../http/env';
import { HttpError } from '../http/errors';
import type { ServiceState } from '../state';

/**
 * The access tokens in the `jwt` cookies of a request. A value may be quoted, percent-encoded
 * or carry a leading "Bearer " (the app stores header tokens as received).
 */
export function jwtCookies(header: string | undefined): string[] {
  if (!header) return [];
  const tokens: string[] = [];
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== 'jwt') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    if (value.includes('%')) {
      try {
        value = decodeURIComponent(value);
      } catch {
        // Left as it is; verification refuses it.
      }
    }
    value = value.replace(/^\s*bearer\s+/i, '').trim();
    if (value !== '') tokens.push(value);
  }
  return tokens;
}

const unauthorized = (error: 'missing_token' | 'invalid_token', description: string) =>
  new HttpError(
    401,
    { error, error_description: description },
    // Without credentials RFC 6750 §3.1 gives no error code in the challenge.
    {
      'WWW-Authenticate':
        error === 'missing_token'
          ? 'Bearer realm="quenda"'
          : `Bearer realm="quenda", error="${error}"`,
    },
  );

/**
 * Only signed-in requests pass. Once half of the token's life is gone, a successful answer
 * carries a fresh access token in the `authorization` header.
 */
export function requireSession(state: ServiceState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const tokens = jwtCookies(c.req.header('cookie'));
    if (tokens.length === 0)
      throw unauthorized('missing_token', 'No session: the jwt cookie is missing');
    let description = 'The access token is invalid';
    let session: SessionInfo | undefined;
    for (const token of tokens) {
      const verified = state.auth.verify(token);
      if (verified.ok) {
        session = verified;
        break;
      }
      description = verified.description;
    }
    if (!session) throw unauthorized('invalid_token', description);
    c.set('session', session);
    await next();
    const { tokenLifetimeSeconds, headerTokens } = state.settings;
    const age = state.clock.nowSeconds() - session.issuedAt;
    if (headerTokens && c.res.status < 300 && age >= tokenLifetimeSeconds / 2) {
      const fresh = state.auth.renewAccess(session.account, session.sessionId);
      if (fresh) c.res.headers.set('authorization', `Bearer ${fresh}`);
    }
  };
}

export function sessionFrom(c: Context<AppEnv>): SessionInfo {
  const session = c.get('session');
  if (!session) throw new Error('Route without requireSession');
  return session;
}
