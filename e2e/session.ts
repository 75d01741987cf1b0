// A signed-in device for journeys that start past the sign-in: tokens from the real
// authorization-code road, placed where the web build keeps them.
import { createHash, randomBytes } from 'node:crypto';

import type { ServiceAdmin } from './serviceAdmin';

export type TokenSet = { access_token: string; refresh_token: string } & Record<string, unknown>;

/** The web build's OAuth client: not iOS, redirect on its own origin. */
const CLIENT_ID = 'quenda-android';

export async function signInTokens(
  service: ServiceAdmin,
  email: string,
  password: string,
): Promise<TokenSet> {
  const redirectUri = `${new URL(service.url).origin}/oauthredirect`;
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const query = new URLSearchParams({
    hideHeader: 'true',
    hideFooter: 'true',
    client_id: CLIENT_ID,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    redirect_uri: redirectUri,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
  });
  const authorize = new URL('api/v2/auth/authorization/authorize', service.url);
  const page = await (await fetch(`${authorize}?${query}`)).text();
  const requestId = /name="request_id" value="([^"]+)"/.exec(page)?.[1];
  if (!requestId) throw new Error('no login form on the authorize page');

  const login = await fetch(authorize, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request_id: requestId, username: email, password }),
  });
  const location = login.headers.get('location') ?? '';
  const code = new URL(location, service.url).searchParams.get('code');
  if (!code) throw new Error(`sign-in refused (${login.status})`);

  const token = await fetch(new URL('api/v2/auth/authorization/token', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: CLIENT_ID,
      grant_type: 'authorization_code',
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    }),
  });
  if (!token.ok) throw new Error(`token exchange refused (${token.status})`);
  return (await token.json()) as TokenSet;
}

/**
 * Device storage of a signed-in browser: the key `authToken` is listed in the app's storage,
 * its value sits in the web build's protected stand-in.
 */
export function signedInStorage(tokens: TokenSet): Record<string, string> {
  return { authToken: '<secure>', '@secure/authToken': JSON.stringify(tokens) };
}
