/*
 * Checks the spoken name of a card's ticket area in English and German, and that browsers get
 * none. Ticket fields first pass through ticketCardView, which fixes status and month, and the
 * view then goes to the label functions with a translate function. Both steps take their language
 * from the same entry, so wording and month name agree.
 */
import { locales, translate, type TranslationKey, type TranslationValues } from '@/i18n';
import { Platform } from 'react-native';

import { Utils } from '@/utils/Utils';

import { ticketAreaAccessibilityLabel, ticketAreaLabel } from './ticketCardLabel';
import { ticketCardView, type TicketCardFields } from './ticketCardView';

// Service timestamps: UTC midnight, as the tickets' validity is written.
const at = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d)).toISOString();
/**
 * Months count from 0 here, so 5 is June, while the helper above takes 6 for June. Noon in
 * mid-month keeps the month the same in any time zone.
 */
const NOW = new Date(2026, 5, 15, 12, 0); // 15 June 2026

/**
 * Pairs the two things a label needs from a language: the wording and the locale for month names.
 */
type LabelLanguage = {
  translate: (key?: TranslationKey, values?: TranslationValues) => string;
  dateLocale: (typeof Utils.SUPPORTED_LOCALES)['en'];
};

const languages: Record<'en' | 'de', LabelLanguage> = {
  en: {
    // Binds the language's table as the first argument, which leaves the key and values signature
    // the label functions expect.
    translate: (key?: TranslationKey, values?: TranslationValues) =>
      translate(locales['en-US'], key, values),
    dateLocale: Utils.SUPPORTED_LOCALES.en,
  },
  de: {
    translate: (key?: TranslationKey, values?: TranslationValues) =>
      translate(locales['de-DE'], key, values),
    dateLocale: Utils.SUPPORTED_LOCALES.de,
  },
};

/**
 * No subscription payment status is given, so the payment rows below rest on paymentState alone.
 */
const anna: TicketCardFields = {
  firstName: 'Anna',
  lastName: 'Schmidt',
  validFrom: at(2026, 6, 1),
  state: 'Active',
  paymentState: 'Paid',
  emailConfirmed: true,
};

const viewIn = (card: TicketCardFields, language: LabelLanguage) =>
  ticketCardView(card, NOW, language.dateLocale);
const label = (card: TicketCardFields, language: LabelLanguage) =>
  ticketAreaLabel(viewIn(card, language), language.translate);

describe('ticketAreaLabel', () => {
  // Each row is laid over Anna's ticket and gives the English, then the German label. The
  // unconfirmed e-mail row also has a failed payment, to show that the e-mail text wins. The row
  // for an incomplete order still ends in "Show ticket": the label function does not look at
  // whether the ticket can be shown, as the card makes that choice.
  it.each<[string, Partial<TicketCardFields>, string, string]>([
    [
      'active this month',
      {},
      'Anna Schmidt, Active for June 2026, Show ticket',
      'Anna Schmidt, Aktiv für Juni 2026, Ticket anzeigen',
    ],
    [
      'payment failed',
      { paymentState: 'PaymentFailed' },
      'Anna Schmidt, Check payment details, Show ticket',
      'Anna Schmidt, Zahlungsdaten prüfen, Ticket anzeigen',
    ],
    [
      'order not completed',
      { state: 'Submitted', paymentState: 'Pending' },
      'Anna Schmidt, Order not completed, Show ticket',
      'Anna Schmidt, Bestellung nicht abgeschlossen, Ticket anzeigen',
    ],
    [
      'e-mail not confirmed',
      { emailConfirmed: false, paymentState: 'PaymentFailed' },
      'Anna Schmidt, Registration confirmation pending, Show ticket',
      'Anna Schmidt, Registrierungsbestätigung steht aus, Ticket anzeigen',
    ],
    [
      'terminated within this month',
      { state: 'Terminated', terminationDate: at(2026, 6, 30) },
      'Anna Schmidt, Cancelled to June 2026, Show ticket',
      'Anna Schmidt, Gekündigt zum Juni 2026, Ticket anzeigen',
    ],
    [
      'ordered for next month',
      { validFrom: at(2026, 7, 1) },
      'Anna Schmidt, Ordered for July 2026, Show ticket',
      'Anna Schmidt, Bestellt für Juli 2026, Ticket anzeigen',
    ],
    [
      'last month',
      { validFrom: at(2026, 5, 1) },
      'Anna Schmidt, Active for May 2026, Show ticket',
      'Anna Schmidt, Aktiv für Mai 2026, Ticket anzeigen',
    ],
  ])('%s', (_name, card, english, german) => {
    expect(label({ ...anna, ...card }, languages.en)).toBe(english);
    expect(label({ ...anna, ...card }, languages.de)).toBe(german);
  });
});

describe('ticketAreaAccessibilityLabel', () => {
  // Puts the real Platform.OS back, so that a replaced value does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each(['ios', 'android'] as const)('labels the area on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(ticketAreaAccessibilityLabel(viewIn(anna, languages.en), languages.en.translate)).toBe(
      'Anna Schmidt, Active for June 2026, Show ticket',
    );
  });

  it('leaves the browser to name the area from the lines it shows', () => {
    // The platform is read at call time, so replacing it just before the call is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(
      ticketAreaAccessibilityLabel(viewIn(anna, languages.en), languages.en.translate),
    ).toBeUndefined();
  });
});
