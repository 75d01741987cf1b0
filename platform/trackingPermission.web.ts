import type { TrackingStatus } from './trackingPermission';

export type { TrackingStatus } from './trackingPermission';

// Browsers have no tracking permission.
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return 'unavailable';
}
