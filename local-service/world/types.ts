import type { YearMonth } from './dates';

export const STATES = [
  'Approved',
  'InProgress',
  'Submitted',
  'Canceled',
  'Active',
  'Paused',
  'Terminated',
  'Declined',
] as const;
export type State = (typeof STATES)[number];

export const PAYMENT_STATUSES = ['New', 'Pending', 'Paid', 'PaymentFailed'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

export const GENDERS = ['NotSpecified', 'Male', 'Female'] as const;
type Gender = (typeof GENDERS)[number];

export type Person = { gender: Gender; firstName: string; lastName: string; birthdate: string };

export type Address = Person & {
  street: string;
  houseNumber: string;
  addition: string;
  zipCode: string;
  city: string;
  country: string;
};

export type Ticket = {
  id: string;
  number: string;
  month: YearMonth;
  paymentStatus: PaymentStatus;
  traveler: Person;
  /** Timestamp. */
  issuedAt: string;
  /** Euros. */
  price: number;
  /** A ticket of an order not yet fulfilled has no validity dates in the list. */
  withValidity: boolean;
};

/** A means of payment registered on the provider's page; `status` as the provider reports it. */
export type Instrument = { id: string; method: string; status: string };

export type Subscription = {
  /** Also the order id. */
  id: string;
  /** Also the order number. */
  number: string;
  /** Absent for tickets bought outside the app (they can only be looked up). */
  accountId: string | undefined;
  state: State;
  startMonth: YearMonth;
  /** Date-only; last day of travel of a terminated subscription. */
  terminationDate?: string;
  /** Date-only; when an order was cancelled or declined. */
  endedOn?: string;
  traveler: Person;
  subscriber: Address;
  /** Month key ("2025-07") to the date that was stored for it (its first or last day). */
  paused: Map<string, string>;
  isQuendaProduct: boolean;
  isFullySubsidized?: boolean;
  customerContractPartner?: string;
  tickets: Ticket[];
  instrument?: Instrument;
};

export type Account = {
  id: string;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  persona: string;
  emailConfirmed: boolean;
  newsletter: boolean;
};

/** A visit to the payment provider's page, from `userPaymentInstruments` to `success`. */
export type PaymentTransaction = {
  id: string;
  accountId: string;
  subscriptionId: string;
  /** Empty when the means of payment of a running subscription is changed. */
  orderNumber: string;
  /** The origin the app asked on; the provider sends the browser back there (else to its own). */
  returnOrigin?: string;
  state: 'open' | 'authorized' | 'completed';
  paymentMethod?: string;
  instrument?: Instrument;
  createdAt: number;
};

export type Mail = { to: string; subject: string; link?: string; at: string };

/** A confirmation mail's link: confirms the registration, or a new address when `email` is set. */
export type Confirmation = { accountId: string; email?: string; expiresAt: number };
