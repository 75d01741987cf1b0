import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { PRIVACY_POLICY_KEY, subscriptionTicketKey } from '@/platform/storageKeys';
import { aTicket, signedInState } from '@/testing/fixtures';
import { renderInTabs } from '@/testing/renderInStack';

/**
 * Screens that fail on demand: `mockFaults.fail(name)` makes the screen throw on its next
 * drawing; a screen named in `mockFaults.header` gives itself a header part that throws.
 */
const mockFaults = {
  failing: new Set<string>(),
  header: new Set<string>(),
  redraw: new Map<string, () => void>(),
  fail(name: string) {
    this.failing.add(name);
    this.redraw.get(name)?.();
  },
};

function mockScreen(name: string) {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return function FaultyScreen({
    navigation,
  }: {
    navigation: { setOptions: (options: object) => void };
  }) {
    const [, setTurn] = React.useState(0);
    mockFaults.redraw.set(name, () => setTurn((n) => n + 1));
    React.useLayoutEffect(() => {
      if (!mockFaults.header.has(name)) return;
      navigation.setOptions({
        headerRight: () => {
          throw new Error(`${name} header broke`);
        },
      });
    }, [navigation]);
    if (mockFaults.failing.has(name)) throw new Error(`${name} broke`);
    return React.createElement(View, { testID: name });
  };
}

jest.mock('@/tickets/overview/OverviewScreen', () => ({
  OverviewScreen: mockScreen('ticketsOverview'),
}));
jest.mock('@/account/OverviewScreen', () => ({ OverviewScreen: mockScreen('accountOverview') }));
jest.mock('@/account/UserDataScreen', () => ({ UserDataScreen: mockScreen('userData') }));

const CODE_LABEL = 'Ticket code for inspection';

const ticket = aTicket();

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  mockFaults.failing.clear();
  mockFaults.header.clear();
  mockFaults.redraw.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  await keyValueStore.setItem(PRIVACY_POLICY_KEY, 'true');
});
afterEach(() => consoleError.mockRestore());

const logged = (place: string) =>
  consoleError.mock.calls.some(([message]) => message === `Render fault in ${place}`);

describe('a render fault in a stack', () => {
  it('in the overview below an open ticket leaves the ticket and its code standing', async () => {
    await keyValueStore.setItem(subscriptionTicketKey('S1', 'T1'), JSON.stringify(ticket));
    await renderInTabs('TICKETS_TAB', {
      routes: [
        'TICKETS',
        { name: 'TICKET_DETAILS', params: { subscriptionId: 'S1', ticketId: 'T1' } },
      ],
      otherTabs: { PROFIL_TAB: 'router' },
    });
    expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();

    act(() => mockFaults.fail('ticketsOverview'));
    expect(screen.getByLabelText(CODE_LABEL)).toBeOnTheScreen();
    expect(screen.getByTestId('number_value')).toHaveTextContent('QP100101');
    // The overview's own place, hidden below the ticket, says what happened.
    expect(
      screen.getByText('Something went wrong', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(logged('screen TICKETS')).toBe(true);
  });

  it('in one screen keeps the tab bar and the way back to the screen below', async () => {
    // The user data need the session.
    const { ref, stackNames } = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      otherTabs: { TICKETS_TAB: 'router' },
      preloadedState: signedInState(),
    });
    act(() => mockFaults.fail('userData'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(logged('screen USER_DATA')).toBe(true);
    expect(screen.getByTestId('TICKETS_TAB')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PROFIL', 'USER_DATA']);

    act(() => ref.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['PROFIL']));
    expect(screen.getByTestId('accountOverview')).toBeOnTheScreen();
  });

  it('in the stack itself shows the notice for the tab; trying again starts at its first screen', async () => {
    mockFaults.header.add('userData');
    const { ref, stackNames } = await renderInTabs('PROFIL_TAB', {
      otherTabs: { TICKETS_TAB: 'router' },
      preloadedState: signedInState(),
    });
    expect(screen.getByTestId('accountOverview')).toBeOnTheScreen();
    // The screen opens and puts a header part up that fails.
    await act(async () => ref.navigate('PROFIL_TAB', { screen: 'USER_DATA' }));
    await waitFor(() => expect(logged('account tab')).toBe(true));
    expect(screen.queryByTestId('accountOverview')).toBeNull();
    expect(screen.getByText('This part of the app could not be shown.')).toBeOnTheScreen();
    // The other tabs stay reachable.
    expect(screen.getByTestId('TICKETS_TAB')).toBeOnTheScreen();

    mockFaults.header.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('accountOverview')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PROFIL']);
  });
});
