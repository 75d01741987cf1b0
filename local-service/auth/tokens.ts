import { createHash, randomUUID } from 'node:crypto';

import { oauthError } from '../http/errors';
import type { Clock } from '../world/clock';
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
  /** Address of the client that opened the authorize page. */
  client: string;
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

const VERIFIER_PATTERN = /^[A-Za-z0-9\-._~]{43,128}$/;

/** How many entries each account or client may hold in the sign-in tables. */
export type AuthLimits = {
  sessionsPerAccount: number;
  usedRefreshTokensPerAccount: number;
  codesPerAccount: number;
  pendingPerClient: number;
};

/** Ten wrong passwords for one account within 15 minutes hold further attempts back. */
const PASSWORD_ATTEMPTS = 10;
const PASSWORD_WINDOW_SECONDS = 15 * 60;
const PENDING_LIFETIME_SECONDS = 15 * 60;
const SWEEP_INTERVAL_SECONDS = 60;

/** What one account holds; its own traffic only ever pushes out its own entries. */
type AccountTables = {
  /** Session ids, oldest first. */
  sessions: string[];
  /** Hashes of refresh tokens rotated away, oldest first: kept to detect their reuse. */
  usedRefresh: string[];
  /** Hashes of authorization codes, oldest first. */
  codes: string[];
  /** Instants of recent wrong passwords. */
  failures: number[];
};

/**
 * Sessions, authorization codes and pending sign-ins. Codes and refresh tokens are kept only as
 * hashes; access tokens are stateless JWTs tied to their session, so revoking the session ends
 * them too. Every table is bounded per account (pending sign-ins: per client address) and
 * expired entries are swept, so no client can crowd out another's state.
 */
export class AuthStore {
  private readonly sessions = new Map<string, Session>();
  private readonly refreshIndex = new Map<string, { sessionId: string; current: boolean }>();
  private readonly codes = new Map<string, Code>();
  private readonly pending = new Map<string, PendingAuthorization>();
  private readonly pendingByClient = new Map<string, Set<string>>();
  private readonly accounts = new Map<string, AccountTables>();
  private lastSweep: number;

  constructor(
    private readonly clock: Clock,
    private readonly keys: Keys,
    private readonly lifetimes: { access: number; refresh: number; code: number },
    private readonly accountById: (id: string) => Account | undefined,
    private readonly limits: AuthLimits,
  ) {
    this.lastSweep = this.now();
  }

  private now(): number {
    return Math.floor(this.clock.nowSeconds());
  }

  private tables(accountId: string): AccountTables {
    let tables = this.accounts.get(accountId);
    if (!tables) {
      tables = { sessions: [], usedRefresh: [], codes: [], failures: [] };
      this.accounts.set(accountId, tables);
    }
    return tables;
  }

  // --- Expiry ------------------------------------------------------------------------------------

  // Access tokens issued just before the refresh end stay valid for one more access lifetime.
  private sessionExpired(session: Session, now: number): boolean {
    return now > session.refreshExpiresAt + this.lifetimes.access;
  }

  private dropSession(id: string): void {
    const session = this.sessions.get(id);
    if (!session) return;
    this.sessions.delete(id);
    if (session.refreshHash) this.refreshIndex.delete(session.refreshHash);
    const tables = this.accounts.get(session.accountId);
    if (!tables) return;
    tables.sessions = tables.sessions.filter((s) => s !== id);
    tables.usedRefresh = tables.usedRefresh.filter((hash) => {
      if (this.refreshIndex.get(hash)?.sessionId !== id) return true;
      this.refreshIndex.delete(hash);
      return false;
    });
  }

  private sweepAccount(tables: AccountTables, now: number): void {
    for (const id of tables.sessions) {
      const session = this.sessions.get(id);
      if (!session || this.sessionExpired(session, now)) this.dropSession(id);
    }
    tables.codes = tables.codes.filter((hash) => {
      const code = this.codes.get(hash);
      if (code && now <= code.expiresAt) return true;
      this.codes.delete(hash);
      return false;
    });
    tables.failures = tables.failures.filter((t) => t > now - PASSWORD_WINDOW_SECONDS);
  }

  private sweepPending(client: string, ids: Set<string>, now: number): void {
    for (const id of ids) {
      const pending = this.pending.get(id);
      if (pending && now <= pending.expiresAt) continue;
      this.pending.delete(id);
      ids.delete(id);
    }
    if (ids.size === 0) this.pendingByClient.delete(client);
  }

