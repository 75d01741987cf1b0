import { useCallback, useEffect, useRef } from 'react';

import { succeeded, type Outcome } from '@/store';

import { useFirstShow, useLoaderCore, type LoaderCore } from './useLoaderCore';

/**
 * The shared road of the two ticket loaders: the cached entry at once, then the service, silent
 * when the cache had one. No refresh on focus.
 */
export function useTicketLoader<T>({
  enabled,
  cached,
  request,
  store,
}: {
  /** Whether the service may be asked (an id is given). */
  enabled: boolean;
  /** The readable entry the device holds, if any. */
  cached: () => Promise<T | undefined>;
  request: (call: LoaderCore['call']) => Promise<Outcome<T>>;
  store: (dispatch: LoaderCore['dispatch'], value: T) => void;
}) {
  // Its first show reads the device at once: no render may claim that there is no ticket.
  const { call, dispatch, isLoading, setLoading, forSession } = useLoaderCore(true);
  const latest = useRef({ cached, request, store });
  useEffect(() => {
    latest.current = { cached, request, store };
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
      const found = await latest.current.cached().catch(() => undefined);
      if (found !== undefined) latest.current.store(dispatch, found);
      setLoading(false);
      await fetch(found === undefined);
    })();
  });

  return { isLoading, fetch };
}
