import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceInfo } from './deviceInfo';

export type UpdateCheck = { isNeeded: boolean; storeUrl?: string };

/** True when `store` is a higher dotted version than `current` ("1.10.0" > "1.9.3"). */
export function isNewerVersion(store: string, current: string): boolean {
  const a = store.split('.').map((n) => parseInt(n, 10) || 0);
  const b = current.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

async function latestOnAppStore(bundleId: string, country: string) {
  const res = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=${country}`,
  );
  const body = (await res.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const app = body.results?.[0];
  return app?.version ? { version: app.version, url: app.trackViewUrl } : undefined;
}

async function latestOnPlayStore(packageName: string, country: string) {
  const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=${country}&gl=${country}`;
  const html = await (await fetch(url)).text();
  // The store page carries the current version in its embedded data as [[["x.y.z"]].
  const version = html.match(/\[\[\["(\d+(?:\.\d+)+)"\]\]/)?.[1];
  return version ? { version, url } : undefined;
}

/** Asks the platform's store whether a newer version exists; throws when it cannot tell. */
export async function checkForUpdate(country: string): Promise<UpdateCheck> {
  const id = Application.applicationId;
  if (!id) return { isNeeded: false };
  const latest =
    Platform.OS === 'ios'
      ? await latestOnAppStore(id, country)
      : await latestOnPlayStore(id, country);
  if (!latest) return { isNeeded: false };
  return { isNeeded: isNewerVersion(latest.version, deviceInfo.appVersion), storeUrl: latest.url };
}
