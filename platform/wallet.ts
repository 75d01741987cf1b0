import { Platform } from 'react-native';
import NativeWallet from 'react-native-wallet-manager';

import { openUrl } from './linking';

/** The system wallet's operations; only iOS has them all. */
export type WalletOperations = {
  canAddPasses(): Promise<boolean>;
  /** iOS: the wallet downloads the pass and offers to add it; elsewhere the address opens. */
  addPassFromUrl(url: string): Promise<unknown>;
  hasPass(passIdentifier: string, serialNumber?: string): Promise<boolean>;
  removePass(passIdentifier: string, serialNumber?: string): Promise<boolean>;
  viewInWallet(passIdentifier: string, serialNumber?: string): Promise<boolean>;
};

const unavailable = (operation: string) => () =>
  Promise.reject(new Error(`${operation} method not available on Android`));

const ios: WalletOperations = {
  canAddPasses: () => NativeWallet.canAddPasses(),
  addPassFromUrl: (url) => NativeWallet.addPassFromUrl(url),
  hasPass: (id, serial) => NativeWallet.hasPass(id, serial ?? ''),
  removePass: (id, serial) => NativeWallet.removePass(id, serial ?? ''),
  viewInWallet: (id, serial) => NativeWallet.viewInWallet(id, serial ?? ''),
};

// The library's Android call would save a Google Wallet token instead; the service's page leads
// on from the plain address.
const android: WalletOperations = {
  canAddPasses: unavailable('canAddPasses'),
  addPassFromUrl: (url) => openUrl(url),
  hasPass: unavailable('hasPass'),
  removePass: unavailable('removePass'),
  viewInWallet: unavailable('viewInWallet'),
};

export const WalletManager: WalletOperations = Platform.OS === 'ios' ? ios : android;

export const addPassFromUrl = (url: string): Promise<unknown> => WalletManager.addPassFromUrl(url);
