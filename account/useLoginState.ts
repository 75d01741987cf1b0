import { useCallback } from 'react';

import { signOut as signOutStore, useAppDispatch, useSignedIn } from '@/store';

/** What screens know of the session: whether it exists, and the way to end it. */
export type SessionControl = { isLoggedIn: boolean; signOut: () => Promise<void> };

export function useLoginState(): SessionControl {
  const dispatch = useAppDispatch();
  const isLoggedIn = useSignedIn();
  const signOut = useCallback(() => signOutStore(dispatch), [dispatch]);
  return { isLoggedIn, signOut };
}
