import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { authenticationApi } from '@/service/authenticationApi';
import { config } from '@/config';
import { ordersApi } from '@/service/ordersApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { setUpRecordingServer } from '@/service/testing/recordingServer';

import { apis } from './apis';
import { signOut } from './signOut';
import { setAuthData } from './slices/localDataSlice';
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
const ARG = { subscriptionId: 's1', ticketId: 't1' };

describe('persisting', () => {
  it('writes a result under its query key, unknown fields included', async () => {
    const body = [{ id: 's1', state: 'Active', tickets: [], futureField: { kept: true } }];
    server.respond(() => ({ body }));
    await store.dispatch(subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts));
    await settle();
    const stored = await keyValueStore.getItem('subscriptionDetails(undefined)');
    expect(JSON.parse(stored ?? '')).toEqual(body);
  });

  // Order and change answers carry billing addresses, birth dates and payment pages: only what
  // a reader reads back reaches the device.
  it.each([
    [
      'checkAccountDelete',
      () => authenticationApi.endpoints.checkAccountDelete.initiate(undefined, opts),
    ],
    ['countries', () => ordersApi.endpoints.countries.initiate(true, opts)],
    [
      'changeTraveler',
      () =>
        subscriptionApi.endpoints.changeTraveler.initiate(
          {
            gender: 'Female',
            birthdate: '1990-05-01',
            firstName: 'Eva',
            lastName: 'Groß',
            subscriptionOrOrderId: 's1',
          },
          opts,
        ),
    ],
  ])('never writes the answer of %s', async (_n, run) => {
    server.respond(() => ({ body: { street: 'Hauptstraße', birthdate: '1990-05-01' } }));
    await store.dispatch(run() as unknown as Parameters<AppStore['dispatch']>[0]);
    await settle();
    expect(await allKeys()).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['zero', 0],
    ['a record of another kind', { unrelated: true }],
  ])('skips a body that is %s', async (_n, body) => {
    server.respond(() => ({ body: JSON.stringify(body) }));
    await store.dispatch(subscriptionApi.endpoints.getSubscriptionTicket.initiate(ARG, opts));
    await settle();
    expect(await allKeys()).toEqual([]);
  });

  it('stores a token answer under authToken only, and signs in', async () => {
    const tokens = { access_token: 'a', refresh_token: 'r', id_token: 'i' };
    server.respond(() => ({ body: tokens }));
    await store.dispatch(
      authenticationApi.endpoints.authToken.initiate({ grant_type: 'authorization_code' }, opts),
    );
    await settle();
    expect(await allKeys()).toEqual(['authToken']);
    expect(JSON.parse((await keyValueStore.getItem('authToken')) ?? '')).toEqual(tokens);
    expect(store.getState().localData.authData).toEqual(tokens);
  });

  it('stores the token set of a registration, but no other answer that carried a password', async () => {
    const register = (username: string) =>
      authenticationApi.endpoints.register.initiate(
        { username, password: 'Secret1!', has_agreed_to_newsletter: false },
        opts,
      );
    server.respond(() => ({ body: { id: 'u1' } }));
    await store.dispatch(register('a@b.de'));
    await store.dispatch(authenticationApi.endpoints.delete.initiate('pw', opts));
    await store.dispatch(
      authenticationApi.endpoints.changePassword.initiate(
        { new_password: 'n', old_password: 'o' },
        opts,
      ),
    );
    await settle();
    expect(await allKeys()).toEqual([]);

    server.respond(() => ({ body: { access_token: 'a', refresh_token: 'r' } }));
    await store.dispatch(register('c@d.de'));
    await settle();
    expect(await allKeys()).toEqual(['authToken']);
    expect(store.getState().localData.authData).toEqual({ access_token: 'a', refresh_token: 'r' });
  });
});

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

describe('answers that outlive their session', () => {
  // Sign-out resets the groups, which aborts their running requests: nothing of the gone
  // account is written back, and no late refusal signs out the next session.
  it('neither persists nor signs out once the session they started in has ended', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.respond(async (req) => {
      await gate;
      return req.url.endsWith('/user-info')
        ? { status: 401, body: { error: 'invalid_token' } }
        : { body: [{ id: 's1', state: 'Active', tickets: [] }] };
    });
    const details = store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, opts),
    );
    const userInfo = store.dispatch(
      authenticationApi.endpoints.getUserInfo.initiate(undefined, opts),
    );
    await new Promise((r) => setTimeout(r, 20));
    await signOut(store.dispatch);
    // Signed in again before the old answers arrive.
    store.dispatch(setAuthData({ access_token: 'new' }));
    release();
    await Promise.all([details, userInfo]);
    await settle();
    expect(await allKeys()).toEqual([]);
    expect(store.getState().localData.authData).toEqual({ access_token: 'new' });
  });
});
