import { ticketCardView } from '@/tickets/cards';
import { aSubscription, aTicket, aTicketEntry } from '@/testing/fixtures';
import { SUPPORTED_LOCALES } from '@/utils/locale';

import { cardInputsFor, type CardEntry } from './cardInputs';
import { cardModels } from './cardModels';

const NOW = new Date(2026, 5, 15, 12, 0);
const JUNE = '2026-06-01T00:00:00+00:00';

const subscription = aSubscription({
  id: 'S1',
  state: 'Active',
  tickets: [aTicketEntry({ id: 'T1', validFrom: JUNE, travelerFirstName: 'Ada' })],
  pausePeriodUntil: '2026-07-31',
});
const entries: [string, () => CardEntry][] = [
  [
    'own',
    () => ({
      kind: 'own',
      entry: { subscription, ticket: subscription.tickets[0] },
      emailConfirmed: true,
    }),
  ],
  ['foreign', () => ({ kind: 'foreign', ticket: aTicket({ valid_from: JUNE }) })],
  ['paused', () => ({ kind: 'paused', subscription: { ...subscription, state: 'Paused' } })],
];

describe('card models', () => {
  it.each(entries)('%s entry: its inputs and their view at the list’s time', (_kind, entry) => {
    const card = entry();
    const model = cardModels(NOW, SUPPORTED_LOCALES.de)(card);
    const inputs = cardInputsFor(card);
    expect(model.inputs).toEqual(inputs);
    expect(model.view).toEqual(ticketCardView(inputs, NOW, SUPPORTED_LOCALES.de));
  });

  it('works a card out once per list, and again for a new entry or a new list', () => {
    const card = entries[0][1]();
    const models = cardModels(NOW, SUPPORTED_LOCALES.en);
    const first = models(card);
    expect(models(card)).toBe(first);

    const again = models(entries[0][1]());
    expect(again).not.toBe(first);
    expect(again).toEqual(first);

    const nextMonth = cardModels(new Date(2026, 6, 15), SUPPORTED_LOCALES.en)(card);
    expect(first.view).toMatchObject({ look: 'active', month: 'June 2026' });
    expect(nextMonth.view).toMatchObject({ look: 'neutral', month: 'June 2026' });
    expect(nextMonth.view.status).toEqual({ key: 'ticket.activeFor', color: 'neutral' });
  });
});
