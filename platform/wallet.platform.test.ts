import { Platform } from 'react-native';

import { openUrl } from './linking';

type NativeWalletMock = Record<
  'canAddPasses' | 'addPassFromUrl' | 'hasPass' | 'removePass' | 'viewInWallet',
  jest.Mock
>;

let mockLibraryLoaded = false;
jest.mock('react-native-wallet-manager', () => {
  mockLibraryLoaded = true;
  return {
    __esModule: true,
    default: {
      canAddPasses: jest.fn(async () => true),
      addPassFromUrl: jest.fn(async () => true),
      hasPass: jest.fn(async () => true),
      removePass: jest.fn(async () => true),
      viewInWallet: jest.fn(async () => true),
    },
  };
});

const { WalletManager } = jest.requireActual<typeof import('./wallet')>('./wallet');

beforeEach(() => jest.clearAllMocks());

if (Platform.OS === 'ios') {
  describe('wallet on iOS', () => {
    it('hands every operation to the system wallet, an absent serial number as empty', async () => {
      const native = jest.requireMock<{ default: NativeWalletMock }>(
        'react-native-wallet-manager',
      ).default;
      await WalletManager.addPassFromUrl('https://service.example/pass');
      expect(native.addPassFromUrl).toHaveBeenCalledWith('https://service.example/pass');
      expect(openUrl).not.toHaveBeenCalled();
      await expect(WalletManager.canAddPasses()).resolves.toBe(true);
      await WalletManager.hasPass('pass.id');
      expect(native.hasPass).toHaveBeenCalledWith('pass.id', '');
      await WalletManager.removePass('pass.id', '7');
      expect(native.removePass).toHaveBeenCalledWith('pass.id', '7');
      await WalletManager.viewInWallet('pass.id');
      expect(native.viewInWallet).toHaveBeenCalledWith('pass.id', '');
    });
  });
} else {
  describe('wallet on Android', () => {
    it('opens the pass address with the system and never loads the wallet library', async () => {
      await WalletManager.addPassFromUrl('https://service.example/pass');
      expect(openUrl).toHaveBeenCalledWith('https://service.example/pass');
      expect(mockLibraryLoaded).toBe(false);
    });

    it.each([
      ['canAddPasses', () => WalletManager.canAddPasses()],
      ['hasPass', () => WalletManager.hasPass('pass.id')],
      ['removePass', () => WalletManager.removePass('pass.id')],
      ['viewInWallet', () => WalletManager.viewInWallet('pass.id')],
    ])('refuses %s with its message', async (name, run) => {
      await expect(run()).rejects.toThrow(`${name} method not available on Android`);
    });
  });
}
