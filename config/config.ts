/*
 * Turns the deployment settings of the Expo config into the configuration record, filling the gaps
 * from the platform and the page origin. buildConfig is a pure function of its two arguments; the
 * code at the end reads the real environment once, when the module loads, and exports the result.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { Deployment } from './deployment';

export const LOCAL_SERVICE = 'http://127.0.0.1:8080/';
const DEFAULT_SCHEME = 'de.orvana.quendapass';
const DEFAULT_FLAGS_ENV_KEY = 'Hq7Rz2LmVb9XcTk4WpNa3D';

export type Config = {
  settings: { baseUrl: string };
  openId: { clientId: string; scope: string; redirectUrl: string };
  featureFlags: { url: string; envKey: string; user: string };
  /** Further addresses of one deployment. */
  addresses: { analytics: string; product: string; tariff: string; whistleblower: string };
};

type Target = { os: string; origin?: string; scheme: string };

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** Builds the configuration record; unset deployment values are derived from the service address. */
export function buildConfig(d: Partial<Deployment>, target: Target): Config {
  // The web build is served by the service itself, so its own origin is the service address.
  const baseUrl = withSlash(d.baseUrl || (target.origin ? target.origin : LOCAL_SERVICE));
  // An empty string counts as unset here, because || is used rather than ??. Without an origin the
  // app scheme takes one slash, as in 'de.orvana.quendapass:/oauthredirect'.
  const redirectUrl =
    d.redirectUrl ||
    (target.origin ? `${target.origin}/oauthredirect` : `${target.scheme}:/oauthredirect`);
  return {
    settings: { baseUrl },
    openId: {
      clientId: target.os === 'ios' ? 'quenda-ios' : 'quenda-android',
      scope: 'openid profile email offline_access',
      redirectUrl,
    },
    featureFlags: {
      url: d.featureFlagsUrl || `${baseUrl}flags/api/v1/`,
      envKey: d.featureFlagsEnvKey || DEFAULT_FLAGS_ENV_KEY,
      user: 'production_app',
    },
    addresses: {
      analytics: d.analyticsUrl || `${baseUrl}analytics/collect`,
      product: d.productUrl || 'www.quendapass.de',
      tariff: d.tariffUrl || `${baseUrl}legal/tariff`,
      whistleblower: d.whistleblowerUrl || `${baseUrl}support/whistleblower`,
    },
  };
}

/**
 * Stays undefined on phones, which is what makes buildConfig choose the local service and the app
 * scheme.
 */
function webOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  return globalThis.location?.origin;
}

const extra = Constants.expoConfig?.extra as { deployment?: Partial<Deployment> } | undefined;
/**
 * Expo also accepts a list of schemes; anything but a single string falls back to DEFAULT_SCHEME
 * below.
 */
const scheme = Constants.expoConfig?.scheme;

export const config: Config = buildConfig(extra?.deployment ?? {}, {
  os: Platform.OS,
  origin: webOrigin(),
  scheme: typeof scheme === 'string' ? scheme : DEFAULT_SCHEME,
});
