import type { PageReturn } from '@/platform/topLevelPage';
import { ORDER_STATUSES, type OrderResult } from '@/service/records';
import { isRecord } from '@/utils/isRecord';

import { paymentSuccessOf } from '../orderRules';

export type PaymentAction = 'create' | 'edit';

/** What the payment step keeps while the browser is on a provider's page of another origin. */
export type PendingPayment = { action: PaymentAction; email: string; order: OrderResult };

/** The browser is back on the success address of a payment the app left for. */
export type PaymentReturn = { address: string; pending: PendingPayment };

// Far above any real value: a stored text this long was not written by the app.
const MAX_TEXT = 320;

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TEXT;

const isOrderStatus = (value: unknown): value is OrderResult['status'] =>
  ORDER_STATUSES.some((known) => known === value);

function orderOf(value: unknown): OrderResult | undefined {
  if (!isRecord(value)) return undefined;
  const { status, order_number: orderNumber, id } = value;
  if (!isOrderStatus(status)) return undefined;
  if (!isText(orderNumber) || orderNumber === '') return undefined;
  if (id !== undefined && !isText(id)) return undefined;
  return {
    status: status as OrderResult['status'],
    order_number: orderNumber,
    ...(id ? { id } : {}),
  };
}

/** The kept record, if it is one the payment step wrote; anything else is nothing. */
export function pendingPaymentOf(kept: unknown): PendingPayment | undefined {
  if (!isRecord(kept)) return undefined;
  const { action, email } = kept;
  if (action !== 'create' && action !== 'edit') return undefined;
  if (!isText(email) || email === '') return undefined;
  const order = orderOf(kept.order);
  return order ? { action, email, order } : undefined;
}

/**
 * A start on the success address with the payment step's record kept: the payment to take up.
 * Coming back any other way (the provider's cancel, the browser's back) leaves nothing to do.
 */
export function paymentReturnOf(back: PageReturn | undefined): PaymentReturn | undefined {
  if (!back || !paymentSuccessOf(back.address)) return undefined;
  const pending = pendingPaymentOf(back.kept);
  return pending ? { address: back.address, pending } : undefined;
}
