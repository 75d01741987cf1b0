import { subscriptionApi } from '@/service/subscriptionApi';
import { makeStore } from '@/store/store';

import { queryKey } from './storageKeys';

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