  /** Drops what has expired everywhere, at most once a minute of service time. */
  private sweepIfDue(): void {
    const now = this.now();
    if (now - this.lastSweep < SWEEP_INTERVAL_SECONDS) return;
    this.lastSweep = now;
    for (const [accountId, tables] of this.accounts) {
      this.sweepAccount(tables, now);
      const empty = tables.sessions.length + tables.codes.length + tables.failures.length === 0;
      if (empty) this.accounts.delete(accountId);
    }
    for (const [client, ids] of this.pendingByClient) this.sweepPending(client, ids, now);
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

  /** Starts a session and answers its first token set; the account's oldest session makes room. */
  issue(account: Account, clientId: string, scope: string): TokenSet {
    this.sweepIfDue();
    const tables = this.tables(account.id);
    this.sweepAccount(tables, this.now());
    while (tables.sessions.length >= this.limits.sessionsPerAccount) {
      const oldest = tables.sessions[0];
      if (oldest === undefined) break;
      this.dropSession(oldest);
    }
    const session: Session = {
      id: randomUUID(),
      accountId: account.id,
      clientId,
      scope,
      refreshExpiresAt: this.now() + this.lifetimes.refresh,
      revoked: false,
    };
    this.sessions.set(session.id, session);
    tables.sessions.push(session.id);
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
      if (session.refreshHash) this.retireRefresh(session, session.refreshHash);
      session.refreshHash = hash;
      this.refreshIndex.set(hash, { sessionId: session.id, current: true });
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

  /** Keeps a rotated-away token recognisable; past the account's limit its oldest one is forgotten. */
  private retireRefresh(session: Session, hash: string): void {
    this.refreshIndex.set(hash, { sessionId: session.id, current: false });
    const used = this.tables(session.accountId).usedRefresh;
    used.push(hash);
    while (used.length > this.limits.usedRefreshTokensPerAccount) {
      const oldest = used.shift();
      if (oldest !== undefined) this.refreshIndex.delete(oldest);
    }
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
    if (!session || session.revoked || this.now() > session.refreshExpiresAt) return undefined;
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
    for (const id of this.accounts.get(accountId)?.sessions ?? []) {
      const session = this.sessions.get(id);
      if (session && id !== exceptSessionId) session.revoked = true;
    }
  }

  // --- Authorization codes ---------------------------------------------------------------------

  /** A code for the account; past its limit, the account's oldest code makes room. */
  createCode(pending: PendingAuthorization, accountId: string): string {
    this.sweepIfDue();
    const own = this.tables(accountId);
    this.sweepAccount(own, this.now());
    while (own.codes.length >= this.limits.codesPerAccount) {
      const oldest = own.codes.shift();
      if (oldest !== undefined) this.codes.delete(oldest);
    }
    const code = randomToken();
    const hash = sha256(code);
    this.codes.set(hash, {
      accountId,
      clientId: pending.clientId,
      redirectUri: pending.redirectUri,
      challenge: pending.challenge,
      scope: pending.scope,
      expiresAt: this.now() + this.lifetimes.code,
      used: false,
    });
    own.codes.push(hash);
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

  /**
   * Every password check of an account (the login form and the checks behind a session) shares
   * one throttle: ten wrong passwords within 15 minutes hold further attempts back.
   */
  /** Seconds until the account may try a password again; 0 when it may now. */
  passwordBlockedFor(accountId: string): number {
    const since = this.now() - PASSWORD_WINDOW_SECONDS;
    const recent = (this.accounts.get(accountId)?.failures ?? []).filter((t) => t > since);
    const oldest = recent[recent.length - PASSWORD_ATTEMPTS];
    return oldest === undefined ? 0 : oldest - since;
  }

  passwordFailed(accountId: string): void {
    this.sweepIfDue();
    const since = this.now() - PASSWORD_WINDOW_SECONDS;
    const tables = this.tables(accountId);
    // Only the attempts that can still block are kept.
    tables.failures = [...tables.failures.filter((t) => t > since), this.now()].slice(
      -PASSWORD_ATTEMPTS,
    );
  }

  // --- Pending sign-ins (between the authorize page and the login form) -----------------------

  /**
   * A pending sign-in of one client address, or undefined when that address already has its
   * limit of sign-ins in progress: nobody else's sign-in is cancelled to make room.
   */
  addPending(
    client: string,
    p: Omit<PendingAuthorization, 'id' | 'expiresAt' | 'client'>,
  ): PendingAuthorization | undefined {
    this.sweepIfDue();
    const now = this.now();
    const ids = this.pendingByClient.get(client) ?? new Set<string>();
    this.sweepPending(client, ids, now);
    if (ids.size >= this.limits.pendingPerClient) return undefined;
    const pending = {
      ...p,
      client,
      id: randomToken(24),
      expiresAt: now + PENDING_LIFETIME_SECONDS,
    };
    this.pending.set(pending.id, pending);
    ids.add(pending.id);
    this.pendingByClient.set(client, ids);
    return pending;
  }

  getPending(id: string): PendingAuthorization | undefined {
    const pending = this.pending.get(id);
    if (!pending || this.now() > pending.expiresAt) return undefined;
    return pending;
  }

  dropPending(id: string): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    const ids = this.pendingByClient.get(pending.client);
    ids?.delete(id);
    if (ids?.size === 0) this.pendingByClient.delete(pending.client);
  }
}
