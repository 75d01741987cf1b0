import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { makeStore } from '@/store/store';

import {
  AUTH_TOKEN_KEY,
  deviceCache,
  PRIVACY_POLICY_KEY,
  queryKey,
  SUBSCRIPTION_DETAILS_KEY,
  subscriptionTicketKey,
  TRACKING_KEY,
} from './deviceCache';
import { subscriptionApi } from './subscriptionApi';

describe('persistent query keys', () => {
  it.each([
    ['subscriptionDetails', undefined, 'subscriptionDetails(undefined)'],
    ['getUserInfo', undefined, 'getUserInfo(undefined)'],
    ['countries', true, 'countries(true)'],
    ['getTicketForTicketId', 'T-1', 'getTicketForTicketId("T-1")'],
    ['x', 0, 'x(0)'],
    [
      'getSubscriptionTicket',
      { ticketId: 't1', subscriptionId: 's1' },
      'getSubscriptionTicket({"subscriptionId":"s1","ticketId":"t1"})',
    ],
    [
      'getTicketForTicketNumber',
      { ticketNumber: 'QP123456', surname: 'Müller' },
      'getTicketForTicketNumber({"surname":"Müller","ticketNumber":"QP123456"})',
    ],
    [
      'nested',
      { b: { d: 1, c: [2, { z: 1, y: 2 }] }, a: undefined },
      'nested({"b":{"c":[2,{"y":2,"z":1}],"d":1}})',
    ],
  ])('%s(%j)', (name, arg, key) => {
    expect(queryKey(name, arg)).toBe(key);
  });

  it('is the key the operation groups put on their actions', () => {
    const store = makeStore();
    const arg = { ticketNumber: 'QP123456', surname: 'Müller' };
    const action = subscriptionApi.endpoints.getTicketForTicketNumber.initiate(arg);
    const thunk = store.dispatch(action);
    expect(thunk.queryCacheKey).toBe(queryKey('getTicketForTicketNumber', arg));
    thunk.abort();
    store.dispatch(subscriptionApi.util.resetApiState());
  });
});

describe('the device cache', () => {
  beforeEach(() => AsyncStorage.clear());
  const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();
  const ticket = { id: 't1', ticket_number: 'QP000001', first_name: 'Eva', last_name: 'Groß' };

  it.each([
    ['a ticket', 'getSubscriptionTicket', ticket, true],
    ['a ticket without its traveller', 'getSubscriptionTicket', { id: 't1' }, false],
    ['a list of subscriptions', 'subscriptionDetails', [], true],
    ['a page instead of a list', 'subscriptionDetails', '<html></html>', false],
    ['an order answer', 'postSubmit', { order_number: 'O1', billing_address: {} }, false],
    ['a payment page address', 'userPaymentInstruments', { redirectUrl: 'https://p' }, false],
    ['a changed traveller', 'changeTraveler', { success: true }, false],
  ])('persists %s: %s', async (_n, endpoint, body, kept) => {
    await deviceCache.persistAnswer(endpoint, queryKey(endpoint, 'x'), body);
    expect(await keys()).toEqual(kept ? [queryKey(endpoint, 'x')] : []);
  });

  it('clears everything at sign-out but the foreign tickets and the analytics choice', async () => {
    const foreign = 'getTicketForTicketNumber({"surname":"A","ticketNumber":"QP000001"})';
    await AsyncStorage.multiSet([
      [foreign, '{}'],
      [TRACKING_KEY, 'false'],
      [PRIVACY_POLICY_KEY, 'true'],
      [SUBSCRIPTION_DETAILS_KEY, '[]'],
      [subscriptionTicketKey('s', 't'), '{}'],
    ]);
    await deviceCache.writeTokenSet({ access_token: 'a', refresh_token: 'r' });
    await deviceCache.clearForSignOut();
    expect(await keys()).toEqual([TRACKING_KEY, foreign].sort());
  });

  it.each([
    ['text that is no JSON', '{not json'],
    ['a token that is no text', '{"access_token": 7}'],
    ['a list', '[]'],
  ])('takes a stored token set of %s for unreadable', async (_n, text) => {
    await keyValueStore.setItem(AUTH_TOKEN_KEY, text);
    await expect(deviceCache.tokenSet()).rejects.toThrow();
    await expect(deviceCache.tokenSetOrNothing()).resolves.toBeUndefined();
  });
});
