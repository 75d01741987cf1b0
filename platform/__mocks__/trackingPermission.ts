import type { TrackingStatus } from '../trackingPermission';

export const requestTrackingPermission = jest.fn(
  async (): Promise<TrackingStatus> => 'unavailable',
);
