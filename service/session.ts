// The client's session: the stored token set, its renewal, the token an answer hands back, and
// its end at sign-out. Requests are built and sent by `serviceQuery`; each takes part in the
// session through a `RequestSession`.
import { config } from '@/config';
import { sendHttp } from '@/platform/http';

import { failureOf, isSuccess, messageOf, parseBody, RequestFailure } from './answers';
import { deviceCache } from './deviceCache';
import { Jwt } from './Jwt';
import { formEncode, resolveUrl, TOKEN_PATH } from './paths';
import { readTokenSet } from './recordChecks';
import type { TokenSet } from './records';
import { userAgent } from './userAgent';

// Advanced by every sign-out. Work begun under an earlier session (a renewal, a header token,
// a request still waiting for its renewal) stores nothing and sends nothing: otherwise a late
// renewal would put the signed-out account's tokens back on the device.
let sessionGeneration = 0;

/** Ends the current session for the client; called by sign-out before it clears the device. */
export function endSession(): void {
  sessionGeneration += 1;
}

/** The set a request works with and the access token it sends (none without one). */
type Credentials = { set: TokenSet; token?: string };

/** One request's part in the session: the session it began under and what it sends with. */
export type RequestSession = {
  readonly generation: number;
  /** Settled by `getJwt`; none while nothing is stored. */
  credentials?: Credentials;
};

/** Begins a request under the current session. */
export const beginRequest = (): RequestSession => ({ generation: sessionGeneration });

function ensureGeneration(generation: number): void {
  if (generation !== sessionGeneration) throw new RequestFailure('Signed out meanwhile');
}

/** Throws when the session the request began under has ended meanwhile. */
export const ensureCurrent = (request: RequestSession): void =>
  ensureGeneration(request.generation);

/**
 * The stored token set, read through its shape check; undefined when none is stored. Throws when
 * one is stored but cannot be read: the request then fails before sending.
 */
export const storedTokenSet = (): Promise<TokenSet | undefined> => deviceCache.tokenSet();

// Concurrent requests that find the same token expired (or refused) share one renewal: the
// service rotates refresh tokens and would refuse every renewal but the first.
const renewals = new Map<string, Promise<Credentials>>();

async function renew(
  tokenSet: TokenSet,
  expired: string,
  generation: number,
): Promise<Credentials> {
  const res = await sendHttp({
    url: resolveUrl(TOKEN_PATH),
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': userAgent,
      cookie: `jwt=${expired}`,
    },
    body: formEncode({
      client_id: config.openId.clientId,
      grant_type: 'refresh_token',
      redirect_uri: config.openId.redirectUrl,
      refresh_token: tokenSet.refresh_token ?? '',
    }),
  }).catch((e: unknown) => {
    throw new RequestFailure(messageOf(e));
  });
  ensureGeneration(generation);
  if (!isSuccess(res.status)) throw failureOf(res);
  if (res.body === '') return { set: tokenSet, token: expired };
  const next = readTokenSet(parseBody(res.body));
  // Storing anything but a token set would make every later request fail before sending.
  if (!next?.access_token) {
    throw new RequestFailure('The token endpoint answered without a token set');
  }
  await deviceCache.updateTokenSet(() => (generation === sessionGeneration ? next : undefined));
  ensureGeneration(generation);
  return { set: next, token: next.access_token };
}

function sharedRenewal(
  tokenSet: TokenSet,
  token: string,
  generation: number,
): Promise<Credentials> {
  const key = `${generation}\n${tokenSet.refresh_token ?? ''}\n${token}`;
  let pending = renewals.get(key);
  if (!pending) {
    pending = renew(tokenSet, token, generation).finally(() => renewals.delete(key));
    renewals.set(key, pending);
  }
  return pending;
}

async function credentialsOf(tokenSet: TokenSet, generation: number): Promise<Credentials> {
  const token = tokenSet.access_token;
  if (!token) return { set: tokenSet };
  if (!new Jwt(token).isExpired()) return { set: tokenSet, token };
  return sharedRenewal(tokenSet, token, generation);
}

/**
 * The access token to send with the stored token set, renewed first when expired; nothing when
 * the set has none. Throws when the renewal fails. The request (a new one under the current
 * session by default) keeps the set and token it sends with.
 */
export async function getJwt(
  tokenSet: TokenSet,
  request: RequestSession = beginRequest(),
): Promise<string | undefined> {
  request.credentials = await credentialsOf(tokenSet, request.generation);
  return request.credentials.token;
}

/**
 * After the service refused the session with a token that looks valid here (the device clock is
 * behind the service's): whether to send the request once more, with `request.credentials` now
 * renewed, unless another request has already replaced the set meanwhile. Without a token or a
 * refresh token there is nothing to renew.
 */
export async function renewedAfterRefusal(request: RequestSession): Promise<boolean> {
  const used = request.credentials;
  if (!used?.token || !used.set.refresh_token) return false;
  const current = await storedTokenSet();
  ensureCurrent(request);
  if (!current) throw new RequestFailure('Signed out meanwhile');
  request.credentials =
    current.access_token !== used.set.access_token
      ? await credentialsOf(current, request.generation)
      : await sharedRenewal(current, current.access_token ?? '', request.generation);
  return true;
}

const sameSession = (a: TokenSet, b: TokenSet) => a.refresh_token === b.refresh_token;

/**
 * Writes the access token that a success answer handed back (its `authorization` header) into
 * the stored set. A failure to do so is ignored.
 */
export async function writeBackToken(
  request: RequestSession,
  token: string | undefined,
): Promise<void> {
  const used = request.credentials?.set;
  if (token === undefined || used === undefined) return;
  // One step of the storage queue: a renewal cannot land between the read and the write, and a
  // set renewed since this request was sent keeps its own (newer) tokens.
  await deviceCache
    .updateTokenSet((set) => {
      if (set === undefined || request.generation !== sessionGeneration) return undefined;
      if (!sameSession(set, used)) return undefined;
      return { ...set, access_token: token };
    })
    .catch(() => undefined);
}
