// The usage-analytics consent as the device keeps it: "true", "false", or nothing yet.
import { keyValueStore } from '@/platform/keyValueStore';
import { TRACKING_KEY } from '@/platform/storageKeys';

/** No stored consent counts as given; only "true" gives it otherwise. */
export function storedConsentGiven(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

export function readStoredConsent(): Promise<string | null> {
  return keyValueStore.getItem(TRACKING_KEY);
}

export function writeStoredConsent(consent: boolean): Promise<void> {
  return keyValueStore.setItem(TRACKING_KEY, consent ? 'true' : 'false');
}
