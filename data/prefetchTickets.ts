import type { Dispatch } from '@reduxjs/toolkit';

import { subscriptionTicketKey, ticketByIdKey } from '@/platform/storageKeys';
import { deviceCache } from '@/service/deviceCache';
import type { Subscription, TicketDetails, TicketStatus } from '@/service/records';
import type { SubscriptionTicketArg } from '@/service/subscriptionApi';
import { addTicket, addTicketResponse } from '@/store/slices/localDataSlice';

type Outcome<T> = PromiseLike<{ data?: T; error?: unknown }>;

/** The store's request triggers the prefetch sends its requests through. */
export type TicketTriggers = {
  getSubscriptionTicket: (arg: SubscriptionTicketArg) => Outcome<TicketDetails>;
  getTicketForTicketId: (ticketId: string) => Outcome<TicketStatus>;
};

const KEPT_STATES = new Set(['Active', 'Paused']);

/** Months since the epoch, counted in UTC: tickets change at midnight UTC on the 1st. */
const utcMonth = (date: Date) => date.getUTCFullYear() * 12 + date.getUTCMonth();

/**
 * The tickets a commuter may have to show soon: those of the current and the next month of
 * every running or paused subscription.
 */
export function ticketsToKeep(
  subscriptions: readonly Subscription[],
  now: Date,
): SubscriptionTicketArg[] {
  const current = utcMonth(now);
  return subscriptions
    .filter((s) => KEPT_STATES.has(s.state))
    .flatMap((s) =>
      s.tickets
        .filter((t) => {
          const from = t.validFrom === undefined ? NaN : new Date(t.validFrom).getTime();
          if (Number.isNaN(from)) return false;
          const month = utcMonth(new Date(from));
          return month === current || month === current + 1;
        })
        .map((t) => ({ subscriptionId: s.id, ticketId: t.id })),
    );
}

// One request per key at a time, whoever asks (a screen, a second list, the background run).
const running = new Map<string, Promise<void>>();

/** Runs `work` for the key unless it runs already; settles when the running one does. */
export function fetchOnce(key: string, work: () => Promise<void>): Promise<void> {
  let pending = running.get(key);
  if (!pending) {
    pending = work()
      .catch(() => undefined)
      .finally(() => running.delete(key));
    running.set(key, pending);
  }
  return pending;
}

/**
 * Fetches the tickets of `ticketsToKeep` and their answers by id that the device does not hold
 * yet, side by side; the store persists each answer, so they show later without a network.
 * `write` withholds the store writes of a session that ended meanwhile. Never rejects.
 */
export async function prefetchTickets(
  triggers: TicketTriggers,
  dispatch: Dispatch,
  subscriptions: readonly Subscription[],
  now: Date = new Date(),
  write: (apply: () => void) => void = (apply) => apply(),
): Promise<void> {
  const wanted = ticketsToKeep(subscriptions, now);
  if (wanted.length === 0) return;
  const held = await deviceCache.keys();
  const jobs: Promise<void>[] = [];
  const fetchAbsent = <T>(key: string, request: () => Outcome<T>, store: (value: T) => void) => {
    if (held.has(key)) return;
    jobs.push(
      fetchOnce(key, async () => {
        const answer = await request();
        const value = answer.data;
        if (answer.error === undefined && value !== undefined) write(() => store(value));
      }),
    );
  };
  for (const arg of wanted) {
    const key = subscriptionTicketKey(arg.subscriptionId, arg.ticketId);
    fetchAbsent(
      key,
      () => triggers.getSubscriptionTicket(arg),
      (ticket) => dispatch(addTicket({ key, ticket })),
    );
    const statusKey = ticketByIdKey(arg.ticketId);
    fetchAbsent(
      statusKey,
      () => triggers.getTicketForTicketId(arg.ticketId),
      (ticket) => dispatch(addTicketResponse({ key: statusKey, ticket })),
    );
  }
  await Promise.all(jobs);
}
