import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { authenticationApi } from '@/service/authenticationApi';
import type { UserInfo } from '@/service/records';
import { setUserInfo, succeeded, useAppSelector } from '@/store';
import { Utils } from '@/utils/Utils';

import { USER_INFO_KEY } from '../ticketKeys';
import { useFirstShow, useLoaderCore, type Loader } from './useLoaderCore';

const isUserInfo = (value: unknown): value is UserInfo =>
  typeof value === 'object' && value !== null;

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
      const persisted = Utils.parse(await keyValueStore.getItem(USER_INFO_KEY).catch(() => null));
      if (isUserInfo(persisted)) dispatch(setUserInfo(persisted));
      setLoading(false);
      await fetch(!(isUserInfo(persisted) && persisted.emailConfirmed === false));
    })();
  });

  useFocusEffect(
    useCallback(() => {
      if (getState().localData.userInfo?.emailConfirmed !== true) void fetch(true);
    }, [fetch, getState]),
  );

  return { data: userInfo, isLoading, fetch };
}
