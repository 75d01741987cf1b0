import { config } from '@/service/config';

export type Analytics = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string): Promise<void>;
};

// Collection starts off; the start-up consent check turns it on.
let collectionEnabled = false;

async function send(body: Record<string, string>): Promise<void> {
  if (!collectionEnabled) return;
  const res = await fetch(config.addresses.analytics, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`analytics ${res.status}`);
}

export const analytics: Analytics = {
  async setCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
  logScreenView: (screenName) => send({ type: 'screen_view', screen_name: screenName }),
  logEvent: (name) => send({ type: 'event', name }),
};
