import type { HttpRequest, HttpResponse } from './http';
import { readResponse } from './httpResponse';

export type { HttpRequest, HttpResponse } from './http';

// Browsers drop script-set Cookie and User-Agent headers. The web build is served by the
// service itself, so a same-origin `jwt` cookie set right before the request becomes a real
// Cookie header on it.
function applySession(req: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  let cookie: string | undefined;
  for (const [name, value] of Object.entries(req.headers)) {
    const lower = name.toLowerCase();
    if (lower === 'cookie') cookie = value;
    else if (lower !== 'user-agent') headers[name] = value;
  }
  const sameOrigin =
    new URL(req.url, globalThis.location.href).origin === globalThis.location.origin;
  const jwt = cookie?.startsWith('jwt=') ? cookie.slice(4) : undefined;
  if (sameOrigin && jwt !== undefined) {
    document.cookie = `jwt=${jwt}; path=/; SameSite=Strict`;
  } else if (sameOrigin) {
    clearSession();
  }
  return headers;
}

export async function sendHttp(req: HttpRequest): Promise<HttpResponse> {
  const res = await fetch(req.url, {
    method: req.method,
    headers: applySession(req),
    body: req.body,
    credentials: 'same-origin',
  });
  return readResponse(res);
}

export function clearSession(): void {
  document.cookie = 'jwt=; path=/; max-age=0; SameSite=Strict';
}
