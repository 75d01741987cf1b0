// The wallet library is used on iOS only (platform/wallet.ios.ts); on Android it would bring
// Google Pay and Wallet services that the app never calls.
module.exports = {
  dependencies: {
    'react-native-wallet-manager': { platforms: { android: null } },
  },
};
