/*
 * Checks the complete view object built from a ticket's fields, a fixed `now` and a locale. Each
 * row changes a few fields of one paid, active June ticket, picks a locale and spells out the full
 * result, so look, warning, tappability, name, status line and month text are compared together.
 * That also pins combinations, such as a neutral card that still opens its ticket.
 */
import { SUPPORTED_LOCALES } from '@/utils/locale';

import { ticketCardView, type TicketCardFields, type TicketCardView } from './ticketCardView';

// Service timestamps: UTC midnight, as the tickets' validity is written.
const at = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d)).toISOString();
/**
 * Built from local parts, unlike the ticket dates; noon in mid-month falls in June in UTC as well,
 * whatever zone the tests run in.
 */
const NOW = new Date(2026, 5, 15, 12, 0); // 15 June 2026

/**
 * Valid for the month of NOW and paid, so with no overrides it gives the active look and no
 * warning.
 */
const base: TicketCardFields = {
  validFrom: at(2026, 6, 1),
  state: 'Active',
  paymentState: 'Paid',
  subscriptionPaymentStatus: 'Paid',
  emailConfirmed: true,
  firstName: 'Ada',
  lastName: 'Berg',
};

describe('ticket card view', () => {
  // Against 15 June, a July ticket starts later than NOW and reads `orderedFor`, while one from 31
  // May 23:30 UTC has started in another month and reads `activeFor` in neutral.
  it.each<[string, Partial<TicketCardFields>, keyof typeof SUPPORTED_LOCALES, TicketCardView]>([
    [
      'this month, in English',
      {},
      'en',
      {
        look: 'active',
        warning: false,
        canShowTicket: true,
        name: 'Ada Berg',
        status: { key: 'ticket.activeFor', color: 'success' },
        month: 'June 2026',
      },
    ],
    [
      'next month, in German',
      { validFrom: at(2026, 7, 1), firstName: 'Jörg', lastName: 'Maaß' },
      'de',
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        name: 'Jörg Maaß',
        status: { key: 'ticket.orderedFor', color: 'neutral' },
        month: 'Juli 2026',
      },
    ],
    [
      // The last instant of May in UTC is already June in Berlin: the service's month counts.
      'a month read as the service writes it',
      { validFrom: '2026-05-31T23:30:00+00:00' },
      'en',
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        name: 'Ada Berg',
        status: { key: 'ticket.activeFor', color: 'neutral' },
        month: 'May 2026',
      },
    ],
    [
      'paused, to a calendar date',
      { state: 'Paused', validFrom: '2026-08-01' },
      'en',
      {
        look: 'neutral',
        warning: false,
        canShowTicket: false,
        name: 'Ada Berg',
        status: { key: 'ticket.paused', color: 'neutral' },
        month: 'August 2026',
      },
    ],
    [
      'order not completed, without a month',
      {
        state: 'Submitted',
        paymentState: 'Pending',
        subscriptionPaymentStatus: 'Missing',
        validFrom: undefined,
      },
      'en',
      {
        look: 'neutral',
        warning: true,
        canShowTicket: false,
        name: 'Ada Berg',
        status: { key: 'ticket.error.orderNotCompleted', color: 'error' },
        month: '',
      },
    ],
    [
      'e-mail not confirmed',
      { emailConfirmed: false },
      'de',
      {
        look: 'neutral',
        warning: false,
        canShowTicket: true,
        name: 'Ada Berg',
        status: { key: 'ticket.mailNotConfirmed', color: 'error' },
        month: 'Juni 2026',
      },
    ],
  ])('%s', (_name, fields, locale, view) => {
    // The row's fields are spread last, so an explicit `validFrom: undefined` replaces the June
    // date rather than falling back to it.
    expect(ticketCardView({ ...base, ...fields }, NOW, SUPPORTED_LOCALES[locale])).toEqual(view);
  });
});
