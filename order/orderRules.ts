import type { StackRoute } from '@/navigation/navigation';
import type { SubscriptionParamList } from '@/navigation/routes';
import type {
  OrderBillingAddress,
  OrderBody,
  OrderDetails,
  OrderTraveler,
  TransportationCompany,
} from '@/service/records';
import type { PaymentInstrumentsArg, PaymentSuccessArg } from '@/service/paymentApi';
import { Utils } from '@/utils/Utils';

export type OrderStep =
  | 'START_DATE'
  | 'TRAVELER_SELECTION'
  | 'TICKET_OWNER'
  | 'BILLING_ADDRESS'
  | 'NEW_ACCOUNT'
  | 'CHECK_CONFIRM'
  | 'SELECT_PAYMENT'
  | 'SUCCESS';

export type StepContext = { signedIn: boolean; bookForOthers: boolean };

/** The step a step's button leads to; `SUCCESS` leads back to the overview. */
export function nextStep(step: OrderStep, { signedIn, bookForOthers }: StepContext) {
  switch (step) {
    case 'START_DATE':
      return 'TRAVELER_SELECTION';
    case 'TRAVELER_SELECTION':
      return bookForOthers ? 'TICKET_OWNER' : 'BILLING_ADDRESS';
    case 'TICKET_OWNER':
      return 'BILLING_ADDRESS';
    case 'BILLING_ADDRESS':
      return signedIn ? 'CHECK_CONFIRM' : 'NEW_ACCOUNT';
    case 'NEW_ACCOUNT':
      return 'CHECK_CONFIRM';
    case 'CHECK_CONFIRM':
      return 'SELECT_PAYMENT';
    case 'SELECT_PAYMENT':
      return 'SUCCESS';
    case 'SUCCESS':
      return 'TICKETS';
  }
}

type Route = StackRoute<SubscriptionParamList>;

/** The tickets stack once a new customer has registered inside the flow; the check shows. */
export function stackAfterRegistration(routeNamesBefore: readonly string[]): Route[] {
  return [
    { name: 'TICKETS' },
    { name: 'START_DATE' },
    { name: 'TRAVELER_SELECTION' },
    ...(routeNamesBefore.includes('TICKET_OWNER') ? [{ name: 'TICKET_OWNER' } as const] : []),
    { name: 'BILLING_ADDRESS' },
    { name: 'CHECK_CONFIRM' },
  ];
}

/** What a screen can see of its stack when it first shows. */
export type StackSnapshot = { index: number; routes: readonly { key: string }[] };

/**
 * Whether a traveller choice starts on "Book for others". A choice opened by moving on, which
 * puts it on top of the stack, is a fresh one: "Book for me". One that shows up beneath the top,
 * as the stack rebuilt after the registration places it, stands for the choice the order already
 * holds: with a traveller that is "Book for others", or its next button would drop the traveller.
 */
export function startsBookingForOthers(
  stack: StackSnapshot,
  routeKey: string,
  holdsTraveler: boolean,
): boolean {
  const openedOnTop = stack.routes[stack.index]?.key === routeKey;
  return holdsTraveler && !openedOnTop;
}

/** The tickets stack once the payment provider reported success: going back leads to the overview. */
export function stackAfterPayment(orderNumber: string | undefined): Route[] {
  return [
    { name: 'TICKETS' },
    {
      name: 'SUCCESS',
      params: orderNumber ? { stackCleared: true, orderNumber } : { stackCleared: true },
    },
  ];
}

/** The traveller the order goes out with: the one entered, else the billing person. */
const orderTraveler = (
  traveler: OrderTraveler | undefined,
  billing: OrderBillingAddress,
): OrderTraveler =>
  traveler ?? {
    first_name: billing.first_name,
    last_name: billing.last_name,
    birthdate: billing.birthdate,
    gender: billing.gender,
  };

/** The submission, fields in the order the service expects them. */
export function submissionBody(order: {
  startDate: string;
  traveler?: OrderTraveler;
  billingAddress: OrderBillingAddress;
  quoteId?: string;
}): OrderBody {
  return {
    subscription_starts_at: order.startDate,
    has_agreed_to_tariff_terms_and_conditions: true,
    has_agreed_to_agb: true,
    traveler: orderTraveler(order.traveler, order.billingAddress),
    billing_address: order.billingAddress,
    product: 'quenda',
    quoteId: order.quoteId ?? '',
  };
}

/** The first debit, the fifth of the start month, "dd.MM.yyyy"; empty without a start date. */
export function debitDate(startDate: string | undefined): string {
  const start = Utils.parseDate(startDate);
  if (!start) return '';
  return Utils.dateOnlyToString(new Date(start.getFullYear(), start.getMonth(), 5));
}

/** "Company (first part of its address and web text)"; empty until the company is known. */
export function contractPartnerText(company: TransportationCompany | undefined): string {
  if (!company) return '';
  const [address] = company.address_and_web.split('$$');
  return `${company.company_name} (${address})`;
}

/** A refused submission that names an order already there for this traveller and period. */
export const isDuplicateOrder = (failureBody: unknown): boolean =>
  typeof failureBody === 'string' && failureBody.startsWith('Duplicate order for user with Id');

/** The payment-page request: the order record with the fields the provider needs. */
export function paymentInstrumentsRequest(
  record: OrderDetails,
  email: string,
  action: 'create' | 'edit',
): PaymentInstrumentsArg {
  return {
    ...record,
    birthDate: record.birthdate,
    productText: 'quenda',
    userMail: email,
    orderNumber: action === 'create' ? record.orderNumber : '',
  };
}

const SUCCESS_PATH_MARK = '/app/payment/success';

export type PaymentSuccess = PaymentSuccessArg & { orderNumber?: string };

/**
 * The success report when the web view's address is the success address, else nothing. The
 * address is found by a plain text search over the whole address; the values are the query
 * after its first "?".
 */
export function paymentSuccessOf(address: string): PaymentSuccess | undefined {
  if (!address.includes(SUCCESS_PATH_MARK)) return undefined;
  const at = address.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : address.slice(at + 1));
  const orderNumber = query.get('orderNumber') ?? undefined;
  return {
    transactionId: query.get('transactionId') ?? '',
    paymentMethod: query.get('paymentMethod') ?? '',
    paymentInstrumentId: query.get('paymentInstrumentId') ?? '',
    ...(orderNumber ? { orderNumber } : {}),
  };
}
