import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import {
  onDemandCaller,
  selectSignedIn,
  useAppDispatch,
  type AppDispatch,
  type CallOnDemand,
  type RootState,
} from '@/store';
import { useMountedRef } from '@/utils/useMountedRef';

/** What every loader hands its screen. */
export type Loader<T> = {
  data: T;
  isLoading: boolean;
  /** Asks the service again; `showLoading` (default on) raises the loading flag meanwhile. */
  fetch: (showLoading?: boolean) => Promise<void>;
};

export type LoaderCore = {
  dispatch: AppDispatch;
  call: CallOnDemand;
  getState: () => RootState;
  isLoading: boolean;
  /** Sets the loader's own flag; after the screen has gone it does nothing. */
  setLoading: (on: boolean) => void;
  /**
   * Runs a fetch for the current session only. `write` is withheld when the session ended or
   * changed meanwhile, so a late answer never brings back data of a signed-out account.
   */
  forSession: (work: (write: (apply: () => void) => void) => Promise<void>) => Promise<void>;
};

/** `initiallyLoading`: the flag is up from the first render, for a loader that always loads first. */
export function useLoaderCore(initiallyLoading = false): LoaderCore {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const call = useMemo(() => onDemandCaller(dispatch), [dispatch]);
  const [isLoading, setIsLoading] = useState(initiallyLoading);
  const mounted = useMountedRef();

  const setLoading = useCallback(
    (on: boolean) => {
      if (mounted.current) setIsLoading(on);
    },
    [mounted],
  );

  const forSession = useCallback<LoaderCore['forSession']>(
    async (work) => {
      const state = store.getState();
      if (!selectSignedIn(state)) return;
      const session = state.localData.authData;
      await work((apply) => {
        if (store.getState().localData.authData === session) apply();
      });
    },
    [store],
  );

  return { dispatch, call, getState: store.getState, isLoading, setLoading, forSession };
}

/** Runs once, when the screen instance first shows. */
export function useFirstShow(effect: () => void): void {
  const ref = useRef(effect);
  useEffect(() => {
    ref.current = effect;
  });
  useEffect(() => ref.current(), []);
}
