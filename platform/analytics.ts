import { config } from '@/config';

import { keyValueStore } from './keyValueStore';

export type Analytics = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string): Promise<void>;
};

/** The collection switch outlives the app's run, as analytics clients keep it; it starts off. */
const COLLECTION_KEY = '@AnalyticsCollection';

let collectionEnabled: Promise<boolean> | undefined;

function isCollecting(): Promise<boolean> {
  collectionEnabled ??= keyValueStore
    .getItem(COLLECTION_KEY)
    .then((value) => value === 'true')
    .catch(() => false);
  return collectionEnabled;
}

async function send(body: Record<string, string>): Promise<void> {
  if (!(await isCollecting())) return;
  const res = await fetch(config.addresses.analytics, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`analytics ${res.status}`);
}

export const analytics: Analytics = {
  async setCollectionEnabled(enabled) {
    collectionEnabled = Promise.resolve(enabled);
    await keyValueStore.setItem(COLLECTION_KEY, String(enabled));
  },
  logScreenView: (screenName) => send({ type: 'screen_view', screen_name: screenName }),
  logEvent: (name) => send({ type: 'event', name }),
};
