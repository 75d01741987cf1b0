import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { setSuccess, useAppDispatch, type RootState } from '@/store';

type Nav = { goBack: () => void };

/**
 * After a sign-in the account overview steps back once, on the next turn: from the root of the
 * account tab that shows the tickets tab. Leaving the screen first cancels the step.
 */
export function useReturnAfterSignIn(navigation: Nav): void {
  const dispatch = useAppDispatch();
  // Read at focus time: clearing the mark must not re-run the effect and cancel the step.
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      if (!store.getState().login.success) return undefined;
      dispatch(setSuccess(undefined));
      const timer = setTimeout(() => navigation.goBack(), 0);
      return () => clearTimeout(timer);
    }, [store, dispatch, navigation]),
  );
}
