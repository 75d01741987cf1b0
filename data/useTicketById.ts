/*
 * Ties one ticket id to its `ticketResponses` entry: `useTicketLoader` gets the key's device read,
 * the request and the store write, and the hook returns whatever the entry holds, a prefetched
 * answer included.
 */
import { ticketByIdKey } from '@/platform/storageKeys';
import { deviceCache } from '@/service/deviceCache';
import type { TicketStatus } from '@/service/records';
import { subscriptionApi } from '@/service/subscriptionApi';
import { addTicketResponse, useAppSelector } from '@/store';

import type { Loader } from './useLoaderCore';
import { useTicketLoader } from './useTicketLoader';

/** The service's answer about one ticket (whether its payment is overdue). */
export function useTicketById(ticketId: string | undefined): Loader<TicketStatus | undefined> {
  const key = ticketByIdKey(ticketId ?? '');
  const data = useAppSelector((state) => state.localData.ticketResponses[key]);
  // A missing or empty id switches the request off; the fallbacks to '' merely keep key and
  // argument strings.
  const { isLoading, fetch } = useTicketLoader<TicketStatus>({
    enabled: ticketId !== undefined && ticketId !== '',
    cached: () => deviceCache.ticketStatus(key),
    request: (call) => call(subscriptionApi.endpoints.getTicketForTicketId, ticketId ?? ''),
    store: (dispatch, ticket) => dispatch(addTicketResponse({ key, ticket })),
  });
  return { data, isLoading, fetch };
}
