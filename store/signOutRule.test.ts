import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';
import { authenticationApi } from '@/service/authenticationApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { setUpRecordingServer } from '@/testing/recordingServer';

import { apis } from './apis';
import { makeStore, type AppStore } from './store';

const server = setUpRecordingServer();

let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = makeStore();
});
afterEach(() => {
  for (const api of apis) store.dispatch(api.util.resetApiState());
});

const opts = { subscribe: false, forceRefetch: true } as const;
/** Lets the listener's unawaited writes and sign-out finish. */
const settle = () => new Promise((r) => setTimeout(r, 20));
const allKeys = async () => [...(await keyValueStore.getAllKeys())].sort();

describe('sign-out trigger', () => {
  const signedIn = async () => {
    await keyValueStore.setItem('authToken', JSON.stringify({ refresh_token: 'r' }));
    await keyValueStore.setItem(
      'getTicketForTicketNumber({"surname":"A","ticketNumber":"QP1"})',
      '{}',
    );
    store.dispatch({ type: 'localData/setAuthData', payload: { refresh_token: 'r' } });
  };

  it.each([
    [
      'getUserInfo 401',
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
      401,
      { error: 'invalid_token' },
      true,
    ],
    [
      'getUserInfo 403',
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
      403,
      { message: 'Forbidden' },
      true,
    ],
    [
      "getUserInfo 401 with a proxy's page",
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
      401,
      '<html><body>Proxy login</body></html>',
      false,
    ],
    [
      'checkEmail with an OpenID code',
      () => authenticationApi.endpoints.checkEmail.initiate('a', opts),
      400,
      { error: 'server_error' },
      true,
    ],
    [
      'checkEmail with another code',
      () => authenticationApi.endpoints.checkEmail.initiate('a', opts),
      400,
      { error: 'email_invalid' },
      false,
    ],
    [
      'getUserInfo 500',
      () => authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
      500,
      'x',
      false,
    ],
    [
      'subscriptionDetails 401',
      () => subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts),
      401,
      'x',
      false,
    ],
    [
      'subscriptionDetails with an OpenID code',
      () => subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts),
      400,
      { error: 'invalid_token' },
      false,
    ],
  ])('%s signs out: %s', async (_n, run, status, body, signsOut) => {
    await signedIn();
    server.respond(() => ({ status, body }));
    await store.dispatch(run() as unknown as Parameters<AppStore['dispatch']>[0]);
    await settle();
    expect(store.getState().localData.authData === undefined).toBe(signsOut);
    expect((await allKeys()).includes('authToken')).toBe(!signsOut);
  });

  it('does not sign out when the authentication group gets no answer', async () => {
    await signedIn();
    config.settings.baseUrl = 'http://127.0.0.1:9/';
    try {
      const result = await store.dispatch(
        authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
      );
      expect(result.error).not.toHaveProperty('status');
    } finally {
      config.settings.baseUrl = server.url;
    }
    await settle();
    expect(store.getState().localData.authData).toBeDefined();
  });
});
