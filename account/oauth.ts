import type { Config } from '@/config';
import { resolveUrl } from '@/service/paths';

const AUTHORIZE_PATH = 'api/v2/auth/authorization/authorize';

type OpenIdSettings = Pick<Config, 'settings' | 'openId'>;

const encode = (pairs: [string, string][]) =>
  pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

/** The service's login page for one PKCE challenge; the parameters stand in a fixed order. */
export function authorizeUrl(codeChallenge: string, { settings, openId }: OpenIdSettings): string {
  const query = encode([
    ['hideHeader', 'true'],
    ['hideFooter', 'true'],
    ['client_id', openId.clientId],
    ['response_type', 'code'],
    ['scope', openId.scope],
    ['redirect_uri', openId.redirectUrl],
    ['code_challenge', codeChallenge],
    ['code_challenge_method', 'S256'],
    ['prompt', 'login'],
  ]);
  return `${resolveUrl(AUTHORIZE_PATH, settings.baseUrl)}?${query}`;
}

/** The form fields of the code exchange, in the order the service expects. */
export function codeExchangeFields(
  code: string,
  codeVerifier: string,
  { openId }: Pick<Config, 'openId'>,
): Record<string, string> {
  return {
    client_id: openId.clientId,
    grant_type: 'authorization_code',
    code,
    code_verifier: codeVerifier,
    redirect_uri: openId.redirectUrl,
  };
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** The query of an address: the text after the first "?", up to a second one. */
export function queryParams(url: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return params;
  const query = url
    .slice(start + 1)
    .split('?')[0]
    .split('#')[0];
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!params.has(name)) params.set(name, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return params;
}

export type OAuthCallback = { kind: 'error' } | { kind: 'code'; code: string } | { kind: 'none' };

/** What an incoming address means to the login screen. */
export function parseOAuthCallback(url: string): OAuthCallback {
  const params = queryParams(url);
  if (params.has('error')) return { kind: 'error' };
  const code = params.get('code');
  return code === undefined ? { kind: 'none' } : { kind: 'code', code };
}

/**
 * Only web pages load inside the login view; the redirect (and any other scheme) goes to the
 * system, which hands the redirect back to the app as an incoming address.
 */
export function loadsInside(url: string, redirectUrl: string): boolean {
  return /^https?:\/\//i.test(url) && !url.startsWith(redirectUrl);
}
