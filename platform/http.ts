import { readResponse, type HttpResponse } from './httpResponse';

export type { HttpResponse } from './httpResponse';

export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

/**
 * Sends one request and resolves with any answer, whatever its status; rejects only when no
 * answer came. The platform's cookie jar is not used: the session travels in the headers.
 */
export async function sendHttp(req: HttpRequest): Promise<HttpResponse> {
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    credentials: 'omit',
  });
  return readResponse(res);
}

/** Forgets a session that the transport keeps outside the request headers (only the browser does). */
export function clearSession(): void {}
