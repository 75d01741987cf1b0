import { config } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';
import { authenticationApi } from '@/service/authenticationApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { ON_DEMAND } from '@/store/onDemand';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { allKeys, settle, setUpStoreUnderTest } from '@/testing/storeUnderTest';

import type { AppStore } from './store';

const server = setUpRecordingServer();

const held = setUpStoreUnderTest();

describe('sign-out trigger', () => {
  const signedIn = async () => {
    await keyValueStore.setItem('authToken', JSON.stringify({ refresh_token: 'r' }));
    await keyValueStore.setItem(
      'getTicketForTicketNumber({"surname":"A","ticketNumber":"QP1"})',
      '{}',
    );
    held.store.dispatch({ type: 'localData/setAuthData', payload: { refresh_token: 'r' } });
  };

  it.each([
    [
      'getUserInfo 401',
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
      401,
      { error: 'invalid_token' },
      true,
    ],
    [
      'getUserInfo 403',
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
      403,
      { message: 'Forbidden' },
      true,
    ],
    [
      "getUserInfo 401 with a proxy's page",
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
      401,
      '<html><body>Proxy login</body></html>',
      false,
    ],
    [
      'checkEmail with an OpenID code',
      () => authenticationApi.endpoints.checkEmail.initiate('a', ON_DEMAND),
      400,
      { error: 'server_error' },
      true,
    ],
    [
      'checkEmail with another code',
      () => authenticationApi.endpoints.checkEmail.initiate('a', ON_DEMAND),
      400,
      { error: 'email_invalid' },
      false,
    ],
    [
      'getUserInfo 500',
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
      500,
      'x',
      false,
    ],
    [
      'subscriptionDetails 401',
      () => subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, ON_DEMAND),
      401,
      'x',
      false,
    ],
    [
      'subscriptionDetails with an OpenID code',
      () => subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, ON_DEMAND),
      400,
      { error: 'invalid_token' },
      false,
    ],
  ])('%s signs out: %s', async (_n, run, status, body, signsOut) => {
    await signedIn();
    server.respond(() => ({ status, body }));
    await held.store.dispatch(run() as unknown as Parameters<AppStore['dispatch']>[0]);
    await settle();
    expect(held.store.getState().localData.authData === undefined).toBe(signsOut);
    expect((await allKeys()).includes('authToken')).toBe(!signsOut);
  });

  it('does not sign out when the authentication group gets no answer', async () => {
    await signedIn();
    config.settings.baseUrl = 'http://127.0.0.1:9/';
    try {
      const result = await held.store.dispatch(
        authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
      );
      expect(result.error).not.toHaveProperty('status');
    } finally {
      config.settings.baseUrl = server.url;
    }
    await settle();
    expect(held.store.getState().localData.authData).toBeDefined();
  });
});
