import { useEffect } from 'react';

import { analytics } from '@/platform/analytics';
import { requestTrackingPermission, type TrackingStatus } from '@/platform/trackingPermission';
import { readStoredConsent } from '@/utils/consent';

import { consentInEffect } from './consent';

/**
 * Start-up check: sets collection to exactly whether consent is in effect. The analytics client
 * keeps its switch across runs, so a permission revoked in the system settings since the last run
 * must turn it off here. What cannot be read counts as no consent.
 */
export async function startUpConsentCheck(): Promise<void> {
  const status = await requestTrackingPermission().catch((): TrackingStatus => 'not-determined');
  const stored = await readStoredConsent().catch(() => 'false');
  await analytics.setCollectionEnabled(consentInEffect(status, stored));
}

/** No visible content: runs the start-up consent check once when first shown. */
export function TrackingDialog() {
  useEffect(() => {
    startUpConsentCheck().catch(() => undefined);
  }, []);
  return null;
}
