import { Platform } from 'react-native';
import WalletManager from 'react-native-wallet-manager';

import { openUrl } from './linking';

jest.mock('react-native-wallet-manager', () => ({
  __esModule: true,
  default: { addPassFromUrl: jest.fn(async () => true) },
}));

const { addPassFromUrl } = jest.requireActual<typeof import('./wallet')>('./wallet');

it(`hands the pass address on the way ${Platform.OS} adds passes`, async () => {
  await addPassFromUrl('https://service.example/pass');
  const [wallet, opener] = Platform.OS === 'ios' ? [1, 0] : [0, 1];
  expect(WalletManager.addPassFromUrl).toHaveBeenCalledTimes(wallet);
  expect(openUrl).toHaveBeenCalledTimes(opener);
});
