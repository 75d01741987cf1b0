/*
 * Runs cardInputsFor over a table of card entries, covering the kinds own, foreign and paused, and
 * compares the whole result for each. The own and paused cases share one subscription, so
 * differences between their expected values come from the entry's kind, the ticket picked and
 * emailConfirmed.
 */
import type { Subscription } from '@/service/records';
import { aTicket } from '@/testing/fixtures';

import { cardInputsFor, type CardEntry, type CardInputs } from './cardInputs';

/**
 * The values differ on purpose where a mix-up could hide: the subscription's payment is Missing
 * while its tickets are Paid and New. The second ticket has no validFrom, which makes its case
 * fall back to activeFrom. The pause fields are set throughout, yet the own cases still expect
 * Terminated: only the paused kind yields Paused.
 */
const subscription: Subscription = {
  id: 'S1',
  number: 'QS1',
  state: 'Terminated',
  activeFrom: '2025-01-01T00:00:00+00:00',
  terminationDate: '2025-06-30T00:00:00+00:00',
  paymentStatus: 'Missing',
  isPausePeriod: true,
  pausePeriodUntil: '2025-05-31',
  tickets: [
    {
      id: 'T1',
      number: 'QP000001',
      validFrom: '2025-04-01T00:00:00+00:00',
      travelerFirstName: 'Ada',
      travelerLastName: 'Berg',
      paymentStatus: 'Paid',
    },
    {
      id: 'T2',
      number: 'QP000002',
      travelerFirstName: 'Lukas',
      travelerLastName: 'Berg',
      paymentStatus: 'New',
    },
  ],
};
/**
 * Its valid_until has no counterpart in the expected inputs.
 */
const foreign = aTicket({
  id: 'F1',
  ticket_number: 'QP7K4M2X',
  first_name: 'Greta',
  last_name: 'Klein',
  valid_from: '2025-05-01T00:00:00+00:00',
  valid_until: '2025-05-31T23:59:59+00:00',
});

describe('cardInputsFor', () => {
  // Each entry holds the test's name, the card and the expected inputs. In the paused case the
  // pause ends on 2025-05-31 and validFrom is 2025-06-30, a month later on June's last day, as
  // there is no 31 June. That case also expects Paid although the subscription says Missing.
  it.each<[string, CardEntry, CardInputs]>([
    [
      'an own ticket with its dates',
      {
        kind: 'own',
        entry: { subscription, ticket: subscription.tickets[0] },
        emailConfirmed: false,
      },
      {
        validFrom: '2025-04-01T00:00:00+00:00',
        terminationDate: '2025-06-30T00:00:00+00:00',
        firstName: 'Ada',
        lastName: 'Berg',
        state: 'Terminated',
        paymentState: 'Paid',
        subscriptionPaymentStatus: 'Missing',
        emailConfirmed: false,
        showTicket: { route: 'TICKET_DETAILS', params: { subscriptionId: 'S1', ticketId: 'T1' } },
        showDetails: { route: 'MANAGE', params: { subscriptionId: 'S1' } },
      },
    ],
    [
      'an own ticket without dates takes the subscription start',
      {
        kind: 'own',
        entry: { subscription, ticket: subscription.tickets[1] },
        emailConfirmed: true,
      },
      {
        validFrom: '2025-01-01T00:00:00+00:00',
        terminationDate: '2025-06-30T00:00:00+00:00',
        firstName: 'Lukas',
        lastName: 'Berg',
        state: 'Terminated',
        paymentState: 'New',
        subscriptionPaymentStatus: 'Missing',
        emailConfirmed: true,
        showTicket: { route: 'TICKET_DETAILS', params: { subscriptionId: 'S1', ticketId: 'T2' } },
        showDetails: { route: 'MANAGE', params: { subscriptionId: 'S1' } },
      },
    ],
    [
      'a foreign ticket: active, paid, no details',
      { kind: 'foreign', ticket: foreign },
      {
        validFrom: '2025-05-01T00:00:00+00:00',
        firstName: 'Greta',
        lastName: 'Klein',
        state: 'Active',
        paymentState: 'Paid',
        subscriptionPaymentStatus: 'Paid',
        emailConfirmed: true,
        showTicket: { route: 'TICKET_DETAILS', params: { ticketId: 'F1' } },
      },
    ],
    [
      'a paused subscription: the month after the pause, the last ticket',
      { kind: 'paused', subscription },
      {
        validFrom: '2025-06-30',
        firstName: 'Lukas',
        lastName: 'Berg',
        state: 'Paused',
        paymentState: 'New',
        subscriptionPaymentStatus: 'Paid',
        emailConfirmed: true,
        showTicket: { route: 'none' },
        showDetails: { route: 'MANAGE', params: { subscriptionId: 'S1' } },
      },
    ],
  ])('%s', (_name, card, expected) => {
    // toEqual skips keys whose value is undefined, so a missing showDetails and an undefined one
    // both pass, but an extra key with a value fails.
    expect(cardInputsFor(card)).toEqual(expected);
  });
});
