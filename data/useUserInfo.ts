/*
 * Keeps `localData.userInfo` filled from two triggers: the first show stores the device's copy and
 * then asks the service, and a focus asks again while the address is not confirmed. Both go
 * through one `fetch`, whose answer is stored only if the session is still the same.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { authenticationApi } from '@/service/authenticationApi';
import { deviceCache } from '@/service/deviceCache';
import type { UserInfo } from '@/service/records';
import { setUserInfo, succeeded, useAppSelector } from '@/store';

import { useFirstShow, useLoaderCore, type Loader } from './useLoaderCore';

/** The signed-in user's data; asked again on focus until the e-mail address is confirmed. */
export function useUserInfo(): Loader<UserInfo | undefined> {
  const { dispatch, call, getState, isLoading, setLoading, forSession } = useLoaderCore();
  const userInfo = useAppSelector((state) => state.localData.userInfo);

  const fetch = useCallback(
    (showLoading = true) =>
      forSession(async (write) => {
        if (showLoading) setLoading(true);
        try {
          const answer = await call(authenticationApi.endpoints.getUserInfo, undefined);
          if (succeeded(answer)) write(() => dispatch(setUserInfo(answer.data)));
        } finally {
          setLoading(false);
        }
      }),
    [call, dispatch, forSession, setLoading],
  );

  useFirstShow(() => {
    void (async () => {
      if (getState().localData.userInfo === undefined) setLoading(true);
      const persisted = await deviceCache.userInfo();
      if (persisted) dispatch(setUserInfo(persisted));
      setLoading(false);
      // Silent only for a stored user with `emailConfirmed` false; a confirmed user, or none on
      // the device, gives `fetch(true)`.
      await fetch(persisted?.emailConfirmed !== false);
    })();
  });

  useFocusEffect(
    useCallback(() => {
      // A user not loaded yet counts as unconfirmed, so the first focus may ask too.
      if (getState().localData.userInfo?.emailConfirmed !== true) void fetch(true);
    }, [fetch, getState]),
  );

  return { data: userInfo, isLoading, fetch };
}
