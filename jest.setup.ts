/*
 * Replaces native modules and the app's platform adapters before a test file of the iOS or Android
 * project runs. Some replacements are built here or come from the library itself, the rest are
 * found by jest from the module path.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Default and named import both give a plain `View`, so no page is loaded.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// expo-crypto's automatic mock returns nothing; back it with node's crypto.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    // The result is SHA-256 whichever algorithm is passed, in hex unless base64 is asked for.
    digestStringAsync: async (_a: string, data: string, opts?: { encoding?: string }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data)
        .digest(opts?.encoding === 'base64' ? 'base64' : 'hex'),
    // Copying into a new `Uint8Array` makes `.buffer` exactly the 32 digest bytes; a Node Buffer
    // may sit inside a larger shared one.
    digest: async (_a: string, data: Uint8Array) =>
      new Uint8Array(nodeCrypto.createHash('sha256').update(data).digest()).buffer,
  };
});
jest.mock('@/platform/secureStore');
jest.mock('@/platform/analytics');
jest.mock('@/platform/announce');
jest.mock('@/platform/http');
jest.mock('@/platform/deviceInfo');
jest.mock('@/platform/trackingPermission');
jest.mock('@/platform/linking');
jest.mock('@/platform/appStoreCheck');
jest.mock('@/platform/WebView');
jest.mock('@/platform/brightness');
jest.mock('@/platform/backgroundTasks');
jest.mock('@/platform/topLevelPage');
// iOS resolves the adapter to wallet.ios.ts, beside which jest would look for the manual mock.
jest.mock('@/platform/wallet', () => require('@/platform/__mocks__/wallet'));
jest.mock('@/platform/DatePicker');
