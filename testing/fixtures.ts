// Records and store states as tests start from: plain and valid, with what the test gives laid
// over them. A test sets the fields it is about, even where they equal the default.
import type {
  OrderBillingAddress,
  OrderTraveler,
  SubscriberAddress,
  Subscription,
  SubscriptionTicketEntry,
  TicketDetails,
  TokenSet,
} from '@/service/records';
import type { RootState } from '@/store';

export function aSubscription(fields: Partial<Subscription> = {}): Subscription {
  return { id: 's1', number: 'QS100101', state: 'Active', tickets: [], ...fields };
}

/** A ticket as the subscription list names it. */
export function aTicketEntry(
  fields: Partial<SubscriptionTicketEntry> = {},
): SubscriptionTicketEntry {
  return {
    id: 'T1',
    number: 'QP100101',
    travelerFirstName: 'Ada',
    travelerLastName: 'Berg',
    paymentStatus: 'Paid',
    ...fields,
  };
}

/** A ticket as the service answers it, with its code. */
export function aTicket(fields: Partial<TicketDetails> = {}): TicketDetails {
  return {
    id: 'T1',
    ticket_number: 'QP100101',
    first_name: 'Ada',
    last_name: 'Berg',
    birthdate: '1990-05-01',
    valid_from: '2024-05-01T00:00:00+00:00',
    valid_until: '2024-05-31T22:30:00Z',
    issued_at: '2024-05-31T22:30:00Z',
    price: 49,
    barcode_code: Buffer.from('payload').toString('base64'),
    wallet_code: 'W1',
    ...fields,
  };
}

/** A subscriber's billing address as the service keeps it and the editor works on it. */
export function aBillingAddress(
  fields: Partial<Required<SubscriberAddress>> = {},
): Required<SubscriberAddress> {
  return {
    gender: 'Female',
    firstName: 'Anna',
    lastName: 'Schmidt',
    birthdate: '1986-04-12',
    street: 'Lindenstraße',
    houseNumber: '14',
    addition: '',
    zipCode: '20095',
    city: 'Hamburg',
    country: 'DE',
    ...fields,
  };
}

/** The billing address of a new order, the same person as `aBillingAddress`. */
export function anOrderBillingAddress(
  fields: Partial<OrderBillingAddress> = {},
): OrderBillingAddress {
  return {
    gender: 'Female',
    first_name: 'Anna',
    last_name: 'Schmidt',
    birthdate: '1986-04-12',
    street: 'Lindenstraße',
    house_number: '14',
    zip_code: '20095',
    city: 'Hamburg',
    country: 'DE',
    ...fields,
  };
}

/** The traveller of a new order, the billing person's son. */
export function anOrderTraveler(fields: Partial<OrderTraveler> = {}): OrderTraveler {
  return {
    first_name: 'Ben',
    last_name: 'Schmidt',
    birthdate: '2010-09-03',
    gender: 'Male',
    ...fields,
  };
}

/** The tokens of a session; the app never reads inside them. */
export const SESSION: TokenSet = { access_token: 'a', refresh_token: 'r' };

type StateFields = Omit<Partial<RootState>, 'localData'> & {
  localData?: Partial<RootState['localData']>;
};

/** The store of a signed-in user with nothing loaded yet; `localData` is merged, the rest set. */
export function signedInState({ localData, ...rest }: StateFields = {}): Partial<RootState> {
  return signedOutState({ ...rest, localData: { authData: SESSION, ...localData } });
}

/** The store of a user who is not signed in; `localData` is merged, the rest set. */
export function signedOutState({ localData, ...rest }: StateFields = {}): Partial<RootState> {
  return { ...rest, localData: { tickets: {}, ticketResponses: {}, ...localData } };
}
