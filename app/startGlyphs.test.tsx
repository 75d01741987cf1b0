/*
 * Renders the whole app in several starting states and checks that each icon glyph in the settled
 * first frame is listed in `START_GLYPHS`. A case first fills the device's storage, then the app
 * is rendered, run through its splash on fake timers and searched for icon components. Drawn and
 * listed glyphs are both turned into pairs of font family and name, so that they can be compared
 * directly. The order matters: storage is filled before the render, and the glyphs are read before
 * the unmount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { SUBSCRIPTION_DETAILS_KEY } from '@/platform/storageKeys';
import type { PaymentStatus, State, SubscriptionPaymentStatus } from '@/service/records';
import { aSubscription, aTicketEntry } from '@/testing/fixtures';
import { ICON_NAMESPACES, type GlyphComponent } from '@/ui/iconSetTypes';
import { loadedIconSet } from '@/ui/iconSets';
import { START_GLYPHS } from '@/ui/startGlyphs';
import { setUpStoreUnderTest } from '@/testing/storeUnderTest';

import App, { SPLASH_MS } from './App';

// Jest hoists these mocks above the imports, so the factories load their modules themselves
// instead of using an imported binding.
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/sheetStandIn'));
// The browser's rows, which draw their swipe actions (hidden) with each card.
jest.mock('@/tickets/overview/SwipeableTicketRow', () =>
  jest.requireActual('@/tickets/overview/SwipeableTicketRow.web'),
);

type Drawn = { font: string; name: string };

// Every set's component once (two namespaces share Feather's), with its font's family.
const FONTS = [
  ...new Map(
    ICON_NAMESPACES.map((namespace) => {
      const set = loadedIconSet(namespace) as GlyphComponent & { getFontFamily(): string };
      // The component is the map's key, so a second namespace with the same component overwrites
      // its entry instead of adding one. Otherwise its glyphs would be collected twice.
      return [set, set.getFontFamily()] as const;
    }),
  ),
];

/**
 * Searches by component type and not by visible text or role, so icons inside hidden swipe actions
 * are found too.
 */
const drawnGlyphs = (): Drawn[] =>
  FONTS.flatMap(([set, font]) =>
    screen
      .UNSAFE_queryAllByType(set as unknown as ComponentType<{ name: string }>)
      .map((glyph) => ({ font, name: String(glyph.props.name) })),
  );

/**
 * Names the font family instead of the namespace, so a glyph listed under one of two namespaces
 * that share a font also counts when it is drawn through the other.
 */
const startSubset = (): Drawn[] =>
  Object.entries(START_GLYPHS).flatMap(([namespace, names]) => {
    const set = loadedIconSet(namespace as keyof typeof START_GLYPHS) as unknown as {
      getFontFamily(): string;
    };
    return names.map((name) => ({ font: set.getFontFamily(), name }));
  });

const held = setUpStoreUnderTest();

// With fake timers the splash's duration passes at once instead of in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app from its start until its first frame has settled, and the glyphs it drew. */
async function firstFrameGlyphs(check: () => void): Promise<Drawn[]> {
  const view = render(<App store={held.store} />);
  // Lets promises that are already pending settle before the clock moves, as advancing timers does
  // not wait for them.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  // A second flush, for promises started by the timers that have just fired.
  await act(async () => undefined);
  // Confirms that the intended start is on screen before its glyphs count as evidence.
  check();
  const drawn = drawnGlyphs();
  view.unmount();
  return drawn;
}

const now = new Date();
/**
 * Midnight UTC of a day in a month relative to the current one; `Date.UTC` carries overflow. In
 * February 2025, `month(1, 0)` is day 0 of March, so 28 February, and `month(-3, 1)` is 1 November
 * 2024.
 */
const month = (offset: number, day: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, day)).toISOString();

// A card of each kind the overview draws: running, paused, ordered and not paid, ended.
const CARDS: [State, PaymentStatus, SubscriptionPaymentStatus][] = [
  ['Active', 'Paid', 'Paid'],
  ['Active', 'Paid', 'Failed'],
  ['Paused', 'Paid', 'Paid'],
  ['Submitted', 'New', 'Missing'],
  ['Submitted', 'PaymentFailed', 'Missing'],
  ['Terminated', 'Paid', 'Paid'],
  ['Canceled', 'Paid', 'Paid'],
];

const signIn = async () => {
  await keyValueStore.setItem(
    'authToken',
    JSON.stringify({ access_token: 'a', refresh_token: 'r' }),
  );
  // Marked as accepted in advance, so the signed-in cases do not start under the privacy notice as
  // the first one does.
  await keyValueStore.setItem('PRIVACY_POLICY_ACCEPTED3', 'true');
};

/**
 * Builds subscriptions with the ids 1 to 7, one per row of `CARDS`. They share the same dates,
 * with tickets valid for the current month, so apart from id and number only the states tell them
 * apart.
 */
const cards = () =>
  CARDS.map(([state, paymentState, subscriptionPaymentStatus], index) =>
    aSubscription({
      id: String(index + 1),
      number: `QS${index + 1}`,
      state,
      paymentStatus: subscriptionPaymentStatus,
      activeFrom: month(-3, 1),
      tickets: [
        aTicketEntry({
          id: String(index + 1),
          paymentStatus: paymentState,
          validFrom: month(0, 1),
          validUntil: month(1, 0),
        }),
      ],
    }),
  );

// The start's states; the service is out of reach, so what shows is the device's.
const STARTS: [string, () => Promise<void>, () => void][] = [
  [
    'the first start, signed out, under the privacy notice',
    async () => undefined,
    () => expect(screen.getByText('Privacy policy')).toBeOnTheScreen(),
  ],
  [
    'a signed-in start on the cards the device holds',
    async () => {
      await signIn();
      await AsyncStorage.setItem(SUBSCRIPTION_DETAILS_KEY, JSON.stringify(cards()));
    },
    () => expect(screen.getAllByTestId('ticketHolderName').length).toBeGreaterThan(1),
  ],
  [
    'a signed-in start without a subscription',
    async () => {
      await signIn();
      // An empty list is stored on purpose; it differs from the first case, where no entry is
      // written.
      await AsyncStorage.setItem(SUBSCRIPTION_DETAILS_KEY, JSON.stringify([]));
    },
    () => expect(screen.getByTestId('ticketsOverview')).toBeOnTheScreen(),
  ],
];

describe("the browser's start glyphs", () => {
  it.each(STARTS)('hold every glyph of %s', async (_name, prepare, check) => {
    await prepare();
    const drawn = await firstFrameGlyphs(check);
    // The tab bar at least: a start that drew nothing would prove nothing.
    expect(drawn.length).toBeGreaterThanOrEqual(3);
    // The check runs one way: each drawn glyph must be in the start list, while listed glyphs that
    // this start does not draw are accepted.
    expect(startSubset()).toEqual(expect.arrayContaining(drawn));
  });
});
