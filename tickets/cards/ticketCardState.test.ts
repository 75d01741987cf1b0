/*
 * Checks the rules behind a ticket card without rendering anything. Each row changes a few fields
 * of a paid, active ticket for June 2026 and passes the result, with the same fixed clock, to two
 * functions: one decides the frame, the warning mark and whether the ticket opens, the other the
 * text key and colour of the status line. Testing them on the same input shows where the two
 * deliberately differ.
 */
import { ticketCardState, ticketStatusLine, type CardInputs } from './ticketCardState';

// Service timestamps: UTC midnight, as the tickets' validity is written.
const at = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d)).toISOString();
/**
 * The Date constructor counts months from 0, so 5 is June. Local noon on the 15th is in June in
 * any time zone, so the results do not depend on where the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0); // 15 June 2026
const THIS_MONTH = at(2026, 6, 1);
const NEXT_MONTH = at(2026, 7, 1);
const LAST_MONTH = at(2026, 5, 1);

/**
 * Expected to pass every check; the first row uses it unchanged.
 */
const base: CardInputs = {
  validFrom: THIS_MONTH,
  state: 'Active',
  paymentState: 'Paid',
  subscriptionPaymentStatus: 'Paid',
  emailConfirmed: true,
};

/**
 * A row holds its test name, the fields that differ from the base, and the results of both
 * functions in one object.
 */
type Row = [
  string,
  Partial<CardInputs>,
  {
    /**
     * Follows the month even for a paused ticket, which is active here because its date is in
     * June; cancelled and declined tickets are neutral in the same month.
     */
    look: 'active' | 'neutral';
    /**
     * Needs more than one bad field in a submitted order: pending with a missing instrument sets
     * it, but pending with a paid subscription, or a paid ticket with a missing instrument, does
     * not. A failed payment sets it even when the subscription status is undefined.
     */
    warning: boolean;
    /**
     * Depends on the state and not on the month or payment: active and terminated tickets can be
     * shown, while submitted, paused, cancelled and declined ones cannot.
     */
    canShowTicket: boolean;
    key: string;
    /**
     * A colour name rather than a theme value; cardStyles maps it to the actual colour. It can
     * disagree with the look: a pending order whose instrument is in order has an active look and
     * an error line.
     */
    color: string;
  },
];

describe('ticket card', () => {
  // For a terminated ticket the end date decides the text: 30 June gives the termination line,
  // while 30 September, or no date at all, gives the ordinary active line.
  it.each<Row>([
    [
      'active this month',
      {},
      {
        look: 'active',
        warning: false,
        canShowTicket: true,
        key: 'ticket.activeFor',
        color: 'success',
      },
    ],
    [
      'e-mail not confirmed',
      { emailConfirmed: false, paymentState: 'New', subscriptionPaymentStatus: 'Missing' },
      // The unconfirmed address wins over everything, and puts no mark on the details bar.
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        key: 'ticket.mailNotConfirmed',
        color: 'error',
      },
    ],
    [
      'submitted, pending payment, instrument missing',
      { state: 'Submitted', paymentState: 'Pending', subscriptionPaymentStatus: 'Missing' },
      {
        look: 'neutral',
        warning: true,
        canShowTicket: false,
        key: 'ticket.error.orderNotCompleted',
        color: 'error',
      },
    ],
    [
      'payment failed, list from the device cache (no derived state)',
      { paymentState: 'PaymentFailed', subscriptionPaymentStatus: undefined },
      {
        look: 'neutral',
        warning: true,
        canShowTicket: true,
        key: 'ticket.error.checkPayment',
        color: 'error',
      },
    ],
    [
      'new ticket of a paid subscription',
      { paymentState: 'New', subscriptionPaymentStatus: 'Paid' },
      {
        look: 'active',
        warning: false,
        canShowTicket: true,
        key: 'ticket.activeFor',
        color: 'success',
      },
    ],
    [
      'terminated in this month',
      { state: 'Terminated', terminationDate: at(2026, 6, 30) },
      {
        look: 'active',
        warning: false,
        canShowTicket: true,
        key: 'ticket.terminationDate',
        color: 'success',
      },
    ],
    [
      'terminated in a later month',
      { state: 'Terminated', terminationDate: at(2026, 9, 30) },
      {
        look: 'active',
        warning: false,
        canShowTicket: true,
        key: 'ticket.activeFor',
        color: 'success',
      },
    ],
    [
      'terminated, payment failed: no mark and no payment line for an ended subscription',
      { state: 'Terminated', paymentState: 'PaymentFailed', subscriptionPaymentStatus: 'Failed' },
      {
        look: 'active',
        warning: false,
        canShowTicket: true,
        key: 'ticket.activeFor',
        color: 'success',
      },
    ],
    [
      'canceled',
      { state: 'Canceled' },
      {
        look: 'neutral',
        warning: false,
        canShowTicket: false,
        key: 'ticket.cancelled',
        color: 'neutral',
      },
    ],
    [
      'declined',
      { state: 'Declined' },
      {
        look: 'neutral',
        warning: false,
        canShowTicket: false,
        key: 'ticket.cancelled',
        color: 'neutral',
      },
    ],
    [
      'paused',
      { state: 'Paused' },
      {
        look: 'active',
        warning: false,
        canShowTicket: false,
        key: 'ticket.paused',
        color: 'neutral',
      },
    ],
    [
      'next month',
      { validFrom: NEXT_MONTH },
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        key: 'ticket.orderedFor',
        color: 'neutral',
      },
    ],
    [
      'last month',
      { validFrom: LAST_MONTH },
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        key: 'ticket.activeFor',
        color: 'neutral',
      },
    ],
    [
      'no date',
      { validFrom: undefined },
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        key: 'ticket.activeFor',
        color: 'neutral',
      },
    ],
    [
      'submitted, paid ticket',
      { state: 'Submitted', paymentState: 'Paid', subscriptionPaymentStatus: 'Missing' },
      {
        look: 'active',
        warning: false,
        canShowTicket: false,
        key: 'ticket.activeFor',
        color: 'success',
      },
    ],
    [
      'submitted, pending, but the instrument is in order',
      { state: 'Submitted', paymentState: 'Pending', subscriptionPaymentStatus: 'Paid' },
      {
        look: 'active',
        warning: false,
        canShowTicket: false,
        key: 'ticket.error.orderNotCompleted',
        color: 'error',
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // Fields set to undefined in a row replace the base value, which is how the row without a date
    // loses its validFrom.
    const input = { ...base, ...fields };
    // Splits the expectation by function: key and color belong to the status line, and the
    // remaining three fields must equal the card state as a whole.
    const { key, color, ...card } = expected;
    expect(ticketCardState(input, NOW)).toEqual(card);
    expect(ticketStatusLine(input, NOW)).toEqual({ key, color });
  });
});
