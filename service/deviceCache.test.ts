import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import {
  AUTH_TOKEN_KEY,
  PRIVACY_POLICY_KEY,
  queryKey,
  SUBSCRIPTION_DETAILS_KEY,
  subscriptionTicketKey,
  TRACKING_KEY,
} from '@/platform/storageKeys';

import { deviceCache } from './deviceCache';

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
