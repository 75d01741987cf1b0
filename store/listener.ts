import { createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import { deviceCache } from '@/service/deviceCache';
import { readTokenSet } from '@/service/recordChecks';
import type { TokenSet } from '@/service/records';
import { isRecord } from '@/utils/isRecord';

import { authenticationApi } from './apis';
import { isOpenIdError } from './isOpenIdError';
import { signOut } from './signOut';
import { setAuthData } from './slices/localDataSlice';

const SIGN_OUT_STATUSES = new Set([401, 403]);

type QueryAction = UnknownAction & {
  payload?: unknown;
  meta: {
    requestStatus: 'pending' | 'fulfilled' | 'rejected';
    arg: { queryCacheKey: string; endpointName: string };
  };
};

function isQueryAction(action: UnknownAction): action is QueryAction {
  const meta = (action as { meta?: { arg?: { queryCacheKey?: unknown } } }).meta;
  return typeof meta?.arg?.queryCacheKey === 'string';
}

/** An answer the store keeps as the session: a token set that carries an access token. */
export const isTokenAnswer = (body: unknown): body is TokenSet =>
  isRecord(body) && 'access_token' in body && readTokenSet(body) !== undefined;

// The writes are started in the order of the actions and not awaited: the device store applies
// them in the order issued.
function persist(action: QueryAction, dispatch: (a: UnknownAction) => void): void {
  const body = action.payload;
  if (isTokenAnswer(body)) {
    dispatch(setAuthData(body));
    deviceCache.writeTokenSet(body).catch(() => undefined);
    return;
  }
  void deviceCache.persistAnswer(action.meta.arg.endpointName, action.meta.arg.queryCacheKey, body);
}

function signsOut(action: QueryAction): boolean {
  if (!action.type.startsWith(`${authenticationApi.reducerPath}/`)) return false;
  const failure = action.payload;
  if (!isRecord(failure)) return false;
  const status = failure.status;
  const code = isRecord(failure.data) ? failure.data.error : undefined;
  return isOpenIdError(code) || (typeof status === 'number' && SIGN_OUT_STATUSES.has(status));
}

export const listener = createListenerMiddleware();

listener.startListening({
  predicate: (action) => isQueryAction(action),
  effect: async (action, api) => {
    const query = action as QueryAction;
    if (query.meta.requestStatus === 'fulfilled') persist(query, api.dispatch);
    if (query.meta.requestStatus === 'rejected' && signsOut(query)) await signOut(api.dispatch);
  },
});
