import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { authenticationApi } from '@/service/authenticationApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { setUpRecordingServer } from '@/testing/recordingServer';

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
