import type { Subscription } from '@/service/records';
import { failureBody, isOpenIdError } from '@/store';
import { isRecord } from '@/utils/isRecord';

/**
 * What the payment step shows: the provider's page (also while the report runs), a page that
 * could not be had with its retry, a failed report with its retry, or the service's refusal of
 * the report with a way on.
 */
export type ReportView =
  | { kind: 'page' }
  | { kind: 'pageFailed' }
  | { kind: 'failed'; retrying: boolean }
  | { kind: 'refused'; cancelled: boolean };

export const PROVIDER_PAGE: ReportView = { kind: 'page' };
export const PAGE_FAILED: ReportView = { kind: 'pageFailed' };

// Answers about the session or the load of the service, not about the report.
const PASSING_STATUSES = new Set([401, 403, 408, 425, 429]);

/**
 * Whether a failed report is worth sending again. The service takes a report twice without
 * harm, so anything but its own refusal of this report is retried: no answer, a server fault,
 * a refused session (also a refused renewal of it on the way) or a page from something in
 * between. A 4xx with the service's JSON error body is final.
 */
export function reportFailure(error: unknown): 'retry' | 'refused' {
  const status = isRecord(error) ? error.status : undefined;
  if (typeof status !== 'number' || status < 400 || status >= 500) return 'retry';
  if (PASSING_STATUSES.has(status)) return 'retry';
  const body = failureBody(error);
  if (!isRecord(body) || isOpenIdError(body.error)) return 'retry';
  return 'refused';
}

/** Whether the subscription list holds this order as cancelled or declined. */
export const orderHasEnded = (subscriptions: readonly Subscription[], orderNumber: string) =>
  subscriptions.some(
    (s) => s.number === orderNumber && (s.state === 'Canceled' || s.state === 'Declined'),
  );
