import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { goTo } from '@/navigation/navigation';
import type { ProfilScreenProps } from '@/navigation/routes';
import { goToTarget, takeHeldTarget } from '@/navigation/signInReturn';
import { selectSignedIn, setSuccess, useAppDispatch, type RootState } from '@/store';

type Nav = ProfilScreenProps<'PROFIL'>['navigation'];

/**
 * After a sign-in the account overview steps back once, on the next turn: from the root of the
 * account tab that shows the tickets tab. A browser start on an address that asked for the
 * sign-in goes to that address instead, or, still signed out, to its tab. Leaving the screen
 * first cancels the step.
 */
export function useReturnAfterSignIn(navigation: Nav): void {
  const dispatch = useAppDispatch();
  // Read at focus time: clearing the mark must not re-run the effect and cancel the step.
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      // The overview shows again once the sign-in it lay under has closed, in whatever way.
      const target = takeHeldTarget();
      const success = store.getState().login.success;
      if (!success && !target) return undefined;
      if (success) dispatch(setSuccess(undefined));
      const timer = setTimeout(() => {
        if (!target) navigation.goBack();
        else if (selectSignedIn(store.getState())) goToTarget(navigation, target);
        else goTo(navigation, target.tab);
      }, 0);
      return () => clearTimeout(timer);
    }, [store, dispatch, navigation]),
  );
}
