import { ticketCardView, type TicketCardView } from '@/tickets/cards';
import type { DateLocale } from '@/utils/dates';

import { cardInputsFor, type CardEntry, type CardInputs } from './cardInputs';

/** A ticket row's card: what it shows, and where its bars lead. */
export type CardModel = { inputs: CardInputs; view: TicketCardView };

export type CardModels = (card: CardEntry) => CardModel;

/**
 * The cards of one list at `now`: each worked out on its first show and kept, so that a card
 * scrolled back into sight or drawn again costs nothing. A new list brings new entries.
 */
export function cardModels(now: Date, locale: DateLocale): CardModels {
  const made = new WeakMap<CardEntry, CardModel>();
  return (card) => {
    let model = made.get(card);
    if (!model) {
      const inputs = cardInputsFor(card);
      model = { inputs, view: ticketCardView(inputs, now, locale) };
      made.set(card, model);
    }
    return model;
  };
}
