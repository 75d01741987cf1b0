import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { deviceCache } from '@/service/deviceCache';
import { paymentApi } from '@/service/paymentApi';
import type { Subscription } from '@/service/records';
import { subscriptionApi } from '@/service/subscriptionApi';
import { setSubscriptionDetails, succeeded, useAppSelector } from '@/store';

import { extendSubscriptionList } from './extendSubscriptionDetails';
import { prefetchTickets } from './prefetchTickets';
import { useFirstShow, useLoaderCore, type Loader } from './useLoaderCore';

const EMPTY: Subscription[] = [];

/**
 * Whether the list is known (from the device or the service), still being asked for, or could
 * not be had: only a known list may say that there is no subscription.
 */
export type ListState = 'known' | 'loading' | 'failed';

export type SubscriptionListLoader = Loader<Subscription[]> & { listState: ListState };

/** The user's subscriptions, from the device at once, then from the service, with payment states. */
export function useSubscriptionDetails(): SubscriptionListLoader {
  const { dispatch, call, getState, isLoading, setLoading, forSession } = useLoaderCore();
  const list = useAppSelector((state) => state.localData.subscriptionDetails);
  const [failed, setFailed] = useState(false);

  const fetch = useCallback(
    (showLoading = true) =>
      forSession(async (write) => {
        if (showLoading) setLoading(true);
        setFailed(false);
        try {
          const answer = await call(subscriptionApi.endpoints.subscriptionDetails, undefined);
          if (!succeeded(answer)) {
            setFailed(true);
            return;
          }
          const derived = await extendSubscriptionList(
            (id) => call(paymentApi.endpoints.getUserPaymentInstrumentByOrderId, id),
            answer.data,
          );
          write(() => dispatch(setSubscriptionDetails(derived)));
          // Every ticket a commuter may show soon reaches the device while there is a network.
          void prefetchTickets(
            {
              getSubscriptionTicket: (arg) =>
                call(subscriptionApi.endpoints.getSubscriptionTicket, arg),
              getTicketForTicketId: (id) =>
                call(subscriptionApi.endpoints.getTicketForTicketId, id),
            },
            dispatch,
            derived,
            new Date(),
            write,
          );
        } finally {
          setLoading(false);
        }
      }),
    [call, dispatch, forSession, setLoading],
  );

  useFirstShow(() => {
    void (async () => {
      if (getState().localData.subscriptionDetails === undefined) setLoading(true);
      const persisted = await deviceCache.subscriptions();
      // Nothing readable on the device leaves the list unknown until the service answers, so
      // the overview never claims "no subscription" for a list it has not seen.
      if (persisted.value !== undefined) dispatch(setSubscriptionDetails(persisted.value));
      setLoading(false);
      await fetch(!persisted.present);
    })();
  });

  useFocusEffect(
    useCallback(() => {
      const current = getState().localData.subscriptionDetails;
      void fetch(!current || current.length === 0);
    }, [fetch, getState]),
  );

  const listState: ListState = list !== undefined ? 'known' : failed ? 'failed' : 'loading';
  return { data: list ?? EMPTY, isLoading, fetch, listState };
}
