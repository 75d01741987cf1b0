import type { Dispatch } from '@reduxjs/toolkit';

import { clearSession } from '@/platform/http';
import { keyValueStore } from '@/platform/keyValueStore';

import { apis } from './apis';
import { FOREIGN_TICKET_PREFIX } from './keys';
import { resetLocalData } from './slices/localDataSlice';

/**
 * Empties the store's data and removes every persisted key but the foreign tickets. The
 * sections settings, login, newSubscription and error stay as they are.
 */
export async function signOut(dispatch: Dispatch): Promise<void> {
  for (const api of apis) dispatch(api.util.resetApiState());
  dispatch(resetLocalData());
  clearSession();
  const keys = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove(keys.filter((key) => !key.startsWith(FOREIGN_TICKET_PREFIX)));
}
