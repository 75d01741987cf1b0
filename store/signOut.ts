import type { Dispatch } from '@reduxjs/toolkit';

import { clearSession } from '@/platform/http';
import { keyValueStore } from '@/platform/keyValueStore';
import { endSession } from '@/service/serviceQuery';

import { apis } from './apis';
import { FOREIGN_TICKET_PREFIX, TRACKING_KEY } from './keys';
import { resetLocalData } from './slices/localDataSlice';

/** What outlives a sign-out: the foreign tickets, and the usage-analytics choice of the device. */
const keptThroughSignOut = (key: string) =>
  key.startsWith(FOREIGN_TICKET_PREFIX) || key === TRACKING_KEY;

/**
 * Empties the store's data and removes every persisted key but the foreign tickets and the
 * analytics consent. The sections settings, login, newSubscription and error stay as they are.
 */
export async function signOut(dispatch: Dispatch): Promise<void> {
  // First, so that no renewal or response still under way can write the tokens back.
  endSession();
  for (const api of apis) dispatch(api.util.resetApiState());
  dispatch(resetLocalData());
  clearSession();
  const keys = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove(keys.filter((key) => !keptThroughSignOut(key)));
}
