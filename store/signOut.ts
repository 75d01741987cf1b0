import type { Dispatch } from '@reduxjs/toolkit';

import { clearSession } from '@/platform/http';
import { deviceCache } from '@/service/deviceCache';
import { endSession } from '@/service/session';

import { apis } from './apis';
import { resetLocalData } from './slices/localDataSlice';

/**
 * Empties the store's data (the foreign tickets stay on screen) and removes every persisted key
 * but the foreign tickets and the analytics consent. The sections settings, login, newSubscription and error stay as they are.
 */
export async function signOut(dispatch: Dispatch): Promise<void> {
  // First, so that no renewal or response still under way can write the tokens back.
  endSession();
  for (const api of apis) dispatch(api.util.resetApiState());
  dispatch(resetLocalData());
  clearSession();
  await deviceCache.clearForSignOut();
}
