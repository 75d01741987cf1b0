import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';

import { apis } from './apis';
import { signOut } from './signOut';
import { setError } from './slices/errorSlice';
import { addTicket, setAuthData, setUserInfo } from './slices/localDataSlice';
import { setSuccess } from './slices/loginSlice';
import { setEmail } from './slices/newSubscriptionSlice';
import { setFilter } from './slices/settingsSlice';
import { makeStore } from './store';

const FOREIGN = 'getTicketForTicketNumber({"surname":"Groß","ticketNumber":"QP123456"})';

it('empties the data sections and keeps only the foreign tickets and the consent on the device', async () => {
  await AsyncStorage.clear();
  for (const key of [
    'authToken',
    '@Tracking',
    'PRIVACY_POLICY_ACCEPTED3',
    'subscriptionDetails(undefined)',
    'getUserInfo(undefined)',
    'getSubscriptionTicket({"subscriptionId":"s","ticketId":"t"})',
    FOREIGN,
    'getTicketForTicketNumber({"surname":"B","ticketNumber":"QP654321"})',
  ]) {
    await keyValueStore.setItem(key, '"v"');
  }
  const store = makeStore();
  store.dispatch(setAuthData({ access_token: 'a' }));
  store.dispatch(setUserInfo({ email: 'a@b.de', emailConfirmed: true }));
  store.dispatch(addTicket({ key: 'k', ticket: { id: 't' } as never }));
  store.dispatch(setFilter('archive'));
  store.dispatch(setSuccess(true));
  store.dispatch(setEmail('a@b.de'));
  store.dispatch(setError(503));
  const resets: string[] = [];
  const dispatch = (<A extends UnknownAction>(action: A) => {
    resets.push(action.type);
    return store.dispatch(action);
  }) as Dispatch;

  await signOut(dispatch);

  // A user who opted out of analytics stays opted out after signing out.
  expect([...(await keyValueStore.getAllKeys())].sort()).toEqual(
    [
      FOREIGN,
      'getTicketForTicketNumber({"surname":"B","ticketNumber":"QP654321"})',
      '@Tracking',
    ].sort(),
  );
  expect(await keyValueStore.getItem('@Tracking')).toBe('"v"');
  expect(await keyValueStore.getItem('authToken')).toBeNull();
  expect(resets).toEqual([...apis.map((a) => `${a.reducerPath}/resetApiState`), 'localData/reset']);
  const state = store.getState();
  expect(state.localData).toEqual({ tickets: {}, ticketResponses: {} });
  expect(state.settings.filter).toBe('archive');
  expect(state.login.success).toBe(true);
  expect(state.newSubscription.email).toBe('a@b.de');
  expect(state.error.error).toBe(503);
});
