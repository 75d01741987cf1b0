import { config } from '@/config';

/** One value as a path segment: "/" and "?" stay inside it. */
export const seg = (value: string | number): string => encodeURIComponent(String(value));

/** One value as a query value, form-style: a blank becomes "+". */
export const qv = (value: string | number | boolean): string =>
  new URLSearchParams({ v: String(value) }).toString().slice(2);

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

/** The token endpoint: the sign-in's code exchange and the session's renewal. */
export const TOKEN_PATH = 'api/v2/auth/authorization/token';
