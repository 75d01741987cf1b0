import type { ExpoConfig } from 'expo/config';
import { withInfoPlist, withProjectBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const APP_SCHEME = 'de.orvana.quendapass';
const BRAND_RED = '#FF0000';

/** What the app config is built from: the environment and the command line of the Expo CLI. */
export type BuildContext = { env: Record<string, string | undefined>; argv: readonly string[] };

// Deployment settings, read from EXPO_PUBLIC_* variables at build time; an unset one is left
// empty and the app derives it from the service address (config/config.ts). None is a secret.
function deploymentOf(env: BuildContext['env']) {
  return {
    baseUrl: env.EXPO_PUBLIC_BASE_URL ?? '',
    redirectUrl: env.EXPO_PUBLIC_REDIRECT_URL ?? '',
    featureFlagsUrl: env.EXPO_PUBLIC_FEATURE_FLAGS_URL ?? '',
    featureFlagsEnvKey: env.EXPO_PUBLIC_FEATURE_FLAGS_ENV_KEY ?? '',
    analyticsUrl: env.EXPO_PUBLIC_ANALYTICS_URL ?? '',
    productUrl: env.EXPO_PUBLIC_PRODUCT_URL ?? '',
    tariffUrl: env.EXPO_PUBLIC_TARIFF_URL ?? '',
    whistleblowerUrl: env.EXPO_PUBLIC_WHISTLEBLOWER_URL ?? '',
  };
}

/** The platforms a command bundles for: `--platform x`, `-p x`, `--platform=x`, or the EAS build's. */
function platformsOf({ env, argv }: BuildContext): string[] {
  const named = argv.flatMap((arg, i) => {
    if (arg === '--platform' || arg === '-p') return argv[i + 1] ? [argv[i + 1]] : [];
    return arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [];
  });
  return env.EAS_BUILD_PLATFORM ? [...named, env.EAS_BUILD_PLATFORM] : named;
}

/** A store build, or a production bundle for a phone (a command naming no platform bundles all). */
function isPhoneRelease(build: BuildContext): boolean {
  if (build.env.EAS_BUILD_PROFILE === 'production') return true;
  if (build.env.NODE_ENV !== 'production') return false;
  // Metro's transform workers read the config again under their own command line, which names
  // no platform; the command's own read has checked the build already.
  if (build.argv.some((arg) => /[\\/]jest-worker[\\/]/.test(arg))) return false;
  const platforms = platformsOf(build);
  return platforms.length === 0 || platforms.some((p) => ['ios', 'android', 'all'].includes(p));
}

const SERVICE_ADDRESSES = [
  ['EXPO_PUBLIC_FEATURE_FLAGS_URL', 'featureFlagsUrl'],
  ['EXPO_PUBLIC_ANALYTICS_URL', 'analyticsUrl'],
  ['EXPO_PUBLIC_TARIFF_URL', 'tariffUrl'],
  ['EXPO_PUBLIC_WHISTLEBLOWER_URL', 'whistleblowerUrl'],
] as const;

/**
 * A release build on a phone talks to the service over https only: Android's release manifest
 * refuses cleartext, and the default service address is the local one over http.
 */
function checkReleaseAddresses(deployment: ReturnType<typeof deploymentOf>): void {
  const problems: string[] = [];
  if (!deployment.baseUrl.startsWith('https://')) {
    problems.push(
      deployment.baseUrl
        ? `EXPO_PUBLIC_BASE_URL is ${deployment.baseUrl}`
        : 'EXPO_PUBLIC_BASE_URL is not set, so the app would talk to http://127.0.0.1:8080/',
    );
  }
  for (const [variable, key] of SERVICE_ADDRESSES) {
    if (deployment[key].startsWith('http://')) problems.push(`${variable} is ${deployment[key]}`);
  }
  if (problems.length > 0) {
    throw new Error(
      `A release build for phones needs https service addresses: ${problems.join('; ')}. ` +
        'Set them to https addresses (see the README, "Settings").',
    );
  }
}

/**
 * Expo lists the bundle identifier among the URL schemes beside `scheme`; ours are the same text,
 * so iOS would see the redirect scheme twice. Keeps the first of each.
 */
const withUniqueUrlSchemes: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    const types = plist.modResults.CFBundleURLTypes;
    if (types) {
      plist.modResults.CFBundleURLTypes = types.map((type) => ({
        ...type,
        CFBundleURLSchemes: [...new Set(type.CFBundleURLSchemes)],
      }));
    }
    return plist;
  });

/** The scheduler's Android library, which its build would otherwise take as the newest `4.1.+`. */
export const BACKGROUND_FETCH_ANDROID_VERSION = '4.1.0';

const withBackgroundFetchVersion: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes('ext.backgroundFetchVersion')) {
      gradle.modResults.contents = `${gradle.modResults.contents.trimEnd()}\n\next.backgroundFetchVersion = "${BACKGROUND_FETCH_ANDROID_VERSION}"\n`;
    }
    return gradle;
  });

export function appConfig(build: BuildContext): ExpoConfig {
  const deployment = deploymentOf(build.env);
  if (isPhoneRelease(build)) checkReleaseAddresses(deployment);
  const config: ExpoConfig = {
    name: 'QuendapassApp',
    slug: 'quendapass-app',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: APP_SCHEME,
    userInterfaceStyle: 'automatic',
    primaryColor: BRAND_RED,
    icon: './assets/native/icon.png',
    // The purpose strings of the system prompts, in the app's languages.
    locales: { de: './assets/native/locales/de.json', en: './assets/native/locales/en.json' },
    ios: {
      bundleIdentifier: APP_SCHEME,
      buildNumber: '1',
      supportsTablet: false,
      // The app only uses the system's HTTPS.
      config: { usesNonExemptEncryption: false },
      // The ticket refresh runs from the system's background task scheduler (a fetch task).
      infoPlist: {
        UIBackgroundModes: ['fetch'],
        BGTaskSchedulerPermittedIdentifiers: ['com.transistorsoft.fetch'],
      },
    },
    android: {
      package: APP_SCHEME,
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/native/adaptive-foreground.png',
        monochromeImage: './assets/native/adaptive-foreground.png',
        backgroundColor: BRAND_RED,
      },
      // What the template and the plugins add but the app never uses. The ticket view sets only
      // its own window's brightness, never the system setting; there is no advertising id, no
      // overlay, no vibration and no shared storage.
      blockedPermissions: [
        'android.permission.WRITE_SETTINGS',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Quendapass' },
    plugins: [
      // Nothing asks for Face ID: the token set is stored without a biometric prompt.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-status-bar',
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Quendapass asks for your permission to measure how well its advertising works and to improve the app. It is voluntary: the app works the same without it, and you can change your choice in the privacy settings at any time.',
        },
      ],
      'expo-font',
      [
        'expo-splash-screen',
        {
          // Red from the first frame, with the word mark, as the app's own splash continues.
          backgroundColor: BRAND_RED,
          image: './assets/native/splash-wordmark.png',
          imageWidth: 260,
          dark: { backgroundColor: BRAND_RED, image: './assets/native/splash-wordmark.png' },
          // Android 12 and later clip the launch image to a circle of 192 of its 288 units.
          android: { imageWidth: 200 },
        },
      ],
    ],
    extra: { deployment },
  };
  return withBackgroundFetchVersion(withUniqueUrlSchemes(config));
}

export default (): ExpoConfig => appConfig({ env: process.env, argv: process.argv });
