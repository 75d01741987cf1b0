import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { backgroundScheduler } from '@/platform/backgroundTasks';
import { SUBSCRIPTION_DETAILS_KEY } from '@/platform/storageKeys';
import type {
  State,
  Subscription,
  SubscriptionTicketEntry,
  TicketDetails,
} from '@/service/records';
import { setFilter, setStartDate } from '@/store';
import { SCHEDULER_SETTINGS } from '@/tickets/background/initBackgroundFetch';
import { DeleteTicketIcon, ManageTicketIcon } from '@/tickets/cards';
import { lightTheme } from '@/ui';
import { afterTabSwitch } from '@/testing/afterTabSwitch';
import { aSubscription, aTicket, aTicketEntry, signedInState } from '@/testing/fixtures';
import { renderInTabs, StandIn, type InTabsOptions } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { SwipeableTicketRow } from './SwipeableTicketRow';
import { OverviewScreen } from './OverviewScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@/testing/sheetStandIn'));

const service = setUpRouteAnswers();
const LIST = 'GET /api/v2/subscription/subscriptions/details';
const USER_INFO = 'GET /api/v2/auth/connect/user-info';

// Months as the service writes them, from 00:00 UTC on the 1st to 23:59:59 UTC on the last day;
// the app files tickets by that month on every device, so the months here are UTC months too.
const now = new Date();
const utcDay = (offset: number, day: number, ...time: number[]) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, day, ...time));
const monthStart = (offset: number) => utcDay(offset, 1).toISOString();
const monthEnd = (offset: number) => utcDay(offset + 1, 0, 23, 59, 59).toISOString();
const calendarDay = (offset: number, day: number) => utcDay(offset, day).toISOString().slice(0, 10);
const monthName = (offset: number) =>
  utcDay(offset, 15).toLocaleString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });

const ticket = (
  id: string,
  month: number,
  firstName: string,
  extra: Partial<SubscriptionTicketEntry> = {},
) =>
  aTicketEntry({
    id,
    number: `QP${id.padStart(6, '0')}`,
    validFrom: monthStart(month),
    validUntil: monthEnd(month),
    travelerFirstName: firstName,
    ...extra,
  });

const subscription = (
  id: string,
  state: State,
  tickets: SubscriptionTicketEntry[],
  extra: Partial<Subscription> = {},
) => aSubscription({ id, number: `QS${id}`, state, activeFrom: monthStart(-3), tickets, ...extra });

const foreign = (id: string, month: number, lastName: string) =>
  aTicket({
    id,
    ticket_number: `QPF${id.padStart(5, '0')}`,
    first_name: 'Greta',
    last_name: lastName,
    birthdate: '1990-03-15',
    valid_from: monthStart(month),
    valid_until: monthEnd(month),
    issued_at: monthStart(month),
    barcode_code: '',
    wallet_code: '',
  });
const foreignKey = (t: TicketDetails) =>
  `getTicketForTicketNumber({"surname":"${t.last_name}","ticketNumber":"${t.ticket_number}"})`;

/** The device holds the list (and foreign tickets); the service answers the same list. */
async function seed(list: Subscription[], foreignTickets: TicketDetails[] = []) {
  await AsyncStorage.setItem(SUBSCRIPTION_DETAILS_KEY, JSON.stringify(list));
  for (const t of foreignTickets) await AsyncStorage.setItem(foreignKey(t), JSON.stringify(t));
  service.answer({
    [LIST]: { body: list },
    [USER_INFO]: { body: { email: 'ada@example.com', emailConfirmed: true } },
  });
}

type StandInRoute = 'MANAGE' | 'START_DATE' | 'ADD_TICKET' | 'TICKET_DETAILS';
const ALL_STAND_INS: StandInRoute[] = ['MANAGE', 'START_DATE', 'ADD_TICKET', 'TICKET_DETAILS'];

/**
 * The tab frame with the tickets overview, stand-ins for the screens it leads to (`routes`, all
 * unless given) and for the account tab, on the new release unless `flags` say.
 */
const renderOverview = ({
  routes = ALL_STAND_INS,
  ...options
}: Omit<InTabsOptions<'TICKETS_TAB'>, 'routes'> & { routes?: StandInRoute[] } = {}) =>
  renderInTabs('TICKETS_TAB', {
    screens: {
      TICKETS: OverviewScreen,
      ...Object.fromEntries(routes.map((name) => [name, StandIn])),
    },
    otherTabs: { PROFIL_TAB: { PROFIL: StandIn } },
    flags: { app_release_4_4: true },
    ...options,
  });

