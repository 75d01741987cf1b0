import { useEffect } from 'react';

import { analytics } from '@/platform/analytics';
import { requestTrackingPermission } from '@/platform/trackingPermission';

import { consentInEffect, readStoredConsent } from './consent';

/** Start-up check: turns collection on when consent is in effect; never turns it off. */
export async function startUpConsentCheck(): Promise<void> {
  const status = await requestTrackingPermission();
  if (consentInEffect(status, await readStoredConsent())) {
    await analytics.setCollectionEnabled(true);
  }
}

/** No visible content: runs the start-up consent check once when first shown. */
export function TrackingDialog() {
  useEffect(() => {
    startUpConsentCheck().catch(() => undefined);
  }, []);
  return null;
}
