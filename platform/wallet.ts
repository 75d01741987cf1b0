import { Platform } from 'react-native';
import WalletManager from 'react-native-wallet-manager';

import { openUrl } from './linking';

/**
 * Puts a pass into the phone's wallet. iOS: the system wallet downloads it and offers to add it.
 * Elsewhere the address opens with the system: the library's Android call would save a Google
 * Wallet token instead, which the service's page does not hand out.
 */
export function addPassFromUrl(url: string): Promise<unknown> {
  return Platform.OS === 'ios' ? WalletManager.addPassFromUrl(url) : openUrl(url);
}
