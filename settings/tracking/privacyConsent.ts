import { analytics } from '@/platform/analytics';
import { requestTrackingPermission, type TrackingStatus } from '@/platform/trackingPermission';
import { readStoredConsent, writeStoredConsent } from '@/utils/consent';

import { consentInEffect, permissionAllows } from './consent';

/** What the privacy screen's switch shows, and whether it may be used. */
export type PrivacyConsentState = { consent: boolean; locked: boolean };

/** Before the first check has answered: on and usable. */
export const INITIAL_PRIVACY_CONSENT: PrivacyConsentState = { consent: true, locked: false };

/** The switch after the check on opening. Only a refused permission locks it. */
export function consentOnOpening(
  status: TrackingStatus,
  stored: string | null,
): PrivacyConsentState {
  if (status === 'denied') return { consent: false, locked: true };
  return { consent: consentInEffect(status, stored), locked: false };
}

/**
 * The consent after the user flips the switch. Turning it on needs the permission, asked again
 * (`status` is its answer); turning it off needs nothing.
 */
export function consentAfterFlip(requested: boolean, status?: TrackingStatus): boolean {
  return requested && status !== undefined && permissionAllows(status);
}

const ignore = () => undefined;

/** A failed request is no permission. */
function askPermission(): Promise<TrackingStatus> {
  return requestTrackingPermission().catch((): TrackingStatus => 'not-determined');
}

/**
 * Sets the consent everywhere it counts: the stored entry, which later starts and named events
 * read, and the collection switch, which gates what is sent from now on.
 */
async function applyConsent(consent: boolean): Promise<void> {
  await writeStoredConsent(consent).catch(ignore);
  await analytics.setCollectionEnabled(consent).catch(ignore);
}

/** The check when the privacy screen opens; a refusal is stored as withdrawn consent. */
export async function checkConsentOnOpening(): Promise<PrivacyConsentState> {
  const status = await askPermission();
  if (status === 'denied') {
    await applyConsent(false);
    return consentOnOpening(status, 'false');
  }
  const stored = await readStoredConsent().catch(() => null);
  return consentOnOpening(status, stored);
}

/** Works out, stores and applies the consent the user asked for; resolves to it. */
export async function changeConsent(
  requested: boolean,
  stillWanted: () => boolean = () => true,
): Promise<boolean | undefined> {
  const status = requested ? await askPermission() : undefined;
  // A later flip overtook this one while the permission was asked: that one decides.
  if (!stillWanted()) return undefined;
  const consent = consentAfterFlip(requested, status);
  await applyConsent(consent);
  return consent;
}
