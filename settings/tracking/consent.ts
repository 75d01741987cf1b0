import type { TrackingStatus } from '@/platform/trackingPermission';
import { deviceCache } from '@/service/deviceCache';

/** Only these permission states allow collection. */
export function permissionAllows(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'unavailable';
}

/** The stored consent: "true", or nothing stored yet. */
function storedConsentGiven(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

export function consentInEffect(status: TrackingStatus, stored: string | null): boolean {
  return permissionAllows(status) && storedConsentGiven(stored);
}

export function readStoredConsent(): Promise<string | null> {
  return deviceCache.trackingConsent();
}

export function writeStoredConsent(consent: boolean): Promise<void> {
  return deviceCache.setTrackingConsent(consent);
}
