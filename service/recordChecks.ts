// Shape checks of what comes from outside: service answers and records read back from the
// device. A record that fails is dropped; in a list only that member is, the rest still shows.
// Hand-written rather than a schema library: each check is a few lines, and the service's
// optional fields (absent or null) need the same leniency everywhere.
import { isRecord } from '@/utils/isRecord';

import type {
  Subscription,
  SubscriptionTicketEntry,
  TicketDetails,
  TicketStatus,
  TokenSet,
  UserInfo,
} from './records';

type Check<T> = (value: unknown) => T | undefined;

const isText = (value: unknown): value is string => typeof value === 'string';
/** An object read field by field; a list is not one. */
const isObject = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !Array.isArray(value);
/** Absent, null, or of the given kind. */
const optional =
  (is: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || value === null || is(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const optionalText = optional(isText);
const optionalNumber = optional((v) => typeof v === 'number' && Number.isFinite(v));
const optionalBoolean = optional(isBoolean);

function hasFields(
  record: Record<string, unknown>,
  fields: Record<string, (value: unknown) => boolean>,
): boolean {
  return Object.entries(fields).every(([name, is]) => is(record[name]));
}

/** The members of a list that pass the check; undefined when the value is no list. */
export function checkedList<T>(value: unknown, check: Check<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const member of value) {
    const checked = check(member);
    if (checked !== undefined) out.push(checked);
  }
  return out;
}

const TICKET_ENTRY_FIELDS = {
  id: isText,
  number: isText,
  paymentStatus: isText,
  travelerFirstName: isText,
  travelerLastName: isText,
  validFrom: optionalText,
  validUntil: optionalText,
};

const readTicketEntry: Check<SubscriptionTicketEntry> = (value) =>
  isObject(value) && hasFields(value, TICKET_ENTRY_FIELDS)
    ? (value as SubscriptionTicketEntry)
    : undefined;

const SUBSCRIPTION_FIELDS = {
  id: isText,
  state: isText,
  number: optionalText,
  activeFrom: optionalText,
  terminationDate: optionalText,
  cancelableUntil: optionalText,
  terminableBy: optionalText,
  pausePeriodFrom: optionalText,
  pausePeriodUntil: optionalText,
  isPausePeriod: optionalBoolean,
};

/** A subscription with its readable tickets; one without a ticket list is dropped. */
const readSubscription: Check<Subscription> = (value) => {
  if (!isObject(value) || !hasFields(value, SUBSCRIPTION_FIELDS)) return undefined;
  const tickets = checkedList(value.tickets, readTicketEntry);
  return tickets === undefined ? undefined : ({ ...value, tickets } as Subscription);
};

export const readSubscriptionList: Check<Subscription[]> = (value) =>
  checkedList(value, readSubscription);

const TICKET_FIELDS = {
  id: isText,
  ticket_number: isText,
  first_name: isText,
  last_name: isText,
  valid_from: optionalText,
  valid_until: optionalText,
  issued_at: optionalText,
  birthdate: optionalText,
  barcode_code: optionalText,
  wallet_code: optionalText,
  price: optionalNumber,
};

/** A full ticket record: who it is for, and readable dates and code where given. */
export const readTicketDetails: Check<TicketDetails> = (value) =>
  isObject(value) && hasFields(value, TICKET_FIELDS) ? (value as TicketDetails) : undefined;

/** A foreign ticket must also say when it is valid: the overview files it by those dates. */
export const readForeignTicket: Check<TicketDetails> = (value) => {
  const ticket = readTicketDetails(value);
  return ticket && isText(ticket.valid_from) && isText(ticket.valid_until) ? ticket : undefined;
};

export const readTicketStatus: Check<TicketStatus> = (value) =>
  isObject(value) &&
  isObject(value.ticket) &&
  hasFields(value.ticket, { isPaymentOverdue: optionalBoolean })
    ? (value as TicketStatus)
    : undefined;

export const readUserInfo: Check<UserInfo> = (value) =>
  isObject(value) && hasFields(value, { emailConfirmed: isBoolean, email: optionalText })
    ? (value as UserInfo)
    : undefined;

export const readTokenSet: Check<TokenSet> = (value) =>
  isObject(value) && hasFields(value, { access_token: optionalText, refresh_token: optionalText })
    ? (value as TokenSet)
    : undefined;
