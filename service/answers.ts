// How the client reads what came back: a body, a failure with or without a status.
import type { HttpResponse } from '@/platform/http';
import { isRecord } from '@/utils/isRecord';

export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** The body as JSON where it is JSON, else its text. */
export function parseBody(body: string): unknown {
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
export function successBody(body: string): unknown {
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
export const isForeignRefusal = (res: HttpResponse): boolean =>
  SESSION_REFUSALS.has(res.status) && !isRecord(parseBody(res.body));

export function failureOf(res: HttpResponse): RequestFailure {
  if (isForeignRefusal(res)) {
    return new RequestFailure(`Refused by something other than the service (${res.status})`);
  }
  const body = res.body === '' ? undefined : parseBody(res.body);
  return new RequestFailure(`Request failed with status code ${res.status}`, res.status, body);
}

export const isSuccess = (status: number): boolean => status >= 200 && status < 300;

export function messageOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e);
}
