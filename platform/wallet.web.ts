import { openUrl } from './linking';
import type { WalletOperations } from './wallet';

export type { WalletOperations } from './wallet';

const unavailable = (operation: string) => () =>
  Promise.reject(new Error(`${operation} method not available in the browser`));

// Browsers have no wallet: the service's pass address opens in a new page.
export const WalletManager: WalletOperations = {
  canAddPasses: unavailable('canAddPasses'),
  addPassFromUrl: (url) => openUrl(url),
  hasPass: unavailable('hasPass'),
  removePass: unavailable('removePass'),
  viewInWallet: unavailable('viewInWallet'),
};

export const addPassFromUrl = (url: string): Promise<unknown> => WalletManager.addPassFromUrl(url);