// The list places recycled cells by position, so their order in the tree says nothing: the
// order of the rows is the pure function's to prove (overviewRows.test.ts).
const names = () =>
  screen
    .queryAllByTestId('ticketHolderName')
    .map((n) => String(n.props.children))
    .sort();
const settle = () => act(async () => undefined);

async function chooseFilter(label: string) {
  fireEvent.press(screen.getByTestId('ticketFilterView'));
  const sheet = await screen.findByTestId('sheet');
  fireEvent.press(within(sheet).getByRole('button', { name: label }));
  await settle();
}

beforeEach(() => jest.clearAllMocks());

describe('tickets overview', () => {
  it('starts on the current month and shows its cards with the paused block after them', async () => {
    await seed([
      subscription('1', 'Active', [ticket('1', -1, 'Past'), ticket('2', 0, 'Ada')]),
      subscription('2', 'Paused', [ticket('3', 0, 'Ben'), ticket('4', 1, 'Last')], {
        isPausePeriod: true,
        pausePeriodUntil: calendarDay(1, 28),
      }),
    ]);
    await renderOverview({ preloadedState: signedInState() });

    expect(within(screen.getByTestId('ticketFilterView')).getByText('Current month')).toBeTruthy();
    await waitFor(() => expect(names()).toEqual(['Ada Berg', 'Ben Berg', 'Last Berg']));
    // Ben's own ticket of this month shows too, as paused.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('ticketCard_own:2:3')).getByTestId('ticketStatusLine'),
      ).toHaveTextContent(`Paused to ${monthName(0)}`),
    );
    const paused = screen.getByTestId('ticketCard_paused:2');
    expect(within(paused).getByTestId('ticketStatusLine')).toHaveTextContent(
      `Paused to ${monthName(2)}`,
    );
    // The paused card offers no ticket, only the subscription.
    expect(within(paused).queryByTestId('showQPassButton')).not.toBeOnTheScreen();
  });

  it.each([
    ['All tickets', ['Ada Berg', 'Greta Kern', 'Greta Klein', 'Next Berg', 'Past Berg']],
    ['Next months', ['Greta Kern', 'Next Berg']],
    ['Archive', ['Past Berg']],
    ['Current month', ['Ada Berg', 'Greta Klein']],
  ])('under "%s" shows the cards of its rule', async (label, expected) => {
    await seed(
      [
        subscription('1', 'Active', [
          ticket('2', 0, 'Ada'),
          ticket('3', 1, 'Next'),
          ticket('1', -1, 'Past'),
        ]),
      ],
      [foreign('7', 0, 'Klein'), foreign('8', 1, 'Kern')],
    );
    const view = await renderOverview({ preloadedState: signedInState() });
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    await chooseFilter(label);
    await waitFor(() => expect(names()).toEqual(expected));
    expect(view.store.getState().settings.filter).toBeDefined();
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('ticketFilterView')).getByText(label)).toBeTruthy();
  });

  describe('a list scrolled down', () => {
    // Every scroll view of the test renderer shares one stand-in of its scroll call.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const isTicketList = (view: unknown) =>
      view instanceof ScrollView &&
      (view as { props: { testID?: string } }).props.testID === 'ticketList';
    const listScrolls = () =>
      scrollTo.mock.calls.filter((_call: unknown, i: number) =>
        isTicketList(scrollTo.mock.contexts[i]),
      );

    it.each([
      ['All tickets', 'currentMonth'],
      ['Archive', 'all'],
      ['Current month', 'nextMonths'],
    ] as const)('after choosing "%s" shows the new list from its top', async (label, from) => {
      const months = [-3, -2, -1, 0, 1];
      await seed([
        subscription(
          '1',
          'Active',
          months.map((m, i) => ticket(String(i + 1), m, `Holder${i}`)),
        ),
      ]);
      const view = await renderOverview({ preloadedState: signedInState() });
      act(() => view.store.dispatch(setFilter(from)));
      await waitFor(() => expect(names().length).toBeGreaterThan(0));
      fireEvent.scroll(screen.getByTestId('ticketList'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 640 },
          contentSize: { width: 400, height: 2400 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      scrollTo.mockClear();

      await chooseFilter(label);
      await waitFor(() => expect(listScrolls()).toEqual([[{ x: 0, y: 0, animated: false }]]));
    });

    it('stays where it is while the filter stays', async () => {
      await seed([subscription('1', 'Active', [ticket('1', 0, 'Ada')])]);
      await renderOverview({ preloadedState: signedInState() });
      await waitFor(() => expect(names()).toEqual(['Ada Berg']));
      scrollTo.mockClear();
      await chooseFilter('Current month');
      await settle();
      expect(listScrolls()).toEqual([]);
    });
  });

  it('marks the current filter in the sheet', async () => {
    await seed([]);
    await renderOverview({ preloadedState: signedInState() });
    fireEvent.press(screen.getByTestId('ticketFilterView'));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Filter tickets')).toBeOnTheScreen();
    const colour = (value: string) =>
      within(sheet).getByTestId(`ticketFilter_${value}_check`, { includeHiddenElements: true })
        .props.style;
    expect(JSON.stringify(colour('currentMonth'))).toContain(lightTheme.colors.primary);
    expect(JSON.stringify(colour('all'))).toContain('transparent');
  });

  describe('signed out, nothing on the device', () => {
    it.each([
      ['Current month', 'noTicketLoginCard', 'Log in to your account to see your tickets.'],
      ['Next months', 'nextMonthPlaceholderCard', 'If you are logged in to your account'],
    ])(
      'under "%s" shows its placeholder, whose link opens the account',
      async (label, id, text) => {
        await seed([]);
        const view = await renderOverview();
        if (label !== 'Current month') await chooseFilter(label);
        const card = await screen.findByTestId(id);
        expect(card).toHaveTextContent(text, { exact: false });
        fireEvent.press(within(card).getByRole('link', { name: 'account' }));
        await waitFor(() => expect(view.currentRoute()?.name).toBe('PROFIL'));
        await afterTabSwitch();
      },
    );

    it.each(['All tickets', 'Archive'])('under "%s" shows only the buttons', async (label) => {
      await seed([]);
      await renderOverview();
      await chooseFilter(label);
      expect(screen.queryByTestId('noTicketLoginCard')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('nextMonthPlaceholderCard')).not.toBeOnTheScreen();
      expect(names()).toEqual([]);
      expect(screen.getByRole('button', { name: 'Add ticket' })).toBeOnTheScreen();
    });

    it('shows a current foreign ticket instead of the placeholder', async () => {
      await seed([], [foreign('7', 0, 'Klein')]);
      await renderOverview();
      await waitFor(() => expect(names()).toEqual(['Greta Klein']));
      expect(screen.queryByTestId('noTicketLoginCard')).not.toBeOnTheScreen();
    });
  });

  it('offers a new subscription beside a current foreign ticket when signed in', async () => {
    await seed(
      [subscription('1', 'Active', [ticket('1', -1, 'Past')])],
      [foreign('7', 0, 'Klein')],
    );
    await renderOverview({ preloadedState: signedInState() });
    await waitFor(() => expect(names()).toEqual(['Greta Klein']));
    expect(screen.getByTestId('newSubscriptionCard')).toBeOnTheScreen();
  });

  it('shows an indicator, never the no-subscription card, until the first list has come', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const list = [subscription('1', 'Active', [ticket('2', 0, 'Ada')])];
    service.server().respond(async (req) => {
      if (!req.url.endsWith('/details')) return { status: 404, body: {} };
      await held;
      return { body: list };
    });
    await renderOverview({ preloadedState: signedInState() });
    await settle();
    expect(screen.getByTestId('ticketListLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('newSubscriptionCard')).not.toBeOnTheScreen();
    release();
    await waitFor(() => expect(names()).toEqual(['Ada Berg']));
    expect(screen.queryByTestId('ticketListLoading')).not.toBeOnTheScreen();
  });

  it('shows a failed first load with a retry that brings the cards', async () => {
    service.answer({ [LIST]: { status: 500, body: {} } });
    await renderOverview({ preloadedState: signedInState() });
    await waitFor(() => expect(screen.getByTestId('ticketListFailed')).toBeOnTheScreen());
    expect(screen.getByText('Your tickets could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('newSubscriptionCard')).not.toBeOnTheScreen();
    service.answer({ [LIST]: { body: [subscription('1', 'Active', [ticket('2', 0, 'Ada')])] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(names()).toEqual(['Ada Berg']));
    expect(screen.queryByTestId('ticketListFailed')).not.toBeOnTheScreen();
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'with the new release %s: %s order buttons and %s swipe rows',
    async (release, orderButtons, swipeRows) => {
      await seed([], [foreign('7', 0, 'Klein')]);
      await renderOverview({
        preloadedState: signedInState(),
        flags: { app_release_4_4: release },
      });
      await waitFor(() => expect(names()).toEqual(['Greta Klein']));
      expect(screen.queryAllByRole('button', { name: 'Add subscription' })).toHaveLength(
        orderButtons,
      );
      expect(screen.queryAllByRole('button', { name: 'Choose a subscription' })).toHaveLength(
        orderButtons,
      );
      expect(screen.queryAllByTestId(/^swipeRow_/)).toHaveLength(swipeRows);
    },
  );

  it.each([
    [['START_DATE' as const], 'START_DATE'],
    [[], 'TICKETS'],
  ])('the order button resets the order and, with routes %j, lands on %s', async (routes, at) => {
    await seed([]);
    const view = await renderOverview({ preloadedState: signedInState(), routes });
    act(() => {
      view.store.dispatch(setStartDate('2030-01-01'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add subscription' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(at));
    expect(view.store.getState().newSubscription.startDate).toBeUndefined();
  });

  it.each<[string | RegExp, string, object | undefined]>([
    [/^Ada Berg, .+, Show ticket$/, 'TICKET_DETAILS', { subscriptionId: '1', ticketId: '2' }],
    [/^Greta Klein, .+, Show ticket$/, 'TICKET_DETAILS', { ticketId: '7' }],
    ['Show subscription details', 'MANAGE', { subscriptionId: '1' }],
    ['Add ticket', 'ADD_TICKET', undefined],
  ])('"%s" opens %s', async (name, route, params) => {
    await seed([subscription('1', 'Active', [ticket('2', 0, 'Ada')])], [foreign('7', 0, 'Klein')]);
    const view = await renderOverview({ preloadedState: signedInState() });
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    expect(view.currentRoute()?.params).toEqual(params);
  });

  describe('swipe actions', () => {
    // A closed row lets no tap through to its action (the journeys swipe for real): here the
    // revealed icon's action is called directly.
    const reveal = (
      rowKeyPart: string,
      Icon: typeof ManageTicketIcon | typeof DeleteTicketIcon,
    ) => {
      const row = screen
        .UNSAFE_getAllByType(SwipeableTicketRow)
        .find((r) => String(r.props.rowKey).includes(rowKeyPart));
      if (!row) throw new Error(`no swipe row ${rowKeyPart}`);
      act(() => within(row).UNSAFE_getByType(Icon).props.onPress());
    };

    it('the gear opens the manage dialog, whose link opens the subscription', async () => {
      await seed([subscription('1', 'Active', [ticket('2', 0, 'Ada')])]);
      const view = await renderOverview({ preloadedState: signedInState() });
      await waitFor(() => expect(names()).toEqual(['Ada Berg']));
      reveal(':2', ManageTicketIcon);
      const dialog = await screen.findByTestId('manageDialog');
      expect(dialog).toHaveTextContent('You cannot delete this ticket', { exact: false });
      fireEvent.press(within(dialog).getByRole('link', { name: 'the subscription details' }));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('MANAGE'));
      expect(view.currentRoute()?.params).toEqual({ subscriptionId: '1' });
      await waitFor(() => expect(screen.queryByTestId('manageDialog')).not.toBeOnTheScreen());
    });

    it('the manage dialog only closes where the subscription screen does not exist yet', async () => {
      await seed([subscription('1', 'Active', [ticket('2', 0, 'Ada')])]);
      const view = await renderOverview({ preloadedState: signedInState(), routes: [] });
      await waitFor(() => expect(names()).toEqual(['Ada Berg']));
      reveal(':2', ManageTicketIcon);
      const dialog = await screen.findByTestId('manageDialog');
      fireEvent.press(within(dialog).getByRole('link', { name: 'the subscription details' }));
      await waitFor(() => expect(screen.queryByTestId('manageDialog')).not.toBeOnTheScreen());
      expect(view.currentRoute()?.name).toBe('TICKETS');
    });

    it('a drag does not open the ticket it started on; a tap after the row closed does', async () => {
      await seed([subscription('1', 'Active', [ticket('2', 0, 'Ada')])]);
      const view = await renderOverview({ preloadedState: signedInState() });
      await waitFor(() => expect(names()).toEqual(['Ada Berg']));
      const row = screen.UNSAFE_getByType(ReanimatedSwipeable);
      // A mouse drag in the browser ends in a press on the card it started on.
      act(() => row.props.onSwipeableOpenStartDrag('right'));
      fireEvent.press(screen.getByRole('button', { name: /^Ada Berg, .+, Show ticket$/ }));
      await settle();
      expect(view.currentRoute()?.name).toBe('TICKETS');

      act(() => row.props.onSwipeableClose('left'));
      fireEvent.press(screen.getByRole('button', { name: /^Ada Berg, .+, Show ticket$/ }));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('TICKET_DETAILS'));
    });

    it('the trash removes the foreign ticket from the device without asking the service', async () => {
      const kept = foreign('7', 0, 'Klein');
      const deleted = foreign('8', 0, 'Kern');
      await seed([], [kept, deleted]);
      await renderOverview();
      await waitFor(() => expect(names()).toEqual(['Greta Kern', 'Greta Klein']));
      const requestsBefore = service.server().requests.length;

      reveal(':8:', DeleteTicketIcon);
      fireEvent.press(
        within(await screen.findByTestId('deleteDialog')).getByRole('button', { name: 'Delete' }),
      );

      await waitFor(() => expect(names()).toEqual(['Greta Klein']));
      expect(screen.queryByTestId('deleteDialog')).not.toBeOnTheScreen();
      expect(await AsyncStorage.getAllKeys()).toContain(foreignKey(kept));
      expect(await AsyncStorage.getAllKeys()).not.toContain(foreignKey(deleted));
      expect(service.server().requests.length).toBe(requestsBefore);
    });

    it('cancelling the delete dialog keeps the ticket', async () => {
      await seed([], [foreign('7', 0, 'Klein')]);
      await renderOverview();
      await waitFor(() => expect(names()).toEqual(['Greta Klein']));
      reveal(':7:', DeleteTicketIcon);
      fireEvent.press(
        within(await screen.findByTestId('deleteDialog')).getByRole('button', { name: 'Cancel' }),
      );
      await waitFor(() => expect(screen.queryByTestId('deleteDialog')).not.toBeOnTheScreen());
      await settle();
      expect(names()).toEqual(['Greta Klein']);
      expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
    });
  });

  it('pulling refreshes the subscriptions and the user info, with the indicator', async () => {
    await seed([subscription('1', 'Active', [ticket('2', 0, 'Ada')])]);
    await renderOverview({ preloadedState: signedInState() });
    await waitFor(() => expect(names()).toEqual(['Ada Berg']));
    await settle();
    const list = screen.getByTestId('ticketList');
    const before = service.server().requests.map((r) => r.url);
    service.answer({
      [LIST]: {
        body: [subscription('1', 'Active', [ticket('2', 0, 'Ada'), ticket('5', 0, 'Neu')])],
      },
      [USER_INFO]: { body: { email: 'ada@example.com', emailConfirmed: true } },
    });
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('ticketList').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(names()).toEqual(['Ada Berg', 'Neu Berg']));
    await waitFor(() =>
      expect(screen.getByTestId('ticketList').props.refreshControl.props.refreshing).toBe(false),
    );
    const asked = service
      .server()
      .requests.slice(before.length)
      .map((r) => r.url);
    expect(asked).toEqual(
      expect.arrayContaining([
        '/api/v2/subscription/subscriptions/details',
        '/api/v2/auth/connect/user-info',
      ]),
    );
  });

  it('registers the background refresh once, on its first show', async () => {
    await seed([]);
    await renderOverview({ preloadedState: signedInState() });
    await chooseFilter('All tickets');
    await chooseFilter('Archive');
    expect(backgroundScheduler.configure).toHaveBeenCalledTimes(1);
    expect(jest.mocked(backgroundScheduler.configure).mock.calls[0][0]).toEqual(SCHEDULER_SETTINGS);
    await waitFor(() => expect(backgroundScheduler.start).toHaveBeenCalledTimes(1));
  });
});
