/*
 * Binds one slot of the store, the `localData.tickets` entry under the key of subscription and
 * ticket, to `useTicketLoader`, which fills it from the device and then from the service. The hook
 * only reads that slot, so a ticket `prefetchTickets` stored under the same key shows here as
 * well.
 */
import { subscriptionTicketKey } from '@/platform/storageKeys';
import { deviceCache } from '@/service/deviceCache';
import type { TicketDetails } from '@/service/records';
import { subscriptionApi } from '@/service/subscriptionApi';
import { addTicket, useAppSelector } from '@/store';

import type { Loader } from './useLoaderCore';
import { useTicketLoader } from './useTicketLoader';

/** One full ticket of a subscription, from the device at once, then from the service. */
export function useTicket(
  subscriptionId: string | undefined,
  ticketId: string,
): Loader<TicketDetails | undefined> {
  const key = subscriptionTicketKey(subscriptionId ?? '', ticketId);
  const data = useAppSelector((state) => state.localData.tickets[key]);
  // Without a subscription id the service is not asked, though the device is still read under the
  // key.
  const { isLoading, fetch } = useTicketLoader<TicketDetails>({
    enabled: subscriptionId !== undefined && subscriptionId !== '',
    cached: () => deviceCache.ticket(key),
    request: (call) =>
      call(subscriptionApi.endpoints.getSubscriptionTicket, {
        subscriptionId: subscriptionId ?? '',
        ticketId,
      }),
    store: (dispatch, ticket) => dispatch(addTicket({ key, ticket })),
  });
  return { data, isLoading, fetch };
}
