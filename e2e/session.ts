// A signed-in device for journeys that start past the sign-in: tokens from the real
// authorization-code road, placed where the web build keeps them.
import type { Page } from '@playwright/test';

import { serviceClient, type TokenSet } from '../local-service/testing';
import { openApp } from './fixtures';
import type { DemoAccount, ServiceAdmin } from './serviceAdmin';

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

/**
 * Starts the app on a device that already holds a session of `email`, plus any further device
 * entries; returns the demo account.
 */
export async function openSignedIn(
  page: Page,
  service: ServiceAdmin,
  email: string,
  moreStorage: Record<string, string> = {},
): Promise<DemoAccount> {
  const account = await service.account(email);
  const storage = {
    ...signedInStorage(await signInTokens(service, email, account.password)),
    ...moreStorage,
  };
  // A page of the service's origin that is not the app, to write the app's storage before it starts.
  await page.goto('legal/imprint');
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  await openApp(page);
  return account;
}
