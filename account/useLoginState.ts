import { useCallback } from 'react';

import { signOut as signOutStore, useAppDispatch, useAppSelector } from '@/store';

export type LoginState = { isLoggedIn: boolean; signOut: () => Promise<void> };

/** Signed in exactly while the store holds a token set. */
export function useLoginState(): LoginState {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.localData.authData !== undefined);
  const signOut = useCallback(() => signOutStore(dispatch), [dispatch]);
  return { isLoggedIn, signOut };
}
