import * as Tracking from 'expo-tracking-transparency';

export type TrackingStatus = 'authorized' | 'unavailable' | 'denied' | 'not-determined';

/** Asks for the tracking permission; the system prompts only while the user has not decided. */
export async function requestTrackingPermission(): Promise<TrackingStatus> {
  if (!Tracking.isAvailable()) return 'unavailable';
  const { status } = await Tracking.requestTrackingPermissionsAsync();
  if (status === Tracking.PermissionStatus.GRANTED) return 'authorized';
  if (status === Tracking.PermissionStatus.DENIED) return 'denied';
  return 'not-determined';
}
