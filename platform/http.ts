export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
};

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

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
  return { status: res.status, headers: headersOf(res), body: await res.text() };
}

/** Forgets a session that the transport keeps outside the request headers (only the browser does). */
export function clearSession(): void {}
