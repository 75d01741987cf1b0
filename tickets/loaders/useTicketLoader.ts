import { useCallback, useEffect, useRef } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { succeeded, type Outcome } from '@/store';
import { Utils } from '@/utils/Utils';

import { useFirstShow, useLoaderCore, type LoaderCore } from './useLoaderCore';

/**
 * The shared road of the two ticket loaders: the cached entry at once, then the service, silent
 * when the cache had one. No refresh on focus.
 */
export function useTicketLoader<T>({
  key,
  enabled,
  request,
  store,
}: {
  key: string;
  /** Whether the service may be asked (an id is given). */
  enabled: boolean;
  request: (call: LoaderCore['call']) => Promise<Outcome<T>>;
  store: (dispatch: LoaderCore['dispatch'], value: T) => void;
}) {
  const { call, dispatch, isLoading, setLoading, forSession } = useLoaderCore();
  const latest = useRef({ request, store });
  useEffect(() => {
    latest.current = { request, store };
  });

  const fetch = useCallback(
    async (showLoading = true) => {
      if (!enabled) return;
      await forSession(async (write) => {
        if (showLoading) setLoading(true);
        try {
          const answer = await latest.current.request(call);
          if (succeeded(answer)) write(() => latest.current.store(dispatch, answer.data));
        } finally {
          setLoading(false);
        }
      });
    },
    [enabled, forSession, setLoading, call, dispatch],
  );

  useFirstShow(() => {
    void (async () => {
      setLoading(true);
      const cached = Utils.parse(await keyValueStore.getItem(key).catch(() => null));
      const found = typeof cached === 'object' && cached !== null;
      if (found) latest.current.store(dispatch, cached as T);
      setLoading(false);
      await fetch(!found);
    })();
  });

  return { isLoading, fetch };
}
