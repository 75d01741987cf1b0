/*
 * Checks which tickets are worth having on the device and how the missing ones are fetched ahead
 * of time. ticketsToKeep is tested as a pure choice by subscription state and month.
 * prefetchTickets runs against triggers whose answers are held back, so that two runs can overlap
 * or a session can end before the answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { subscriptionTicketKey, ticketByIdKey } from '@/platform/storageKeys';
import type { State, TicketDetails } from '@/service/records';
import { aSubscription, aTicketEntry } from '@/testing/fixtures';

import { prefetchTickets, ticketsToKeep, type TicketTriggers } from './prefetchTickets';

/**
 * Ticket ids count up with the dates given, so '0-1' is the second date of subscription '0'.
 */
const subscription = (id: string, state: State, ...validFrom: (string | undefined)[]) =>
  aSubscription({
    id,
    number: `S-${id}`,
    state,
    tickets: validFrom.map((from, i) =>
      aTicketEntry({
        id: `${id}-${i}`,
        number: `QP${id}${i}`,
        paymentStatus: 'Paid',
        validFrom: from,
      }),
    ),
  });

const NOV = '2026-11-01T00:00:00+00:00';
const DEC = '2026-12-01T00:00:00+00:00';
const JAN = '2027-01-01T00:00:00+00:00';
const FEB = '2027-02-01T00:00:00+00:00';

describe('ticketsToKeep', () => {
  it.each([
    ['this and next month of an active one', 'Active', '2026-12-15T12:00:00Z', ['0-1', '0-2']],
    ['the same of a paused one', 'Paused', '2026-12-15T12:00:00Z', ['0-1', '0-2']],
    // 23:30 in New York on 31 December is already January in UTC, when tickets change.
    ['at the turn of the month in UTC', 'Active', '2027-01-01T04:30:00Z', ['0-2', '0-3']],
    ['nothing of a terminated one', 'Terminated', '2026-12-15T12:00:00Z', []],
    ['nothing of a submitted one', 'Submitted', '2026-12-15T12:00:00Z', []],
  ] as const)('%s', (_n, state, now, ids) => {
    // On 15 December, of the dates numbered 0 to 4, December (1) and January (2) are kept.
    // November is over, February is too far ahead, and the last ticket has no start date.
    const list = [subscription('0', state, NOV, DEC, JAN, FEB, undefined)];
    expect(ticketsToKeep(list, new Date(now)).map((a) => a.ticketId)).toEqual(ids);
  });
});

describe('prefetchTickets', () => {
  // Storage is shared by the tests; the by-id entry written in the first would otherwise still be
  // there in the second.
  beforeEach(() => AsyncStorage.clear());

  const ticketOf = (id: string) => ({ id }) as TicketDetails;
  const triggers = () => {
    // Collects the resolvers of the open requests, so a request stays unanswered until releaseAll
    // is called.
    const held: (() => void)[] = [];
    const t = {
      getSubscriptionTicket: jest.fn(
        ({ ticketId }: { ticketId: string }) =>
          new Promise<{ data: TicketDetails }>((resolve) =>
            held.push(() => resolve({ data: ticketOf(ticketId) })),
          ),
      ),
      getTicketForTicketId: jest.fn(async (_id: string) => ({ error: { status: 500 } })),
    } satisfies TicketTriggers;
    // splice(0) empties the list while handing out its resolvers, so none is called twice.
    return { t, releaseAll: () => held.splice(0).forEach((release) => release()) };
  };
  const list = [subscription('a', 'Active', DEC)];
  const now = new Date('2026-12-15T12:00:00Z');

  it('asks only for what the device lacks, and each ticket once while it runs', async () => {
    // The by-id record is already stored, which leaves only the subscription ticket to fetch.
    await AsyncStorage.setItem(ticketByIdKey('a-0'), '{"ticket":{}}');
    const { t, releaseAll } = triggers();
    const dispatch = jest.fn();
    const first = prefetchTickets(t, dispatch, list, now);
    // Starts while the first run is unfinished. The two must share one request and one write, as
    // the single call and single action below show.
    const second = prefetchTickets(t, dispatch, list, now);
    // Leaves time for the storage reads before the requests; releasing too early would find
    // nothing to release, and the runs would never end.
    await new Promise((r) => setTimeout(r, 10));
    releaseAll();
    await Promise.all([first, second]);
    expect(t.getSubscriptionTicket).toHaveBeenCalledTimes(1);
    expect(t.getTicketForTicketId).not.toHaveBeenCalled();
    expect(dispatch.mock.calls.map(([a]: [UnknownAction]) => a)).toEqual([
      {
        type: 'localData/addTicket',
        payload: { key: subscriptionTicketKey('a', 'a-0'), ticket: ticketOf('a-0') },
      },
    ]);
  });

  it('writes nothing for a session that ended meanwhile, and never rejects on failures', async () => {
    const { t, releaseAll } = triggers();
    const dispatch = jest.fn();
    // The last argument yields no session, so the ticket that arrives afterwards must not be
    // dispatched.
    const run = prefetchTickets(t, dispatch, list, now, () => undefined);
    await new Promise((r) => setTimeout(r, 10));
    releaseAll();
    // The by-id trigger answers with an error, and the run still has to resolve.
    await expect(run).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
