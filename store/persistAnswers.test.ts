import { keyValueStore } from '@/platform/keyValueStore';
import { authenticationApi } from '@/service/authenticationApi';
import { ordersApi } from '@/service/ordersApi';
import { subscriptionApi } from '@/service/subscriptionApi';
import { ON_DEMAND } from '@/store/onDemand';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { allKeys, settle, setUpStoreUnderTest } from '@/testing/storeUnderTest';

import type { AppStore } from './store';

const server = setUpRecordingServer();

const held = setUpStoreUnderTest();
const ARG = { subscriptionId: 's1', ticketId: 't1' };

describe('persisting', () => {
  it('writes a result under its query key, unknown fields included', async () => {
    const body = [{ id: 's1', state: 'Active', tickets: [], futureField: { kept: true } }];
    server.respond(() => ({ body }));
    await held.store.dispatch(
      subscriptionApi.endpoints.subscriptionDetails.initiate(undefined, ON_DEMAND),
    );
    await settle();
    const stored = await keyValueStore.getItem('subscriptionDetails(undefined)');
    expect(JSON.parse(stored ?? '')).toEqual(body);
  });

  // Order and change answers carry billing addresses, birth dates and payment pages: only what
  // a reader reads back reaches the device.
  it.each([
    [
      'checkAccountDelete',
      () => authenticationApi.endpoints.checkAccountDelete.initiate(undefined, ON_DEMAND),
    ],
    ['countries', () => ordersApi.endpoints.countries.initiate(true, ON_DEMAND)],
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
          ON_DEMAND,
        ),
    ],
  ])('never writes the answer of %s', async (_n, run) => {
    server.respond(() => ({ body: { street: 'Hauptstraße', birthdate: '1990-05-01' } }));
    await held.store.dispatch(run() as unknown as Parameters<AppStore['dispatch']>[0]);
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
    await held.store.dispatch(
      subscriptionApi.endpoints.getSubscriptionTicket.initiate(ARG, ON_DEMAND),
    );
    await settle();
    expect(await allKeys()).toEqual([]);
  });

  it('stores a token answer under authToken only, and signs in', async () => {
    const tokens = { access_token: 'a', refresh_token: 'r', id_token: 'i' };
    server.respond(() => ({ body: tokens }));
    await held.store.dispatch(
      authenticationApi.endpoints.authToken.initiate(
        { grant_type: 'authorization_code' },
        ON_DEMAND,
      ),
    );
    await settle();
    expect(await allKeys()).toEqual(['authToken']);
    expect(JSON.parse((await keyValueStore.getItem('authToken')) ?? '')).toEqual(tokens);
    expect(held.store.getState().localData.authData).toEqual(tokens);
  });

  it('stores the token set of a registration, but no other answer that carried a password', async () => {
    const register = (username: string) =>
      authenticationApi.endpoints.register.initiate(
        { username, password: 'Secret1!', has_agreed_to_newsletter: false },
        ON_DEMAND,
      );
    server.respond(() => ({ body: { id: 'u1' } }));
    await held.store.dispatch(register('a@b.de'));
    await held.store.dispatch(authenticationApi.endpoints.delete.initiate('pw', ON_DEMAND));
    await held.store.dispatch(
      authenticationApi.endpoints.changePassword.initiate(
        { new_password: 'n', old_password: 'o' },
        ON_DEMAND,
      ),
    );
    await settle();
    expect(await allKeys()).toEqual([]);

    server.respond(() => ({ body: { access_token: 'a', refresh_token: 'r' } }));
    await held.store.dispatch(register('c@d.de'));
    await settle();
    expect(await allKeys()).toEqual(['authToken']);
    expect(held.store.getState().localData.authData).toEqual({
      access_token: 'a',
      refresh_token: 'r',
    });
  });
});
