import { ordersApi } from '@/service/ordersApi';
import { setUpRecordingServer } from '@/testing/recordingServer';

import { makeStore } from './store';

const server = setUpRecordingServer();

describe('error step', () => {
  it.each([500, 503])('raises %s before the failed result reaches the sections', async (status) => {
    const store = makeStore();
    server.respond(() => ({ status, body: '' }));
    const seen: [number | undefined, string | undefined][] = [];
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const query = ordersApi.endpoints.getStartDates.select()(state);
      seen.push([state.error.error, query.status]);
    });
    await store.dispatch(ordersApi.endpoints.getStartDates.initiate());
    unsubscribe();
    const firstError = seen.findIndex(([error]) => error === status);
    const firstRejected = seen.findIndex(([, s]) => s === 'rejected');
    expect(firstError).toBeGreaterThanOrEqual(0);
    expect(seen[firstError][1]).toBe('pending');
    expect(firstRejected).toBeGreaterThan(firstError);
    store.dispatch(ordersApi.util.resetApiState());
  });

  it.each([401, 404, 502])('leaves the global error alone on %s', async (status) => {
    const store = makeStore();
    server.respond(() => ({ status, body: '' }));
    await store.dispatch(ordersApi.endpoints.getStartDates.initiate());
    expect(store.getState().error.error).toBeUndefined();
    store.dispatch(ordersApi.util.resetApiState());
  });
});
