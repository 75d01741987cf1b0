import { authenticationApi } from '@/service/authenticationApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { ON_DEMAND } from '@/store/onDemand';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { allKeys, settle, setUpStoreUnderTest } from '@/testing/storeUnderTest';

import { signOut } from './signOut';
import { setAuthData } from './slices/localDataSlice';

const server = setUpRecordingServer();

const held = setUpStoreUnderTest();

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
    const details = held.store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, ON_DEMAND),
    );
    const userInfo = held.store.dispatch(
      authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
    );
    await new Promise((r) => setTimeout(r, 20));
    await signOut(held.store.dispatch);
    // Signed in again before the old answers arrive.
    held.store.dispatch(setAuthData({ access_token: 'new' }));
    release();
    await Promise.all([details, userInfo]);
    await settle();
    expect(await allKeys()).toEqual([]);
    expect(held.store.getState().localData.authData).toEqual({ access_token: 'new' });
  });
});
