import type { PaymentInstrument, Subscription, SubscriptionPaymentStatus } from '@/service/records';

/** The caller's trigger of the payment-instrument lookup; a result without `data` is a failure. */
export type PaymentInstrumentLookup = (
  subscriptionId: string,
) => PromiseLike<{ data?: PaymentInstrument; error?: unknown }>;

const FAILED_INSTRUMENT_STATUSES: readonly string[] = [
  'Expired',
  'PaymentFailed',
  'SecurityCheckPending',
];

async function paymentStatusOf(
  lookup: PaymentInstrumentLookup,
  subscription: Subscription,
): Promise<SubscriptionPaymentStatus> {
  const statuses = subscription.tickets.map((t) => t.paymentStatus);
  if (statuses.includes('PaymentFailed')) return 'Failed';
  if (!statuses.some((s) => s === 'New' || s === 'Pending')) return 'Paid';
  try {
    const result = await lookup(subscription.id);
    if (result.data === undefined || result.error !== undefined) return 'Missing';
    return FAILED_INSTRUMENT_STATUSES.includes(result.data.instrumentStatus) ? 'Failed' : 'Paid';
  } catch {
    return 'Missing';
  }
}

/** A copy of the subscription with its payment state derived from its tickets and, where open, its means of payment. */
export async function extendSubscriptionDetails(
  lookup: PaymentInstrumentLookup,
  subscription: Subscription,
): Promise<Subscription> {
  return { ...subscription, paymentStatus: await paymentStatusOf(lookup, subscription) };
}

/** Every subscription of the list derived at the same time; the list keeps the service's order. */
export const extendSubscriptionList = (
  lookup: PaymentInstrumentLookup,
  subscriptions: Subscription[],
): Promise<Subscription[]> =>
  Promise.all(subscriptions.map((s) => extendSubscriptionDetails(lookup, s)));
