import { analytics } from '@/platform/analytics';

import { readStoredConsent, storedConsentGiven } from './consent';

/** Success, or a failure without a reason. */
type LogEventResult = { ok: true } | { ok: false };

/** Sends the event only with the stored consent; never rejects. */
export async function logEvent(name: string): Promise<LogEventResult> {
  try {
    if (storedConsentGiven(await readStoredConsent())) await analytics.logEvent(name);
    return { ok: true };
  } catch {
    return { ok: false };
  }
}
