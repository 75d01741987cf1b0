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

// Android: the wallet library's call would save a Google Wallet token instead, and the library
// would bring Google Pay and Wallet services along (it is left out of Android's build); the
// service's page leads on from the plain address. iOS has its own module (wallet.ios.ts).
export const WalletManager: WalletOperations = {
  canAddPasses: unavailable('canAddPasses'),
  addPassFromUrl: (url) => openUrl(url),
  hasPass: unavailable('hasPass'),
  removePass: unavailable('removePass'),
  viewInWallet: unavailable('viewInWallet'),
};

export const addPassFromUrl = (url: string): Promise<unknown> => WalletManager.addPassFromUrl(url);
