import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { deviceCache, ownTicketNumbers } from '@/service/deviceCache';
import type { TicketDetails } from '@/service/records';
import { setForeignTickets, useAppSelector } from '@/store';

import { useLoaderCore, type Loader } from './useLoaderCore';

const EMPTY: TicketDetails[] = [];

export type ForeignTicketsLoader = Loader<TicketDetails[]> & {
  /** Removes the ticket from the device and the list; nothing goes to the service. */
  deleteTicket: (ticketNumber: string) => Promise<void>;
};

/** Tickets of other travellers kept on the device; never asks the service. */
export function useForeignTickets(): ForeignTicketsLoader {
  const { dispatch, getState } = useLoaderCore();
  const foreignTickets = useAppSelector((state) => state.localData.foreignTickets);
  const ownCount = useAppSelector(
    (state) => ownTicketNumbers(state.localData.subscriptionDetails).length,
  );

  const load = useCallback(async () => {
    try {
      // A ticket added by number that is one of the user's own shows once, as the own one.
      const own = ownTicketNumbers(getState().localData.subscriptionDetails);
      dispatch(setForeignTickets(await deviceCache.foreignTickets(own)));
    } catch {
      // The device store failed: the list stays as it was.
    }
  }, [dispatch, getState]);

  // On every focus, and when the count of own tickets changes while the screen has focus.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) void load();
  }, [focused, ownCount, load]);

  const deleteTicket = useCallback(
    async (ticketNumber: string) => {
      if (!(await deviceCache.removeForeignTicket(ticketNumber))) return;
      const current = getState().localData.foreignTickets ?? [];
      dispatch(setForeignTickets(current.filter((t) => t.ticket_number !== ticketNumber)));
    },
    [dispatch, getState],
  );

  return {
    data: foreignTickets ?? EMPTY,
    isLoading: false,
    fetch: async () => undefined,
    deleteTicket,
  };
}
