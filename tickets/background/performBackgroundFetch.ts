import type { Dispatch } from '@reduxjs/toolkit';

import { subscriptionTicketKey } from '@/platform/storageKeys';
import { deviceCache } from '@/service/deviceCache';
import type { Subscription } from '@/service/records';
import type { SubscriptionTicketArg } from '@/service/subscriptionApi';
import { addTicket, setSubscriptionDetails } from '@/store/slices/localDataSlice';
import {
  extendSubscriptionList,
  type PaymentInstrumentLookup,
} from '@/data/extendSubscriptionDetails';
import { fetchOnce, prefetchTickets, type TicketTriggers } from '@/data/prefetchTickets';

type Outcome<T> = PromiseLike<{ data?: T; error?: unknown }>;

/** The store's request triggers the background run needs. */
export type BackgroundTriggers = TicketTriggers & {
  subscriptionDetails: () => Outcome<Subscription[]>;
  getUserPaymentInstrumentByOrderId: PaymentInstrumentLookup;
};

const persistedList = async (): Promise<Subscription[]> =>
  (await deviceCache.subscriptions()).value ?? [];

function fetchTicket(
  triggers: BackgroundTriggers,
  dispatch: Dispatch,
  arg: SubscriptionTicketArg,
  key: string,
): Promise<void> {
  return fetchOnce(key, async () => {
    const result = await triggers.getSubscriptionTicket(arg);
    if (result.data === undefined || result.error !== undefined) return;
    dispatch(addTicket({ key, ticket: result.data }));
    dispatch(setSubscriptionDetails(await persistedList()));
  });
}

/**
 * Refreshes the subscription list, fetches every ticket of an active subscription that the
 * device does not hold yet, and the current and next month's tickets of the paused ones with
 * every answer by id, so they show later without a network. Never rejects.
 */
export async function performBackgroundFetch(
  triggers: BackgroundTriggers,
  dispatch: Dispatch,
): Promise<void> {
  try {
    const answer = await triggers.subscriptionDetails();
    if (answer.error !== undefined || !Array.isArray(answer.data)) return;
    const list = await extendSubscriptionList(
      triggers.getUserPaymentInstrumentByOrderId,
      answer.data,
    );
    dispatch(setSubscriptionDetails(list));

    const held = await deviceCache.keys();
    const fetches = list
      .filter((s) => s.state === 'Active')
      .flatMap((s) => s.tickets.map((t) => ({ subscriptionId: s.id, ticketId: t.id })))
      .map((arg) => ({ arg, key: subscriptionTicketKey(arg.subscriptionId, arg.ticketId) }))
      .filter(({ key }) => !held.has(key))
      .map(({ arg, key }) => fetchTicket(triggers, dispatch, arg, key));
    await Promise.all([...fetches, prefetchTickets(triggers, dispatch, list)]);
  } catch {
    // A background run reports nothing; the next one tries again.
  }
}
