import { skipToken } from '@reduxjs/toolkit/query';

import { useAppSelector, type RootState } from './store';

/** Signed in exactly while the store holds a token set. */
export const selectSignedIn = (state: RootState): boolean => state.localData.authData !== undefined;

export const useSignedIn = (): boolean => useAppSelector(selectSignedIn);

/**
 * A query that needs the session: asked only while signed in. Signed out it stays unasked and
 * shows no data, neither a stale answer of the last session nor a new request without one.
 */
export function useSessionQuery<Arg, Result extends { data?: unknown }>(
  useQuery: (arg: Arg | typeof skipToken) => Result,
  arg: Arg,
): Result {
  const signedIn = useSignedIn();
  const result = useQuery(signedIn ? arg : skipToken);
  return signedIn ? result : { ...result, data: undefined };
}
