import { createHmac } from 'node:crypto';

import { barcodePayload } from './barcode';
import { firstDay, lastDay, utcStamp } from './dates';
import type { State, Subscription, Ticket } from './types';
import type { World } from './world';

// The record shapes of the answers. Absent values are left out, never sent as null.

type Json = Record<string, unknown>;

const validFrom = (t: Ticket) => utcStamp(firstDay(t.month));
const validUntil = (t: Ticket) => utcStamp(lastDay(t.month), '23:59:59');

function ticketEntry(t: Ticket): Json {
  return {
    id: t.id,
    number: t.number,
    ...(t.withValidity ? { validFrom: validFrom(t), validUntil: validUntil(t) } : {}),
    travelerFirstName: t.traveler.firstName,
    travelerLastName: t.traveler.lastName,
    paymentStatus: t.paymentStatus,
  };
}

export function subscriptionRecord(world: World, s: Subscription): Json {
  const period = world.pausePeriod(s);
  const terminationDates = world.terminationDates(s);
  const endedStamp = s.endedOn ? utcStamp(s.endedOn) : undefined;
  const terminationDate = s.terminationDate ? utcStamp(s.terminationDate) : endedStamp;
  const cancelableUntil = world.cancelableUntil(s);
  return {
    id: s.id,
    number: s.number,
    state: s.state,
    activeFrom: utcStamp(firstDay(s.startMonth)),
    ...(terminationDate ? { terminationDate } : {}),
    ...(cancelableUntil ? { cancelableUntil } : {}),
    ...(terminationDates.length > 0 ? { terminableBy: terminationDates[0] } : {}),
    ...(period ? { pausePeriodFrom: period.from, pausePeriodUntil: period.until } : {}),
    isPausePeriod: world.isPaused(s, world.currentMonth()),
    subscriberFirstName: s.subscriber.firstName,
    subscriberLastName: s.subscriber.lastName,
    ...(s.customerContractPartner ? { customerContractPartner: s.customerContractPartner } : {}),
    ...(s.isFullySubsidized !== undefined ? { isFullySubsidized: s.isFullySubsidized } : {}),
    isQuendaProduct: s.isQuendaProduct,
    productName: 'Quendapass',
    tickets: s.tickets.map(ticketEntry),
  };
}

export const walletCode = (world: World, ticketId: string) =>
  createHmac('sha256', world.keys.wallet).update(ticketId).digest('base64url').slice(0, 20);

export function ticketDetails(world: World, t: Ticket): Json {
  const from = validFrom(t);
  const until = validUntil(t);
  return {
    id: t.id,
    ticket_number: t.number,
    first_name: t.traveler.firstName,
    last_name: t.traveler.lastName,
    birthdate: t.traveler.birthdate,
    valid_from: from,
    valid_until: until,
    issued_at: t.issuedAt,
    price: t.price,
    barcode_code: barcodePayload(
      {
        id: t.id,
        ticketNumber: t.number,
        firstName: t.traveler.firstName,
        lastName: t.traveler.lastName,
        birthdate: t.traveler.birthdate,
        validFrom: from,
        validUntil: until,
        issuedAt: t.issuedAt,
        priceCents: Math.round(t.price * 100),
      },
      world.keys.barcode,
    ),
    wallet_code: walletCode(world, t.id),
  };
}

export function ticketStatus(t: Ticket): Json {
  return {
    ticket: {
      id: t.id,
      number: t.number,
      paymentStatus: t.paymentStatus,
      isPaymentOverdue: t.paymentStatus === 'PaymentFailed',
    },
  };
}

export function subscriberRecord(s: Subscription): Json {
  const a = s.subscriber;
  return {
    gender: a.gender,
    firstName: a.firstName,
    lastName: a.lastName,
    birthdate: a.birthdate,
    street: a.street,
    houseNumber: a.houseNumber,
    addition: a.addition,
    zipCode: a.zipCode,
    city: a.city,
    country: a.country,
  };
}

/**
 * The order's status in the service's words: "cancelled" with two l, unlike the subscription's
 * state "Canceled"; the order of a running subscription has been fulfilled.
 */
const ORDER_STATUS: Record<State, string> = {
  Submitted: 'submitted',
  Approved: 'approved',
  InProgress: 'inProgress',
  Canceled: 'cancelled',
  Declined: 'declined',
  Active: 'fulfilled',
  Paused: 'fulfilled',
  Terminated: 'terminated',
};

/** What `orderByNumber` answers; the app forwards all of it to the payment page request. */
export function orderDetails(s: Subscription): Json {
  const a = s.subscriber;
  return {
    id: s.id,
    orderNumber: s.number,
    status: ORDER_STATUS[s.state],
    product: 'quenda',
    subscriptionStartsAt: firstDay(s.startMonth),
    firstName: a.firstName,
    lastName: a.lastName,
    gender: a.gender,
    birthdate: a.birthdate,
    street: a.street,
    houseNumber: a.houseNumber,
    addition: a.addition,
    zipCode: a.zipCode,
    city: a.city,
    country: a.country,
  };
}
