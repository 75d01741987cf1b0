import type { UnknownAction } from '@reduxjs/toolkit';

import { deviceCache } from '@/service/deviceCache';
import { readTokenSet } from '@/service/recordChecks';
import type { TokenSet } from '@/service/records';
import { isRecord } from '@/utils/isRecord';

import { setAuthData } from './slices/localDataSlice';

/** An answer the store keeps as the session: a token set that carries an access token. */
export const isTokenAnswer = (body: unknown): body is TokenSet =>
  isRecord(body) && 'access_token' in body && readTokenSet(body) !== undefined;

/**
 * Keeps a successful answer on the device under its query key; a token set becomes the session
 * instead. The writes are started in the order of the answers and not awaited: the device store
 * applies them in the order issued.
 */
export function persistAnswer(
  endpointName: string,
  queryCacheKey: string,
  body: unknown,
  dispatch: (action: UnknownAction) => void,
): void {
  if (isTokenAnswer(body)) {
    dispatch(setAuthData(body));
    deviceCache.writeTokenSet(body).catch(() => undefined);
    return;
  }
  void deviceCache.persistAnswer(endpointName, queryCacheKey, body);
}
