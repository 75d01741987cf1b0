import NativeWallet from 'react-native-wallet-manager';

import type { WalletOperations } from './wallet';

export type { WalletOperations } from './wallet';

export const WalletManager: WalletOperations = {
  canAddPasses: () => NativeWallet.canAddPasses(),
  addPassFromUrl: (url) => NativeWallet.addPassFromUrl(url),
  hasPass: (id, serial) => NativeWallet.hasPass(id, serial ?? ''),
  removePass: (id, serial) => NativeWallet.removePass(id, serial ?? ''),
  viewInWallet: (id, serial) => NativeWallet.viewInWallet(id, serial ?? ''),
};

export const addPassFromUrl = (url: string): Promise<unknown> => WalletManager.addPassFromUrl(url);
