import type { ExpoConfig } from 'expo/config';

// Deployment settings, read from EXPO_PUBLIC_* variables at build time; an unset one is left
// empty and the app derives it from the service address (config/config.ts). None is a secret.
const APP_SCHEME = 'de.orvana.quendapass';

const deployment = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? '',
  redirectUrl: process.env.EXPO_PUBLIC_REDIRECT_URL ?? '',
  featureFlagsUrl: process.env.EXPO_PUBLIC_FEATURE_FLAGS_URL ?? '',
  featureFlagsEnvKey: process.env.EXPO_PUBLIC_FEATURE_FLAGS_ENV_KEY ?? '',
  analyticsUrl: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '',
  productUrl: process.env.EXPO_PUBLIC_PRODUCT_URL ?? '',
  tariffUrl: process.env.EXPO_PUBLIC_TARIFF_URL ?? '',
  whistleblowerUrl: process.env.EXPO_PUBLIC_WHISTLEBLOWER_URL ?? '',
};

const config: ExpoConfig = {
  name: 'QuendapassApp',
  slug: 'quendapass-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: APP_SCHEME,
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: APP_SCHEME,
    supportsTablet: false,
    // The ticket refresh runs from the system's background task scheduler.
    infoPlist: {
      UIBackgroundModes: ['fetch', 'processing'],
      BGTaskSchedulerPermittedIdentifiers: ['com.transistorsoft.fetch'],
    },
  },
  android: {
    package: APP_SCHEME,
    // The ticket view only sets its own window's brightness; it never changes the system setting.
    blockedPermissions: ['android.permission.WRITE_SETTINGS'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quendapass' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-status-bar',
    'expo-tracking-transparency',
    'expo-font',
  ],
  extra: { deployment },
};

export default config;
