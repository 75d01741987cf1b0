// iOS preset runs every test; the Android preset runs the tests whose behaviour depends on the
// platform (files named *.platform.test.ts(x)).
const ignore = [
  '(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*',
  'react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg',
  'react-redux|@reduxjs/toolkit|immer|redux|reselect|@gorhom|@zxing|jwt-decode|i18n-iso-countries',
  '@shopify/flash-list',
  // The browser's date modal brings its own ESM-only colour packages.
  'color|color-string|color-convert|color-name',
].join('|');

const common = {
  resolver: 'react-native-reanimated/jest/resolver',
  // The list's own setup gives its cells a fixed size: jest has no layout.
  setupFiles: ['@shopify/flash-list/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!((${ignore})))`, '/local-service/node_modules/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/local-service/',
    '<rootDir>/metro/',
  ],
};

module.exports = {
  testTimeout: 20000,
  // A worker ends the run holding 1.5-2 GB of test modules; freeing them after its last file took
  // 0.5-0.7 s here (measured with nothing left on its event loop), past jest's 500 ms default,
  // after which it reports the worker as leaking.
  workerGracefulExitTimeout: 2000,
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.platform.test.[jt]s?(x)'],
    },
    {
      // The stand-in service is a Node program: plain Node environment, no React Native preset.
      displayName: 'local-service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-service/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
    {
      // The build's own tools (metro/) run in Node as well.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/metro/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
