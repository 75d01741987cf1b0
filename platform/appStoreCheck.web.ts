import type { UpdateCheck } from './appStoreCheck';

export type { UpdateCheck } from './appStoreCheck';
export { isNewerVersion } from './appStoreCheck';

// A web build is always current: there is no store to update from.
export async function checkForUpdate(_country: string): Promise<UpdateCheck> {
  return { isNeeded: false };
}
