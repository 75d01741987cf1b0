import type { UpdateCheck } from '../appStoreCheck';

export const { isNewerVersion } = jest.requireActual('../appStoreCheck');
export const checkForUpdate = jest.fn(async (_country: string): Promise<UpdateCheck> => ({
  isNeeded: false,
}));
