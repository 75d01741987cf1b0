/*
 * Brings the subscription list up to date and downloads the tickets of active subscriptions that
 * the key-value store has no entry for. The list is requested, extended with the help of the
 * payment instrument lookup and dispatched first; the stored keys are then compared with the keys
 * the list calls for, and the missing tickets are requested side by side. A ticket that arrives
 * goes into the store, followed by the list as it is persisted at that moment.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { keyValueStore } from '@/platform/keyValueStore';
import type { Subscription, TicketDetails } from '@/service/records';
import type { SubscriptionTicketArg } from '@/service/subscriptionApi';
import { addTicket, setSubscriptionDetails } from '@/store/slices/localDataSlice';
import { Utils } from '@/utils/Utils';

import { extendSubscriptionList, type PaymentInstrumentLookup } from './extendSubscriptionDetails';
import { SUBSCRIPTION_DETAILS_KEY, subscriptionTicketKey } from './ticketKeys';

type Outcome<T> = PromiseLike<{ data?: T; error?: unknown }>;

/** The store's request triggers the background run needs. */
export type BackgroundTriggers = {
  subscriptionDetails: () => Outcome<Subscription[]>;
  getUserPaymentInstrumentByOrderId: PaymentInstrumentLookup;
  getSubscriptionTicket: (arg: SubscriptionTicketArg) => Outcome<TicketDetails>;
};

/**
 * Whatever parses to something other than an array counts as an empty list.
 */
async function persistedList(): Promise<Subscription[]> {
  const list = Utils.parse(await keyValueStore.getItem(SUBSCRIPTION_DETAILS_KEY));
  return Array.isArray(list) ? (list as Subscription[]) : [];
}

async function fetchTicket(
  triggers: BackgroundTriggers,
  dispatch: Dispatch,
  arg: SubscriptionTicketArg,
  key: string,
): Promise<void> {
  const result = await triggers.getSubscriptionTicket(arg);
  // A failed request ends here with no dispatch at all, neither of the ticket nor of the list.
  if (result.data === undefined || result.error !== undefined) return;
  dispatch(addTicket({ key, ticket: result.data }));
  dispatch(setSubscriptionDetails(await persistedList()));
}

/**
 * Refreshes the subscription list and fetches every ticket of an active subscription that the
 * device does not hold yet, so it shows later without a network. Never rejects.
 */
export async function performBackgroundFetch(
  triggers: BackgroundTriggers,
  dispatch: Dispatch,
): Promise<void> {
  try {
    const answer = await triggers.subscriptionDetails();
    // Without a usable list the store keeps the one it has.
    if (answer.error !== undefined || !Array.isArray(answer.data)) return;
    const list = await extendSubscriptionList(
      triggers.getUserPaymentInstrumentByOrderId,
      answer.data,
    );
    dispatch(setSubscriptionDetails(list));

    const held = new Set(await keyValueStore.getAllKeys());
    // The last map starts the requests, all at once. Each has its own catch because Promise.all
    // rejects on the first failure, and the run would then end while other fetches were still
    // going.
    const fetches = list
      .filter((s) => s.state === 'Active')
      .flatMap((s) => s.tickets.map((t) => ({ subscriptionId: s.id, ticketId: t.id })))
      .map((arg) => ({ arg, key: subscriptionTicketKey(arg.subscriptionId, arg.ticketId) }))
      .filter(({ key }) => !held.has(key))
      .map(({ arg, key }) => fetchTicket(triggers, dispatch, arg, key).catch(() => undefined));
    await Promise.all(fetches);
  } catch {
    // A background run reports nothing; the next one tries again.
  }
}
