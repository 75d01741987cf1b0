import { act, fireEvent, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ManageTicketIcon } from '@/tickets/cards';
import { aSubscription, aTicketEntry } from '@/testing/fixtures';
import { preloadIconSets } from '@/ui/iconSets';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { SUPPORTED_LOCALES } from '@/utils/locale';

import { cardModels } from './cardModels';
import { OverviewRowView, type OverviewRowViewProps } from './OverviewRowView';
import type { OverviewRow } from './overviewRows';

const NOW = new Date(2026, 5, 15, 12, 0);
// The icon fonts load before the cards are drawn, as in the app: one still loading would redraw
// its icon after the test.
beforeAll(() => preloadIconSets(['materialCommunity', 'fa']));

const ownRow = (id: string, firstName: string): OverviewRow => {
  const subscription = aSubscription({
    id: `S${id}`,
    tickets: [
      aTicketEntry({
        id: `T${id}`,
        validFrom: '2026-06-01T00:00:00+00:00',
        travelerFirstName: firstName,
      }),
    ],
  });
  return {
    kind: 'ticket',
    key: `own:S${id}:T${id}`,
    card: {
      kind: 'own',
      entry: { subscription, ticket: subscription.tickets[0] },
      emailConfirmed: true,
    },
    swipe: 'manage',
  };
};

function props(row: OverviewRow, swipeEnabled: boolean): OverviewRowViewProps {
  return {
    row,
    swipeEnabled,
    navigate: {
      showTicket: jest.fn(),
      showDetails: jest.fn(),
      newSubscription: jest.fn(),
      addTicket: jest.fn(),
      openAccount: jest.fn(),
      addSubscription: undefined,
      retry: jest.fn(),
    },
    swipe: { register: jest.fn(), openManageDialog: jest.fn(), openDeleteDialog: jest.fn() },
    cards: cardModels(NOW, SUPPORTED_LOCALES.en),
  };
}

// The list shows a cell again for another row with new props, without mounting it anew.
describe('a ticket row shown again for another ticket', () => {
  it.each([false, true])('with swipe rows %s: its bars open the ticket it shows', (swipe) => {
    const first = props(ownRow('1', 'Ada'), swipe);
    const { rerender } = renderWithProviders(<OverviewRowView {...first} />);
    const second = { ...first, row: ownRow('2', 'Lukas') };
    rerender(<OverviewRowView {...second} />);

    expect(screen.queryByRole('button', { name: /^Ada Berg, .*Show ticket$/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Lukas Berg, .*Show ticket$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Show subscription details' }));
    expect(first.navigate.showTicket).toHaveBeenCalledTimes(1);
    expect(first.navigate.showTicket).toHaveBeenCalledWith({
      route: 'TICKET_DETAILS',
      params: { subscriptionId: 'S2', ticketId: 'T2' },
    });
    expect(first.navigate.showDetails).toHaveBeenCalledTimes(1);
    expect(first.navigate.showDetails).toHaveBeenCalledWith({
      route: 'MANAGE',
      params: { subscriptionId: 'S2' },
    });
  });

  it('starts with its swipe row closed, registered under the new key', () => {
    const first = props(ownRow('1', 'Ada'), true);
    const { rerender } = renderWithProviders(<OverviewRowView {...first} />);
    const opened = screen.UNSAFE_getByType(ReanimatedSwipeable);
    act(() => opened.props.onSwipeableWillOpen('right'));
    expect(screen.UNSAFE_getByType(ManageTicketIcon).props.hidden).toBe(false);

    rerender(<OverviewRowView {...first} row={ownRow('2', 'Lukas')} />);
    expect(screen.UNSAFE_getByType(ReanimatedSwipeable)).not.toBe(opened);
    expect(screen.UNSAFE_getByType(ManageTicketIcon).props.hidden).toBe(true);
    expect(first.swipe.register).toHaveBeenLastCalledWith('own:S2:T2', expect.anything());
    // The open row's dialog is about the ticket it now shows.
    act(() => screen.UNSAFE_getByType(ManageTicketIcon).props.onPress());
    expect(first.swipe.openManageDialog).toHaveBeenCalledWith({
      route: 'MANAGE',
      params: { subscriptionId: 'S2' },
    });
  });
});
