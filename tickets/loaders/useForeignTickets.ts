import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import type { TicketDetails } from '@/service/records';
import { setForeignTickets, useAppSelector } from '@/store';
import { Utils } from '@/utils/Utils';

import { isForeignTicketKey, ownTicketNumbers, splitForeignKeys } from '../ticketKeys';
import { useLoaderCore, type Loader } from './useLoaderCore';

const EMPTY: TicketDetails[] = [];

const isTicket = (value: unknown): value is TicketDetails =>
  typeof value === 'object' && value !== null;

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
      const own = ownTicketNumbers(getState().localData.subscriptionDetails);
      const { keep, duplicates } = splitForeignKeys(await keyValueStore.getAllKeys(), own);
      // A ticket added by number that is one of the user's own shows once, as the own one.
      if (duplicates.length > 0) await keyValueStore.multiRemove(duplicates);
      const entries = await keyValueStore.multiGet(keep);
      // An entry that does not parse is skipped: it must not hide every other foreign ticket.
      const tickets = entries.map(([, value]) => Utils.parse(value)).filter(isTicket);
      dispatch(setForeignTickets(tickets));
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
      const key = (await keyValueStore.getAllKeys()).find(
        (k) => isForeignTicketKey(k) && k.includes(ticketNumber),
      );
      if (key === undefined) return;
      await keyValueStore.removeItem(key);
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
