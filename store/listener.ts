import { createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

import { keyValueStore } from '@/platform/keyValueStore';
import type { TokenSet } from '@/service/records';
import { isRecord } from '@/utils/isRecord';

import { authenticationApi } from './apis';
import { isOpenIdError } from './isOpenIdError';
import { AUTH_TOKEN_KEY } from './keys';
import { signOut } from './signOut';
import { setAuthData } from './slices/localDataSlice';

/** Their requests carry a password; their answers are never written to the device. */
const NOT_PERSISTED = new Set(['register', 'changePassword', 'delete']);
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

/** An answer the store keeps as the session: a record that carries an access token. */
export const isTokenAnswer = (body: unknown): body is TokenSet =>
  isRecord(body) && 'access_token' in body;

function persist(action: QueryAction, dispatch: (a: UnknownAction) => void): void {
  const body = action.payload;
  if (body === undefined || body === null || body === '' || body === false || body === 0) return;
  let key = action.meta.arg.queryCacheKey;
  if (isTokenAnswer(body)) {
    key = AUTH_TOKEN_KEY;
    dispatch(setAuthData(body));
  } else if (NOT_PERSISTED.has(action.meta.arg.endpointName)) {
    return;
  }
  keyValueStore.setItem(key, JSON.stringify(body)).catch(() => undefined);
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
