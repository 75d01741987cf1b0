import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { paymentApi } from '@/service/paymentApi';
import type { Subscription } from '@/service/records';
import { subscriptionApi } from '@/service/subscriptionApi';
import { setSubscriptionDetails, succeeded, useAppSelector } from '@/store';
import { Utils } from '@/utils/Utils';

import { extendSubscriptionList } from '../extendSubscriptionDetails';
import { SUBSCRIPTION_DETAILS_KEY } from '../ticketKeys';
import { useFirstShow, useLoaderCore, type Loader } from './useLoaderCore';

const EMPTY: Subscription[] = [];

/** The user's subscriptions, from the device at once, then from the service, with payment states. */
export function useSubscriptionDetails(): Loader<Subscription[]> {
  const { dispatch, call, getState, isLoading, setLoading, forSession } = useLoaderCore();
  const list = useAppSelector((state) => state.localData.subscriptionDetails);

  const fetch = useCallback(
    (showLoading = true) =>
      forSession(async (write) => {
        if (showLoading) setLoading(true);
        try {
          const answer = await call(subscriptionApi.endpoints.subscriptionDetails, undefined);
          if (!succeeded(answer) || !Array.isArray(answer.data)) return;
          const derived = await extendSubscriptionList(
            (id) => call(paymentApi.endpoints.getUserPaymentInstrumentByOrderId, id),
            answer.data,
          );
          write(() => dispatch(setSubscriptionDetails(derived)));
        } finally {
          setLoading(false);
        }
      }),
    [call, dispatch, forSession, setLoading],
  );

  useFirstShow(() => {
    void (async () => {
      if (getState().localData.subscriptionDetails === undefined) setLoading(true);
      const text = await keyValueStore.getItem(SUBSCRIPTION_DETAILS_KEY).catch(() => null);
      const persisted = Utils.parse(text);
      dispatch(
        setSubscriptionDetails(Array.isArray(persisted) ? (persisted as Subscription[]) : []),
      );
      setLoading(false);
      await fetch(text === null);
    })();
  });

  useFocusEffect(
    useCallback(() => {
      const current = getState().localData.subscriptionDetails;
      void fetch(!current || current.length === 0);
    }, [fetch, getState]),
  );

  return { data: list ?? EMPTY, isLoading, fetch };
}
