import { createHash, randomUUID } from 'node:crypto';

import { oauthError } from '../http/errors';
import type { Clock } from '../world/clock';
import { capMap } from '../world/world';
import { randomToken, sha256, type Keys } from '../world/ids';
import type { Account } from '../world/types';
import { signJwt, verifyJwt } from './jwt';

export const APP_CLIENTS = ['quenda-ios', 'quenda-android'] as const;
/** The client that registers accounts and signs them in at once. */
export const REGISTRATION_CLIENT = 'quenda';
export const SCOPES = ['openid', 'profile', 'email', 'offline_access'];
const ISSUER = 'urn:orvana:quenda:local-service';

export type TokenSet = {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token?: string;
  refresh_expires_in?: number;
  scope: string;
  id_token?: string;
};

type Session = {
  id: string;
  accountId: string;
  clientId: string;
  scope: string;
  refreshHash?: string;
  refreshExpiresAt: number;
  revoked: boolean;
};

type Code = {
  accountId: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string;
  expiresAt: number;
  used: boolean;
  sessionId?: string;
};

export type PendingAuthorization = {
  id: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string;
  state?: string;
  hideHeader: boolean;
  hideFooter: boolean;
  expiresAt: number;
};

export type Verified =
  | { ok: true; account: Account; sessionId: string; issuedAt: number }
  | { ok: false; description: string };

const invalidGrant = (description: string) => oauthError(400, 'invalid_grant', description);

/** S256 code challenge of a verifier (RFC 7636 §4.2). */
export const codeChallenge = (verifier: string) =>
  createHash('sha256').update(verifier, 'ascii').digest('base64url');

export const VERIFIER_PATTERN = /^[A-Za-z0-9\-._~]{43,128}$/;

/**
 * Sessions, authorization codes and pending sign-ins. Codes and refresh tokens are kept only as
 * hashes; access tokens are stateless JWTs tied to their session, so revoking the session ends
 * them too.
 */
