import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { sendHttp, type HttpResponse } from '@/platform/http';
import { keyValueStore } from '@/platform/keyValueStore';

import { config } from './config';
import { Jwt } from './Jwt';
import type { TokenSet } from './records';
import { userAgent } from './userAgent';

export const AUTH_TOKEN_KEY = 'authToken';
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

function failureOf(res: HttpResponse): RequestFailure {
  const body = res.body === '' ? undefined : parseBody(res.body);
  return new RequestFailure(`Request failed with status code ${res.status}`, res.status, body);
}

const isSuccess = (status: number) => status >= 200 && status < 300;

function messageOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e);
}

// Concurrent requests that find the same token expired share one renewal: the service rotates
// refresh tokens and would refuse every renewal but the first.
const renewals = new Map<string, Promise<string | undefined>>();

async function renew(tokenSet: TokenSet, expired: string): Promise<string | undefined> {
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
  if (!isSuccess(res.status)) throw failureOf(res);
  if (res.body === '') return expired;
  const next = parseBody(res.body) as TokenSet;
  await keyValueStore.setItem(AUTH_TOKEN_KEY, res.body);
  return next.access_token;
}

/**
 * The access token to send, renewed first when expired; nothing when the set has none.
 * Throws when the renewal fails.
 */
export async function getJwt(tokenSet: TokenSet): Promise<string | undefined> {
  const token = tokenSet.access_token;
  if (!token) return undefined;
  if (!new Jwt(token).isExpired()) return token;
  const key = `${tokenSet.refresh_token ?? ''}\n${token}`;
  let pending = renewals.get(key);
  if (!pending) {
    pending = renew(tokenSet, token).finally(() => renewals.delete(key));
    renewals.set(key, pending);
  }
  return pending;
}

async function writeBackHeaderToken(res: HttpResponse): Promise<void> {
  const token = res.headers.authorization;
  if (token === undefined) return;
  try {
    const stored = await keyValueStore.getItem(AUTH_TOKEN_KEY);
    if (stored === null) return;
    const set = JSON.parse(stored) as TokenSet;
    await keyValueStore.setItem(AUTH_TOKEN_KEY, JSON.stringify({ ...set, access_token: token }));
  } catch {
    // A token the store cannot take is dropped; the answer itself is still good.
  }
}

async function send(req: ServiceRequest): Promise<unknown> {
  const headers: Record<string, string> = { ...req.headers };
  const stored = await keyValueStore.getItem(AUTH_TOKEN_KEY);
  if (stored !== null) {
    const jwt = await getJwt(JSON.parse(stored) as TokenSet);
    if (jwt) headers.cookie = `jwt=${jwt}`;
  }
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  headers['User-Agent'] = userAgent;

  const body =
    req.data === undefined || typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
  const res = await sendHttp({
    url: withParams(resolveUrl(req.url), req.params),
    method: req.method ?? 'GET',
    headers,
    body: body as string | undefined,
  });
  if (!isSuccess(res.status)) throw failureOf(res);
  await writeBackHeaderToken(res);
  return parseBody(res.body);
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

/** The same, shaped for the operation groups. */
export const serviceBaseQuery: BaseQueryFn<ServiceRequest, unknown, ServiceError> = (req) =>
  serviceQuery(req);
