/*
 * Runs the background refresh against mocked triggers and a mocked dispatch, with AsyncStorage as
 * the device's memory. Each test seeds the storage or the list answer, awaits one run, then reads
 * which requests went out and which actions were dispatched, in order. Since the mocked dispatch
 * changes no state and writes nothing, a list re-read during the run is the one the test seeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PaymentStatus, State, Subscription } from '@/service/records';
import {
  SUBSCRIPTION_DETAILS_KEY,
  subscriptionTicketKey,
  ticketByIdKey,
} from '@/platform/storageKeys';
import { aSubscription, aTicket, aTicketEntry } from '@/testing/fixtures';

import { performBackgroundFetch, type BackgroundTriggers } from './performBackgroundFetch';

/**
 * Tickets are given as pairs of id and payment status; the numbers follow from the ids, so 'a'
 * becomes S-a and 't1' becomes N-t1.
 */
const subscription = (id: string, state: State, ...tickets: [string, PaymentStatus][]) =>
  aSubscription({
    id,
    number: `S-${id}`,
    state,
    tickets: tickets.map(([ticketId, paymentStatus]) =>
      aTicketEntry({ id: ticketId, number: `N-${ticketId}`, paymentStatus }),
    ),
  });

const ticketOf = (id: string) => aTicket({ id, ticket_number: `N-${id}` });

/**
 * The list answer is passed through as given, and tickets named in `failingTickets` answer with a
 * 500. `satisfies` checks the shape but keeps the mock types, so tests can still read
 * `.mock.calls`.
 */
function triggers(list: { data?: Subscription[]; error?: unknown }, failingTickets: string[] = []) {
  return {
    subscriptionDetails: jest.fn(async () => list),
    getUserPaymentInstrumentByOrderId: jest.fn(async () => ({
      data: { instrumentStatus: 'Expired' },
    })),
    getSubscriptionTicket: jest.fn(async ({ ticketId }: { ticketId: string }) =>
      failingTickets.includes(ticketId)
        ? { error: { status: 500, data: '' } }
        : { data: ticketOf(ticketId) },
    ),
    getTicketForTicketId: jest.fn(async (_id: string) => ({
      data: { ticket: { isPaymentOverdue: false } },
    })),
  } satisfies BackgroundTriggers;
}

/**
 * Shortens the action types to the part after the slice name: 'localData/addTicket' becomes
 * 'addTicket'.
 */
const actions = (dispatch: jest.Mock) =>
  dispatch.mock.calls.map(([action]: [UnknownAction]) => action.type.replace('localData/', ''));

// A ticket key left by an earlier test would count as held on the device and suppress its request.
beforeEach(() => AsyncStorage.clear());

