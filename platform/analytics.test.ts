import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';

import type { Analytics } from './analytics';

const { analytics } = jest.requireActual<{ analytics: Analytics }>('./analytics');

describe('analytics client', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn(
    async (_url: string, _init?: RequestInit) => ({ ok: true }) as Response,
  );

  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  it('sends nothing until collection is on, then posts screen views and events', async () => {
    await analytics.logScreenView('TICKETS');
    expect(fetchMock).not.toHaveBeenCalled();

    await analytics.setCollectionEnabled(true);
    await analytics.logScreenView('SETTINGS');
    await analytics.logEvent('cancelSubscriptionSendApprove');
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.body])).toEqual([
      [config.addresses.analytics, '{"type":"screen_view","screen_name":"SETTINGS"}'],
      [config.addresses.analytics, '{"type":"event","name":"cancelSubscriptionSendApprove"}'],
    ]);
    expect(await AsyncStorage.getItem('@AnalyticsCollection')).toBe('true');

    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('x');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
