// A signed-in device for journeys that start past the sign-in: tokens from the real
// authorization-code road, placed where the web build keeps them.
import { serviceClient, type TokenSet } from '../local-service/testing';
import type { ServiceAdmin } from './serviceAdmin';

export type { TokenSet };

/** Signs in as the web build does: its redirect address lies on its own origin. */
export function signInTokens(
  service: ServiceAdmin,
  email: string,
  password: string,
): Promise<TokenSet> {
  const redirectUri = `${new URL(service.url).origin}/oauthredirect`;
  return serviceClient(service.url).signIn(email, password, redirectUri);
}

/**
 * Device storage of a signed-in browser: the key `authToken` is listed in the app's storage,
 * its value sits in the web build's protected stand-in.
 */
export function signedInStorage(tokens: TokenSet): Record<string, string> {
  return { authToken: '<secure>', '@secure/authToken': JSON.stringify(tokens) };
}
