import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { sendHttp } from '@/platform/http';

import {
  failureOf,
  isForeignRefusal,
  isSuccess,
  messageOf,
  RequestFailure,
  successBody,
} from './answers';
import { formEncode, resolveUrl } from './paths';
import {
  beginRequest,
  ensureCurrent,
  getJwt,
  renewedAfterRefusal,
  storedTokenSet,
  writeBackToken,
  type RequestSession,
} from './session';
import { userAgent } from './userAgent';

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

function withParams(url: string, params?: ServiceRequest['params']): string {
  if (!params || Object.keys(params).length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${formEncode(params)}`;
}

function sendWith(req: ServiceRequest, session: RequestSession) {
  const headers: Record<string, string> = { ...req.headers };
  const token = session.credentials?.token;
  if (token) {
    ensureCurrent(session);
    headers.cookie = `jwt=${token}`;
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
  const session = beginRequest();
  const stored = await storedTokenSet();
  if (stored) await getJwt(stored, session);
  let res = await sendWith(req, session);
  if (res.status === 401 && !isForeignRefusal(res) && (await renewedAfterRefusal(session))) {
    res = await sendWith(req, session);
  }
  if (!isSuccess(res.status)) throw failureOf(res);
  const body = successBody(res.body);
  await writeBackToken(session, res.headers.authorization);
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