describe('performBackgroundFetch', () => {
  it('fetches only the tickets of active subscriptions that the device lacks', async () => {
    const persisted = [subscription('a', 'Active', ['t1', 'Paid'], ['t2', 'Paid'], ['t3', 'New'])];
    await AsyncStorage.multiSet([
      [SUBSCRIPTION_DETAILS_KEY, JSON.stringify(persisted)],
      [subscriptionTicketKey('a', 't1'), '{}'],
      [subscriptionTicketKey('a', 't2'), '{}'],
    ]);
    const list = [...persisted, subscription('p', 'Paused', ['t4', 'Paid'])];
    const t = triggers({ data: list });
    const dispatch = jest.fn();

    await performBackgroundFetch(t, dispatch);

    // t1 and t2 are held under their keys and t4 belongs to a paused subscription, which leaves
    // t3.
    expect(t.getSubscriptionTicket.mock.calls).toEqual([[{ subscriptionId: 'a', ticketId: 't3' }]]);
    // The second list is read from storage after the ticket was added. It lacks subscription 'p',
    // because only `persisted` was seeded.
    expect(actions(dispatch)).toEqual([
      'setSubscriptionDetails',
      'addTicket',
      'setSubscriptionDetails',
    ]);
    // First the derived list ("New" ticket, expired means of payment) …
    expect(dispatch.mock.calls[0][0].payload.map((s: Subscription) => s.paymentStatus)).toEqual([
      'Failed',
      'Paid',
    ]);
    expect(dispatch.mock.calls[1][0].payload).toEqual({
      key: subscriptionTicketKey('a', 't3'),
      ticket: ticketOf('t3'),
    });
    // … then the list as persisted, without derived states.
    expect(dispatch.mock.calls[2][0].payload).toEqual(persisted);
  });

  it('asks for no ticket when no subscription is active', async () => {
    const t = triggers({ data: [subscription('s', 'Submitted', ['t1', 'Pending'])] });
    const dispatch = jest.fn();
    await performBackgroundFetch(t, dispatch);
    expect(t.getUserPaymentInstrumentByOrderId).toHaveBeenCalledWith('s');
    expect(t.getSubscriptionTicket).not.toHaveBeenCalled();
    // The list is set once here: the second time comes only after a ticket has been fetched.
    expect(actions(dispatch)).toEqual(['setSubscriptionDetails']);
  });

  it.each([
    ['a refused list', { error: { status: 401, data: '' } }],
    ['an answer that is not a list', { data: 'maintenance' as unknown as Subscription[] }],
  ])('changes nothing after %s', async (_name, answer) => {
    // The two answers stop at different checks: the first has an error, the second has none but
    // its data is a string and not an array.
    const t = triggers(answer);
    const dispatch = jest.fn();
    await performBackgroundFetch(t, dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(t.getSubscriptionTicket).not.toHaveBeenCalled();
  });

  it("also fetches a paused subscription's ticket of this month, and each answer by id once", async () => {
    const thisMonth = new Date();
    // Gives midnight UTC on the first of the current UTC month: any time on 17 May becomes 1 May,
    // 00:00. Setting day and hours in UTC keeps `toISOString` within that month in every time
    // zone.
    thisMonth.setUTCDate(1);
    thisMonth.setUTCHours(0, 0, 0, 0);
    const paused = subscription('p', 'Paused', ['t4', 'Paid']);
    paused.tickets[0].validFrom = thisMonth.toISOString();
    const active = subscription('a', 'Active', ['t5', 'Paid']);
    active.tickets[0].validFrom = thisMonth.toISOString();
    const t = triggers({ data: [paused, active] });
    const dispatch = jest.fn();
    await performBackgroundFetch(t, dispatch);
    // One request per ticket, although both rules want the active one.
    expect(t.getSubscriptionTicket.mock.calls.map(([arg]) => arg.ticketId).sort()).toEqual([
      't4',
      't5',
    ]);
    // Sorted because the requests run side by side, so their order is not part of what is checked.
    expect(t.getTicketForTicketId.mock.calls.map(([id]) => id).sort()).toEqual(['t4', 't5']);
    const responses = dispatch.mock.calls
      .map(([action]: [UnknownAction & { payload: { key: string } }]) => action)
      .filter((action) => action.type === 'localData/addTicketResponse')
      .map((action) => action.payload.key);
    expect(responses.sort()).toEqual([ticketByIdKey('t4'), ticketByIdKey('t5')]);
  });

  it('leaves a failed ticket for a later run and still fetches the others', async () => {
    const t = triggers({ data: [subscription('a', 'Active', ['t1', 'Paid'], ['t2', 'Paid'])] }, [
      't1',
    ]);
    const dispatch = jest.fn();
    await performBackgroundFetch(t, dispatch);
    // One request for each ticket: t1 is not tried again within the same run.
    expect(t.getSubscriptionTicket).toHaveBeenCalledTimes(2);
    // The failed ticket dispatches nothing, so both actions after the first list belong to t2.
    expect(actions(dispatch)).toEqual([
      'setSubscriptionDetails',
      'addTicket',
      'setSubscriptionDetails',
    ]);
    expect(dispatch.mock.calls[1][0].payload.key).toBe(subscriptionTicketKey('a', 't2'));
    // Nothing persisted: the re-read gives an empty list.
    expect(dispatch.mock.calls[2][0].payload).toEqual([]);
  });
});
