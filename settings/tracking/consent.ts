/*
 * Decides from the permission and the stored entry together whether usage data may be collected.
 */
import type { TrackingStatus } from '@/platform/trackingPermission';
import { storedConsentGiven } from '@/utils/consent';

/** Only these permission states allow collection. */
export function permissionAllows(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'unavailable';
}

/**
 * Both must agree: 'unavailable' with null gives true, with "false" gives false; 'denied' gives
 * false whatever is stored.
 */
export function consentInEffect(status: TrackingStatus, stored: string | null): boolean {
  return permissionAllows(status) && storedConsentGiven(stored);
}
