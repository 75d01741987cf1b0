import type { PaymentStatus, State, SubscriptionPaymentStatus } from '@/service/records';
import { isSameServiceMonth, toDate } from '@/utils/dates';
import type { TranslationKey } from '@/i18n';

export type CardLook = 'active' | 'neutral';
export type StatusColor = 'success' | 'neutral' | 'error';

export type CardInputs = {
  validFrom?: string;
  terminationDate?: string;
  state: State;
  paymentState: PaymentStatus;
  subscriptionPaymentStatus?: SubscriptionPaymentStatus;
  emailConfirmed: boolean;
};

export type CardState = {
  /** The strip colour of the frame. */
  look: CardLook;
  /** The exclamation mark on the details bar. */
  warning: boolean;
  /** Whether the ticket area opens the ticket (and shows its bar). */
  canShowTicket: boolean;
};

const isClosed = (state: State) => state === 'Canceled' || state === 'Declined';

/**
 * Look, warning mark and tappability of a ticket card at `now`. "This month" is the ticket's month
 * as the service writes it (UTC) against the UTC month of `now`: the same instants at which the
 * ticket starts and stops being valid, whatever the device's time zone.
 */
export function ticketCardState(input: CardInputs, now: Date): CardState {
  const { validFrom, state, paymentState, subscriptionPaymentStatus, emailConfirmed } = input;
  let look: CardLook =
    isSameServiceMonth(validFrom, now) && !isClosed(state) ? 'active' : 'neutral';
  let warning = false;
  const unpaid = subscriptionPaymentStatus !== 'Paid';
  if (
    (paymentState === 'PaymentFailed' || paymentState === 'New') &&
    state !== 'Terminated' &&
    state !== 'Canceled' &&
    unpaid &&
    emailConfirmed
  ) {
    warning = true;
    look = 'neutral';
  }
  if (
    state === 'Submitted' &&
    (paymentState === 'PaymentFailed' || paymentState === 'Pending') &&
    unpaid
  ) {
    warning = true;
    look = 'neutral';
  }
  return {
    look: emailConfirmed ? look : 'neutral',
    warning,
    canShowTicket: state === 'Active' || state === 'Terminated',
  };
}

export type StatusLine = { key: TranslationKey; color: StatusColor };

/** The key and colour of a card's status line; the caller fills `{date}` with the month text. */
export function ticketStatusLine(
  input: Omit<CardInputs, 'subscriptionPaymentStatus'>,
  now: Date,
): StatusLine {
  const { validFrom, terminationDate, state, paymentState, emailConfirmed } = input;
  if (!emailConfirmed) return { key: 'ticket.mailNotConfirmed', color: 'error' };

  const thisMonth = isSameServiceMonth(validFrom, now);
  const date = toDate(validFrom);
  const monthLine: StatusLine = {
    key:
      date !== undefined && date.getTime() > now.getTime()
        ? 'ticket.orderedFor'
        : 'ticket.activeFor',
    color: thisMonth ? 'success' : 'neutral',
  };

  switch (state) {
    case 'Paused':
      return { key: 'ticket.paused', color: 'neutral' };
    case 'Canceled':
    case 'Declined':
      return { key: 'ticket.cancelled', color: 'neutral' };
    case 'Terminated':
      return thisMonth && isSameServiceMonth(terminationDate, validFrom)
        ? { key: 'ticket.terminationDate', color: monthLine.color }
        : monthLine;
    case 'Submitted':
      return paymentState === 'New' ||
        paymentState === 'PaymentFailed' ||
        paymentState === 'Pending'
        ? { key: 'ticket.error.orderNotCompleted', color: 'error' }
        : monthLine;
    default:
      return paymentState === 'PaymentFailed'
        ? { key: 'ticket.error.checkPayment', color: 'error' }
        : monthLine;
  }
}
