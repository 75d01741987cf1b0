import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { config } from '@/config';
import { sendHttp, type HttpResponse } from '@/platform/http';
import { isRecord } from '@/utils/isRecord';

import { deviceCache } from './deviceCache';
import { Jwt } from './Jwt';
import { readTokenSet } from './recordChecks';
import type { TokenSet } from './records';
import { userAgent } from './userAgent';

export const TOKEN_PATH = 'api/v2/auth/authorization/token';

export type ServiceRequest = {
  /** Relative to the service base address, or absolute. */
  url: string;
  method?: string;
  /** JSON-encoded unless the headers name another Content-Type; a string is sent as it is. */
  data?: unknown;
  params?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
};

/** `status` is absent when no answer came. */
export type ServiceError = { status?: number; data: unknown };

export type ServiceResult<T = unknown> = { data: T } | { error: ServiceError };

class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** Joins base and path with exactly one "/"; absolute addresses pass unchanged. */
export function resolveUrl(path: string, baseUrl: string = config.settings.baseUrl): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function formEncode(fields: Record<string, string | number | boolean>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return form.toString();
}

function withParams(url: string, params?: ServiceRequest['params']): string {
  if (!params || Object.keys(params).length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${formEncode(params)}`;
}

function parseBody(body: string): unknown {
  if (body === '') return '';
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * A success body as JSON, empty text when there is none. Anything else is not the service
 * speaking (a captive portal's or proxy's page, a cut-off answer): a failure without a status,
 * so it can neither replace what the device holds nor count as an answer.
 */
function successBody(body: string): unknown {
  if (body === '') return '';
  try {
    return JSON.parse(body);
  } catch {
    throw new RequestFailure('The answer was not the service speaking');
  }
}

/**
 * The service refuses a session with a JSON error. A 401 or 403 with any other body comes from
 * something in between (a proxy's login page): no refusal of the session, and no answer.
 */
const SESSION_REFUSALS = new Set([401, 403]);
const isForeignRefusal = (res: HttpResponse) =>
  SESSION_REFUSALS.has(res.status) && !isRecord(parseBody(res.body));

function failureOf(res: HttpResponse): RequestFailure {
  if (isForeignRefusal(res)) {
    return new RequestFailure(`Refused by something other than the service (${res.status})`);
  }
  const body = res.body === '' ? undefined : parseBody(res.body);
  return new RequestFailure(`Request failed with status code ${res.status}`, res.status, body);
}

const isSuccess = (status: number) => status >= 200 && status < 300;

function messageOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e);
}

// Advanced by every sign-out. Work begun under an earlier session (a renewal, a header token,
// a request still waiting for its renewal) stores nothing and sends nothing: otherwise a late
// renewal would put the signed-out account's tokens back on the device.
let sessionGeneration = 0;

/** Ends the current session for the client; called by sign-out before it clears the device. */
export function endSession(): void {
  sessionGeneration += 1;
}

function ensureSession(generation: number): void {
  if (generation !== sessionGeneration) throw new RequestFailure('Signed out meanwhile');
}

/** The stored set a request works with and the access token it sends (none without one). */
type Session = { set: TokenSet; token?: string };

const readSession = () => deviceCache.tokenSet();

// Concurrent requests that find the same token expired (or refused) share one renewal: the
// service rotates refresh tokens and would refuse every renewal but the first.
const renewals = new Map<string, Promise<Session>>();

async function renew(tokenSet: TokenSet, expired: string, generation: number): Promise<Session> {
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
  ensureSession(generation);
  if (!isSuccess(res.status)) throw failureOf(res);
  if (res.body === '') return { set: tokenSet, token: expired };
  const next = readTokenSet(parseBody(res.body));
  // Storing anything but a token set would make every later request fail before sending.
  if (!next?.access_token) {
    throw new RequestFailure('The token endpoint answered without a token set');
  }
  await deviceCache.updateTokenSet(() => (generation === sessionGeneration ? next : undefined));
  ensureSession(generation);
  return { set: next, token: next.access_token };
}

function sharedRenewal(tokenSet: TokenSet, token: string, generation: number): Promise<Session> {
  const key = `${generation}\n${tokenSet.refresh_token ?? ''}\n${token}`;
  let pending = renewals.get(key);
  if (!pending) {
    pending = renew(tokenSet, token, generation).finally(() => renewals.delete(key));
    renewals.set(key, pending);
  }
  return pending;
}

async function sessionOf(tokenSet: TokenSet, generation: number): Promise<Session> {
  const token = tokenSet.access_token;
  if (!token) return { set: tokenSet };
  if (!new Jwt(token).isExpired()) return { set: tokenSet, token };
  return sharedRenewal(tokenSet, token, generation);
}

/**
 * The access token to send, renewed first when expired; nothing when the set has none.
 * Throws when the renewal fails.
 */
export async function getJwt(tokenSet: TokenSet): Promise<string | undefined> {
  return (await sessionOf(tokenSet, sessionGeneration)).token;
}

/**
 * After the service refused a token that looks valid here (the device clock is behind the
 * service's): renew once, unless another request has already replaced the set meanwhile.
 */
async function sessionAfterRefusal(used: Session, generation: number): Promise<Session> {
  const current = await readSession();
  ensureSession(generation);
  if (!current) throw new RequestFailure('Signed out meanwhile');
  if (current.access_token !== used.set.access_token) return sessionOf(current, generation);
  return sharedRenewal(current, current.access_token ?? '', generation);
}

const sameSession = (a: TokenSet, b: TokenSet) => a.refresh_token === b.refresh_token;

async function writeBackHeaderToken(
  res: HttpResponse,
  used: TokenSet | undefined,
  generation: number,
): Promise<void> {
  const token = res.headers.authorization;
  if (token === undefined || used === undefined) return;
  // One step of the storage queue: a renewal cannot land between the read and the write, and a
  // set renewed since this request was sent keeps its own (newer) tokens.
  await deviceCache
    .updateTokenSet((set) => {
      if (set === undefined || generation !== sessionGeneration) return undefined;
      if (!sameSession(set, used)) return undefined;
      return { ...set, access_token: token };
    })
    .catch(() => undefined);
}

function sendWith(req: ServiceRequest, session: Session | undefined, generation: number) {
  const headers: Record<string, string> = { ...req.headers };
  if (session?.token) {
    ensureSession(generation);
    headers.cookie = `jwt=${session.token}`;
  }
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  headers['User-Agent'] = userAgent;

  const body =
    req.data === undefined || typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
  return sendHttp({
    url: withParams(resolveUrl(req.url), req.params),
    method: req.method ?? 'GET',
    headers,
    body: body as string | undefined,
  });
}

async function send(req: ServiceRequest): Promise<unknown> {
  const generation = sessionGeneration;
  const stored = await readSession();
  let session = stored && (await sessionOf(stored, generation));
  let res = await sendWith(req, session, generation);
  if (res.status === 401 && !isForeignRefusal(res) && session?.token && session.set.refresh_token) {
    session = await sessionAfterRefusal(session, generation);
    res = await sendWith(req, session, generation);
  }
  if (!isSuccess(res.status)) throw failureOf(res);
  const body = successBody(res.body);
  await writeBackHeaderToken(res, session?.set, generation);
  return body;
}

/** Sends one request of the service; every outcome comes back as a value, nothing is thrown. */
export async function serviceQuery<T = unknown>(req: ServiceRequest): Promise<ServiceResult<T>> {
  try {
    return { data: (await send(req)) as T };
  } catch (e) {
    if (e instanceof RequestFailure && e.status !== undefined) {
      return { error: { status: e.status, data: e.body ?? e.message } };
    }
    // No answer came, or a step before sending failed: no status.
    return { error: { data: messageOf(e) } };
  }
}

/** What an operation's answer must look like; the check hands back the part to keep. */
export type AnswerShape = { answer?: (body: unknown) => unknown };

/**
 * The same, shaped for the operation groups. An answer that fails its operation's check is a
 * failure without a status, like one that never came: it must not replace what is held.
 */
export const serviceBaseQuery: BaseQueryFn<
  ServiceRequest,
  unknown,
  ServiceError,
  AnswerShape
> = async (req, _api, extra) => {
  const result = await serviceQuery(req);
  if (!('data' in result) || !extra?.answer) return result;
  const checked = extra.answer(result.data);
  return checked === undefined
    ? { error: { data: 'The answer did not have the expected form' } }
    : { data: checked };
};
