// Records exchanged with the service. Bodies are kept as received: fields not named here are
// carried along untouched (and persisted with the rest).

export type State =
  | 'Approved'
  | 'InProgress'
  | 'Submitted'
  | 'Canceled'
  | 'Active'
  | 'Paused'
  | 'Terminated'
  | 'Declined';

export type PaymentStatus = 'New' | 'Pending' | 'Paid' | 'PaymentFailed';

/**
 * Not interchangeable with `PaymentStatus`: the two share only 'Paid', and a failure is
 * 'PaymentFailed' there but 'Failed' here.
 */
export type SubscriptionPaymentStatus = 'Paid' | 'Missing' | 'Failed';

/**
 * One list serves both run time and types: `Gender` is derived from it, so a value added here
 * widens the type as well. `as const` is what keeps the members literal instead of plain strings.
 */
export const GENDERS = ['NotSpecified', 'Male', 'Female'] as const;
export type Gender = (typeof GENDERS)[number];

/**
 * Spelling and case differ from `State`: 'cancelled' here is 'Canceled' there, and 'inProgress' is
 * 'InProgress', so the two cannot be compared directly.
 */
export const ORDER_STATUSES = [
  'submitted',
  'cancelled',
  'accepted',
  'declined',
  'fulfilled',
  'inProgress',
  'corrupted',
  'verified',
  'approved',
  'terminated',
] as const;
type OrderStatus = (typeof ORDER_STATUSES)[number];

/** ISO 8601 timestamp with offset. */
type Timestamp = string;
/** Calendar date "yyyy-MM-dd". */
export type DateOnly = string;

/**
 * `readTicketEntry` tests `paymentStatus` for being text only, so a value outside the union still
 * gets through. The validity dates may arrive as null as well as absent.
 */
export type SubscriptionTicketEntry = {
  id: string;
  number: string;
  validFrom?: Timestamp;
  validUntil?: Timestamp;
  travelerFirstName: string;
  travelerLastName: string;
  paymentStatus: PaymentStatus;
};

/**
 * `readSubscription` drops a subscription without a ticket list but keeps one whose list is empty.
 * A single unreadable ticket is left out and the others stay.
 */
export type Subscription = {
  id: string;
  number: string;
  state: State;
  activeFrom?: Timestamp;
  terminationDate?: Timestamp;
  cancelableUntil?: DateOnly;
  terminableBy?: DateOnly;
  pausePeriodFrom?: DateOnly;
  pausePeriodUntil?: DateOnly;
  isPausePeriod?: boolean;
  subscriberFirstName?: string;
  subscriberLastName?: string;
  customerContractPartner?: string;
  isFullySubsidized?: boolean;
  isQuendaProduct?: boolean;
  tickets: SubscriptionTicketEntry[];
  /** Set by the app after loading; never sent by the service. */
  paymentStatus?: SubscriptionPaymentStatus;
};

/**
 * `readTicketDetails` insists on the id, number and names alone and accepts absent or null dates,
 * codes and price. `readForeignTicket` additionally demands both validity dates.
 */
export type TicketDetails = {
  id: string;
  ticket_number: string;
  first_name: string;
  last_name: string;
  birthdate: DateOnly;
  valid_from: Timestamp;
  valid_until: Timestamp;
  issued_at: Timestamp;
  /** Euros. */
  price: number;
  barcode_code: string;
  wallet_code: string;
};

export type TicketStatus = { ticket: { isPaymentOverdue?: boolean } };

export type UserInfo = { email: string; emailConfirmed: boolean };

/**
 * Holds the same data as `OrderBillingAddress` in other spelling, so passing from one to the other
 * means renaming fields: `houseNumber` to `house_number`, `zipCode` to `zip_code`.
 */
export type SubscriberAddress = {
  gender: Gender;
  firstName: string;
  lastName: string;
  birthdate: DateOnly;
  street: string;
  houseNumber: string;
  addition?: string;
  zipCode: string;
  city: string;
  country: string;
};

export type OrderBillingAddress = {
  gender: Gender;
  first_name: string;
  last_name: string;
  birthdate: DateOnly;
  street: string;
  house_number: string;
  addition?: string;
  zip_code: string;
  city: string;
  country: string;
};

export type OrderTraveler = {
  first_name: string;
  last_name: string;
  birthdate: DateOnly;
  gender: Gender;
};

export type Traveler = {
  gender: Gender;
  birthdate: DateOnly;
  firstName: string;
  lastName: string;
  subscriptionOrOrderNumber: string;
};

export type SubscriptionDetail = {
  subscription_number: string;
  subscriptionSubscriberResult: SubscriberAddress;
};

export type TerminationOffer = {
  terminationDates: string[];
  subscriptionNumber: string;
  firstName: string;
  lastName: string;
};

/** Empty body (""): nothing paused. */
export type PauseState = { dates: DateOnly[] } | '';

export type StartDates = { start_dates: string[] };

export type Country = { code: string };

export type OrderResult = { status: OrderStatus; order_number: string; id?: string };

/** Only `birthdate` and `orderNumber` are read; the whole record is forwarded to the payment page. */
export type OrderDetails = { birthdate: DateOnly; orderNumber: string } & Record<string, unknown>;

/**
 * `quoteId` may be missing here, while `OrderBody` requires one, so it has to be checked before an
 * order is built from a quote.
 */
export type Quote = { customerRealPrice: number; quoteId?: string };

export type TransportationCompany = { company_name: string; address_and_web: string };

export type PaymentInstrument = { instrumentStatus: string };

export type PaymentPage = { redirectUrl: string };

/**
 * Both tokens are optional because `readTokenSet` accepts a set without them. The open part keeps
 * further fields, such as a scope, when the set is written back.
 */
export type TokenSet = { access_token?: string; refresh_token?: string } & Record<string, unknown>;

export type EmailCheck = { is_already_in_use: boolean };

export type DeleteResult = { success: boolean; passwordCorrect: boolean };

export type OrderBody = {
  subscription_starts_at: string;
  has_agreed_to_tariff_terms_and_conditions: boolean;
  has_agreed_to_agb: boolean;
  traveler: OrderTraveler;
  billing_address: OrderBillingAddress;
  product: 'quenda';
  quoteId: string;
};
