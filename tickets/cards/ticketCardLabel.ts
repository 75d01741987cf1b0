import { Platform } from 'react-native';

import type { Language } from '@/i18n';

import type { TicketCardView } from './ticketCardView';

type Translate = Language['translate'];
type LabelledView = Pick<TicketCardView, 'name' | 'status' | 'month'>;

/** The status line's text, as the card's header shows it. */
export function statusLineText(view: LabelledView, translate: Translate): string {
  return translate(view.status.key, { date: view.month });
}

/**
 * The name of a card's ticket area: every text it shows, in reading order (traveller, status
 * line, the show-ticket bar), so a name spoken aloud by voice control matches what is seen.
 */
export function ticketAreaLabel(view: LabelledView, translate: Translate): string {
  return [view.name, statusLineText(view, translate), translate('ticket.showTicket')].join(', ');
}

/**
 * The label the ticket area carries. The browser names it from its lines itself, a space between
 * them: a label there would only repeat them, and checkers that read the lines run together
 * would no longer find them in it.
 */
export function ticketAreaAccessibilityLabel(
  view: LabelledView,
  translate: Translate,
): string | undefined {
  return Platform.OS === 'web' ? undefined : ticketAreaLabel(view, translate);
}
