import { Platform } from 'react-native';

import type { Language } from '@/i18n';
import { formatServiceMonth } from '@/utils/dates';

import { ticketStatusLine, type CardInputs } from './ticketCardState';

// The month in a status line, as the card's header writes it ("June 2026", "Juni 2026").
const STATUS_MONTH_PATTERN = 'LLLL yyyy';

export type TicketAreaTexts = Omit<CardInputs, 'subscriptionPaymentStatus'> & {
  firstName: string;
  lastName: string;
};

export type LabelLanguage = {
  translate: Language['translate'];
  /** The date library's locale the month is written in. */
  dateLocale: Parameters<typeof formatServiceMonth>[2];
};

/** The status line's text, as the card's header shows it. */
function ticketStatusText(
  card: Omit<CardInputs, 'subscriptionPaymentStatus'>,
  now: Date,
  { translate, dateLocale }: LabelLanguage,
): string {
  const line = ticketStatusLine(card, now);
  const month = formatServiceMonth(card.validFrom, STATUS_MONTH_PATTERN, dateLocale);
  return translate(line.key, { date: month });
}

/**
 * The name of a card's ticket area: every text it shows, in reading order (traveller, status
 * line, the show-ticket bar), so a name spoken aloud by voice control matches what is seen.
 */
export function ticketAreaLabel(card: TicketAreaTexts, now: Date, language: LabelLanguage): string {
  return [
    `${card.firstName} ${card.lastName}`,
    ticketStatusText(card, now, language),
    language.translate('ticket.showTicket'),
  ].join(', ');
}

/**
 * The label the ticket area carries. The browser names it from its lines itself, a space between
 * them: a label there would only repeat them, and checkers that read the lines run together
 * would no longer find them in it.
 */
export function ticketAreaAccessibilityLabel(
  card: TicketAreaTexts,
  now: Date,
  language: LabelLanguage,
): string | undefined {
  return Platform.OS === 'web' ? undefined : ticketAreaLabel(card, now, language);
}