export class AuthStore {
  private readonly sessions = new Map<string, Session>();
  private readonly refreshIndex = new Map<string, { sessionId: string; current: boolean }>();
  private readonly codes = new Map<string, Code>();
  private readonly pending = new Map<string, PendingAuthorization>();
  private readonly failedLogins = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly keys: Keys,
    private readonly lifetimes: { access: number; refresh: number; code: number },
    private readonly accountById: (id: string) => Account | undefined,
  ) {}

  private now(): number {
    return Math.floor(this.clock.nowSeconds());
  }

  // --- Token sets ------------------------------------------------------------------------------

  accessToken(account: Account, sessionId: string, clientId: string, scope: string): string {
    const iat = this.now();
    return signJwt(
      {
        iss: ISSUER,
        sub: account.id,
        sid: sessionId,
        aud: clientId,
        scope,
        email: account.email,
        iat,
        exp: iat + this.lifetimes.access,
        jti: randomUUID(),
      },
      this.keys.signing,
    );
  }

  /** Starts a session and answers its first token set. */
  issue(account: Account, clientId: string, scope: string): TokenSet {
    const session: Session = {
      id: randomUUID(),
      accountId: account.id,
      clientId,
      scope,
      refreshExpiresAt: this.now() + this.lifetimes.refresh,
      revoked: false,
    };
    this.sessions.set(session.id, session);
    capMap(this.sessions, 10000);
    return this.tokenSet(account, session);
  }

  private tokenSet(account: Account, session: Session): TokenSet {
    const set: TokenSet = {
      access_token: this.accessToken(account, session.id, session.clientId, session.scope),
      token_type: 'Bearer',
      expires_in: this.lifetimes.access,
      scope: session.scope,
    };
    const scopes = session.scope.split(' ');
    if (scopes.includes('offline_access')) {
      const refresh = randomToken();
      const hash = sha256(refresh);
      if (session.refreshHash)
        this.refreshIndex.set(session.refreshHash, { sessionId: session.id, current: false });
      session.refreshHash = hash;
      this.refreshIndex.set(hash, { sessionId: session.id, current: true });
      capMap(this.refreshIndex, 20000);
      set.refresh_token = refresh;
      set.refresh_expires_in = session.refreshExpiresAt - this.now();
    }
    if (scopes.includes('openid')) {
      const iat = this.now();
      set.id_token = signJwt(
        {
          iss: ISSUER,
          sub: account.id,
          aud: session.clientId,
          iat,
          exp: iat + this.lifetimes.access,
          email: account.email,
          email_verified: account.emailConfirmed,
          given_name: account.firstName,
          family_name: account.lastName,
        },
        this.keys.signing,
      );
    }
    return set;
  }

  verify(token: string): Verified {
    const claims = verifyJwt(token, this.keys.signing);
    if (!claims || typeof claims.sid !== 'string' || typeof claims.sub !== 'string') {
      return { ok: false, description: 'The access token is invalid' };
    }
    if (typeof claims.exp !== 'number' || this.clock.nowSeconds() > claims.exp) {
      return { ok: false, description: 'The access token has expired' };
    }
    const session = this.sessions.get(claims.sid);
    const account = this.accountById(claims.sub);
    if (!session || session.revoked || !account || session.accountId !== account.id) {
      return { ok: false, description: 'The session has ended' };
    }
    const issuedAt = typeof claims.iat === 'number' ? claims.iat : 0;
    return { ok: true, account, sessionId: session.id, issuedAt };
  }

  /** A fresh access token for a session that is still valid. */
  renewAccess(account: Account, sessionId: string): string | undefined {
    const session = this.sessions.get(sessionId);
    if (!session || session.revoked) return undefined;
    return this.accessToken(account, session.id, session.clientId, session.scope);
  }

  /**
   * Refresh with rotation. A refresh token that was already rotated away is a sign of theft
   * (OAuth 2.0 Security BCP §4.14.2): the whole session is revoked.
   */
  refresh(refreshToken: string, clientId: string): TokenSet {
    const entry = this.refreshIndex.get(sha256(refreshToken));
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session || session.revoked) throw invalidGrant('The refresh token is invalid');
    if (!entry.current) {
      session.revoked = true;
      throw invalidGrant('The refresh token was already used');
    }
    // Accounts registered by the registration client are renewed by the app's own client ids.
    const sameClient =
      session.clientId === clientId ||
      (session.clientId === REGISTRATION_CLIENT &&
        (APP_CLIENTS as readonly string[]).includes(clientId));
    if (!sameClient) throw invalidGrant('The refresh token was issued to another client');
    if (this.now() > session.refreshExpiresAt) throw invalidGrant('The refresh token has expired');
    const account = this.accountById(session.accountId);
    if (!account) throw invalidGrant('The account no longer exists');
    return this.tokenSet(account, session);
  }

  revokeAccount(accountId: string, exceptSessionId?: string): void {
    for (const session of this.sessions.values()) {
      if (session.accountId === accountId && session.id !== exceptSessionId) session.revoked = true;
    }
  }

  // --- Authorization codes ---------------------------------------------------------------------

  createCode(pending: PendingAuthorization, accountId: string): string {
    const code = randomToken();
    this.codes.set(sha256(code), {
      accountId,
      clientId: pending.clientId,
      redirectUri: pending.redirectUri,
      challenge: pending.challenge,
      scope: pending.scope,
      expiresAt: this.now() + this.lifetimes.code,
      used: false,
    });
    capMap(this.codes);
    return code;
  }

  /** RFC 6749 §4.1.3 with RFC 7636 §4.6: once, in time, for the same client, URI and verifier. */
  exchange(input: {
    code: string;
    verifier: string;
    clientId: string;
    redirectUri: string;
  }): TokenSet {
    const record = this.codes.get(sha256(input.code));
    if (!record) throw invalidGrant('The authorization code is invalid');
    if (record.used) {
      // A replayed code revokes what it produced (RFC 6749 §4.1.2).
      if (record.sessionId) {
        const session = this.sessions.get(record.sessionId);
        if (session) session.revoked = true;
      }
      throw invalidGrant('The authorization code was already used');
    }
    record.used = true;
    if (this.now() > record.expiresAt) throw invalidGrant('The authorization code has expired');
    if (record.clientId !== input.clientId)
      throw invalidGrant('The code was issued to another client');
    if (record.redirectUri !== input.redirectUri) throw invalidGrant('redirect_uri does not match');
    if (
      !VERIFIER_PATTERN.test(input.verifier) ||
      codeChallenge(input.verifier) !== record.challenge
    ) {
      throw invalidGrant('The code verifier does not match the code challenge');
    }
    const account = this.accountById(record.accountId);
    if (!account) throw invalidGrant('The account no longer exists');
    const set = this.issue(account, record.clientId, record.scope);
    const verified = this.verify(set.access_token);
    if (verified.ok) record.sessionId = verified.sessionId;
    return set;
  }

  // --- Guessing passwords -------------------------------------------------------------------

  /** Ten wrong passwords for one name within 15 minutes hold further attempts back. */
  loginBlocked(username: string): boolean {
    const since = this.now() - 15 * 60;
    const recent = (this.failedLogins.get(username.trim().toLowerCase()) ?? []).filter(
      (t) => t > since,
    );
    return recent.length >= 10;
  }

  loginFailed(username: string): void {
    const key = username.trim().toLowerCase();
    const since = this.now() - 15 * 60;
    const recent = (this.failedLogins.get(key) ?? []).filter((t) => t > since);
    this.failedLogins.set(key, [...recent, this.now()]);
    capMap(this.failedLogins);
  }

  // --- Pending sign-ins (between the authorize page and the login form) -----------------------

  addPending(p: Omit<PendingAuthorization, 'id' | 'expiresAt'>): PendingAuthorization {
    const pending = { ...p, id: randomToken(24), expiresAt: this.now() + 15 * 60 };
    this.pending.set(pending.id, pending);
    capMap(this.pending);
    return pending;
  }

  getPending(id: string): PendingAuthorization | undefined {
    const pending = this.pending.get(id);
    if (!pending || this.now() > pending.expiresAt) return undefined;
    return pending;
  }

  dropPending(id: string): void {
    this.pending.delete(id);
  }
}
