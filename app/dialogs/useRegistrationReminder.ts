import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { authenticationApi } from '@/service/authenticationApi';
import { deviceCache } from '@/service/deviceCache';
import { ON_DEMAND, setUserInfo, useAppDispatch, useAppSelector, useSignedIn } from '@/store';

/**
 * Shows the reminder while a signed-in user, outside the order flow's account step, has not
 * confirmed the registration e-mail. Once shown, it also re-checks on every return to the
 * foreground until sign-out or the order flow's account step.
 */
export function useRegistrationReminder(): [visible: boolean, hide: () => void] {
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const inFlow = useAppSelector((s) => s.localData.newSubscription === true);
  const [visible, setVisible] = useState(false);
  const [watching, setWatching] = useState(false);
  const applies = signedIn && !inFlow;
  const appliesRef = useRef(applies);
  useEffect(() => {
    appliesRef.current = applies;
  }, [applies]);

  // Sign-out or the order flow's account step ends the foreground watch.
  const [prevApplies, setPrevApplies] = useState(applies);
  if (applies !== prevApplies) {
    setPrevApplies(applies);
    if (!applies) setWatching(false);
    // It speaks of the account just signed out (also by a refused session): take it away.
    if (!signedIn) setVisible(false);
  }

  const check = useCallback(async () => {
    const stored = await deviceCache.userInfo();
    if (stored?.emailConfirmed === true) return;
    const result = await dispatch(
      authenticationApi.endpoints.getUserInfo.initiate(undefined, ON_DEMAND),
    );
    // The user info has one home, the store's; the answer lands there for every screen.
    if (result.data && appliesRef.current) dispatch(setUserInfo(result.data));
    if (result.data && result.data.emailConfirmed !== true && appliesRef.current) {
      setVisible(true);
      setWatching(true);
    }
  }, [dispatch]);

  useEffect(() => {
    if (applies) check().catch(() => undefined);
  }, [applies, signedIn, inFlow, check]);

  useEffect(() => {
    if (!watching) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && appliesRef.current) check().catch(() => undefined);
    });
    return () => sub.remove();
  }, [watching, check]);

  return [visible, useCallback(() => setVisible(false), [])];
}
