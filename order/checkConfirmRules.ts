import type {
  OrderBillingAddress,
  OrderBody,
  OrderResult,
  OrderTraveler,
  Quote,
} from '@/service/records';
import { failureBody } from '@/store';
import type { ExistingOrder } from '@/subscription/manage/manageActions';
import { Utils } from '@/utils/Utils';

import { isDuplicateOrder, submissionBody } from './orderRules';

export type ConfirmError = 'tariff' | 'terms' | 'duplicate' | 'unknown';

export const NO_ERRORS: readonly ConfirmError[] = [];

export type ConfirmInput = {
  tariffAccepted: boolean;
  termsAccepted: boolean;
  startDate?: string;
  traveler?: OrderTraveler;
  billingAddress?: OrderBillingAddress;
  /** Absent while it loads and after it failed. */
  quote?: Quote;
};

export type ConfirmDecision =
  /** A consent is missing: these errors replace the shown ones. */
  | { kind: 'consentMissing'; errors: readonly ConfirmError[] }
  /** Something the order needs is not there (yet): the press does nothing. */
  | { kind: 'incomplete' }
  | { kind: 'submit'; body: OrderBody };

/** What a press of the confirm button leads to. */
export function confirmDecision(input: ConfirmInput): ConfirmDecision {
  const errors: ConfirmError[] = [];
  if (!input.tariffAccepted) errors.push('tariff');
  if (!input.termsAccepted) errors.push('terms');
  if (errors.length > 0) return { kind: 'consentMissing', errors };
  const { startDate, billingAddress, quote } = input;
  // An empty start date means the service offered none: no order can start then.
  if (!startDate || !billingAddress || !quote) return { kind: 'incomplete' };
  return {
    kind: 'submit',
    body: submissionBody({
      startDate,
      traveler: input.traveler,
      billingAddress,
      quoteId: quote.quoteId,
    }),
  };
}

/** The errors a failed submission leaves: the duplicate refusal, or anything else. */
export function submissionFailureErrors(error: unknown): readonly ConfirmError[] {
  return isDuplicateOrder(failureBody(error)) ? ['duplicate'] : ['unknown'];
}

/** The way on that a duplicate refusal offers. */
export type DuplicateWayOn =
  /** The order this flow placed before still waits for its means of payment. */
  | { kind: 'completePayment'; order: ExistingOrder }
  /** Nothing known of the order that exists: the overview shows it. */
  | { kind: 'overview' };

/**
 * After a duplicate refusal: the order the flow placed earlier (its payment report failed, or
 * the user came back from the provider's page) is the one that exists, so its means of payment
 * is what is missing. Without one, the tickets overview shows the order that exists.
 */
export function duplicateWayOn(
  errors: readonly ConfirmError[],
  placed: OrderResult | undefined,
): DuplicateWayOn | undefined {
  if (!errors.includes('duplicate')) return undefined;
  if (placed?.status === 'submitted' && placed.order_number) {
    return { kind: 'completePayment', order: { number: placed.order_number, id: placed.id } };
  }
  return { kind: 'overview' };
}

/** Name and birth date of the ticket user: each field the traveller's, else the billing person's. */
export function ticketUserLines(
  traveler: OrderTraveler | undefined,
  billing: OrderBillingAddress | undefined,
): { name: string; birthDate: string } {
  const firstName = traveler?.first_name || billing?.first_name || '';
  const lastName = traveler?.last_name || billing?.last_name || '';
  const birthdate = traveler?.birthdate || billing?.birthdate;
  return { name: `${firstName} ${lastName}`, birthDate: Utils.dateOnlyToString(birthdate) };
}

/** The price as the service gives it, without formatting; empty until the quote is there. */
export const quotePriceText = (quote: Quote | undefined): string =>
  String(quote?.customerRealPrice ?? '');
