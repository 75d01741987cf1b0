/*
 * Opens the ticket dialog in a navigation stack and checks which ticket it picks, when the code
 * shows, how the parts read and what is left when one of them throws. A typical test first fills
 * the key-value store through keep, sets the service's answers, then calls openTicket and reads
 * the screen by test id, label or text. Storage and answers come before openTicket, because the
 * dialog starts reading as soon as it is drawn. The set of broken parts is shared by the whole
 * file, so the suite that fills it also empties it around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { SubscriptionParamList } from '@/navigation/routes';
import { config } from '@/config';
import { screenBrightness } from '@/platform/brightness';
import type { Flags } from '@/platform/featureFlags';
import { keyValueStore } from '@/platform/keyValueStore';
import { openUrl } from '@/platform/linking';
import type { TicketDetails, TicketStatus } from '@/service/records';
import { PRIVACY_POLICY_KEY, subscriptionTicketKey, ticketByIdKey } from '@/platform/storageKeys';
import type { RootState } from '@/store';
import { lightTheme } from '@/ui';
import { aTicket, signedInState } from '@/testing/fixtures';
import { renderInStack } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { TicketDialog } from './TicketDialog';

/** Parts named here throw when drawn; every other drawing passes through to the real part. */
const mockBroken = new Set<string>();
/**
 * The mock prefix lets the jest.mock factories below, which are hoisted above the imports, refer
 * to this function. A factory can run while the imports load, before the set exists, so the set is
 * read only inside the wrapper, when a part is drawn.
 */
function mockBreakable(path: string, name: string) {
  // A plain require would ask for the module that is being mocked and get the mock, not the real
  // part.
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const real = actual[name] as (...args: unknown[]) => unknown;
  return {
    ...actual,
    // React treats this wrapper as the component, and the hooks of the real part run within its
    // render. The set is looked up on each call, so clearing it is enough to make the next drawing
    // succeed.
    [name]: (...args: unknown[]) => {
      if (mockBroken.has(name)) throw new Error(`${name} broke`);
      return real(...args);
    },
  };
}
jest.mock('./TicketPrice', () => mockBreakable('./TicketPrice', 'TicketPrice'));
jest.mock('./PassengerData', () => mockBreakable('./PassengerData', 'PassengerData'));
jest.mock('./ConnectionDetails', () => mockBreakable('./ConnectionDetails', 'ConnectionDetails'));
jest.mock('@/tickets/wallet/WalletButton', () =>
  mockBreakable('@/tickets/wallet/WalletButton', 'WalletButton'),
);
jest.mock('./AztecCodeView', () => mockBreakable('./AztecCodeView', 'AztecCodeView'));
// Unlike the parts above, this is a plain function that TicketView calls while rendering. Breaking
// it takes down the whole view, not one part of it.
jest.mock('./ticketSource', () => mockBreakable('./ticketSource', 'ticketViewState'));

const service = setUpRouteAnswers();

/**
 * Handed to openTicket as flags. Tests that leave the flags out stand for the old release, where
 * an overdue payment does not withhold the code.
 */
const NEW_RELEASE: Flags = { app_release_4_4: true };

/**
 * Method and URL in one string, the form that requested builds, so the constant serves both as an
 * answer's key and as an expected request.
 */
const OWN_PATH = 'GET /api/v2/subscription/subscriptions/S1/tickets/T1';
/**
 * Holds no subscription id. The piece "/subscriptions/" occurs in the own path but not here, which
 * is how the tests with a custom respond tell the two requests apart.
 */
const STATUS_PATH = 'GET /api/v2/subscription/tickets/T1';
// The ticket requests only: on iOS the view also holds the notices, whose reminder may ask for
// the user info.
const requested = () =>
  service
    .server()
    .requests.filter((r) => r.url.includes('/subscription/'))
    .map((r) => `${r.method} ${r.url}`);

// A code of bytes beyond ASCII, as the service sends them.
const ticket = (fields: Partial<TicketDetails> = {}) =>
  aTicket({ barcode_code: Buffer.from([0, 127, 128, 228, 255]).toString('base64'), ...fields });

/**
 * Spells out the storage key of a foreign ticket: for QPFOR001 it ends in
 * "ticketNumber":"QPFOR001"}). Spacing and property order are part of the key, and the values go
 * in unescaped, so neither may contain a quote.
 */
const foreignKey = (number: string, surname = 'Kern') =>
  `getTicketForTicketNumber({"surname":"${surname}","ticketNumber":"${number}"})`;

/**
 * A field left out writes nothing, which stands for a device that never kept such a record.
 */
type Device = {
  own?: TicketDetails;
  status?: TicketStatus;
  foreign?: TicketDetails[];
};

/** What the device has kept from earlier visits. */
async function keep({ own, status, foreign = [] }: Device) {
  // The key is fixed to S1 and T1 whatever id the ticket itself carries. That lets a case keep a
  // ticket with id T7 where T1 is looked up.
  if (own) await keyValueStore.setItem(subscriptionTicketKey('S1', 'T1'), JSON.stringify(own));
  if (status) await keyValueStore.setItem(ticketByIdKey('T1'), JSON.stringify(status));
  // Writes one after another, so the tickets arrive in the store in list order, which the case
  // about the first foreign ticket depends on. Two tickets with the same number would share a key
  // and the later would replace the earlier.
  for (const t of foreign)
    await keyValueStore.setItem(foreignKey(t.ticket_number), JSON.stringify(t));
}

/**
 * Lies beneath the ticket in the stack, so that closing the dialog has a route to go back to.
 */
function Overview() {
  return <View testID="overview" />;
}

/**
 * Gives the payment button a route to land on; the tests look at the route's name and params, not
 * at this view.
 */
function ManageStandIn() {
  return <View testID="manage" />;
}

/**
 * Starts with two routes, the tickets below and the ticket on top. Without preloadedState the user
 * counts as signed out, so what the screen shows then comes from the store.
 */
const openTicket = (
  params: SubscriptionParamList['TICKET_DETAILS'],
  options: { preloadedState?: Partial<RootState>; flags?: Flags; theme?: typeof lightTheme } = {},
) =>
  renderInStack('TICKETS_TAB', {
    screens: { TICKETS: Overview, TICKET_DETAILS: TicketDialog, MANAGE: ManageStandIn },
    routes: ['TICKETS', { name: 'TICKET_DETAILS', params }],
    ...options,
  });

const OWN = { subscriptionId: 'S1', ticketId: 'T1' };
/**
 * Without a subscription id TicketView builds no payment action, and no request for an own ticket
 * is expected.
 */
const FOREIGN = { ticketId: 'T1' };
const CODE_LABEL = 'Ticket code for inspection';
/**
 * Stands where the code will be until it is drawn. Looking for this label and the one above tells
 * a pending code from a finished one.
 */
const DRAWING_LABEL = 'The ticket code is being drawn';
/**
 * Throws while no ticket is drawn, so it belongs inside waitFor unless the content is already
 * known to be there.
 */
const numberShown = () => screen.getByTestId('number_value').props.children as string;

/** The ticket with this number is on screen, its code drawn. */
async function expectTicket(number: string) {
  // Retries while the number is missing or different. The code is awaited separately because it is
  // drawn later than the number, so this helper does not suit a ticket whose code is withheld.
  await waitFor(() => expect(numberShown()).toBe(number));
  expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();
}

describe('which ticket the view shows', () => {
  // Columns: title, what the device holds, the signed-in state, the route params and the expected
  // number. Every ticket has a number of its own, so the number alone proves which source won.
  it.each<[string, Device, Partial<RootState> | undefined, typeof OWN | typeof FOREIGN, string]>([
    [
      'the own ticket before a foreign one with the same id',
      {
        own: ticket({ ticket_number: 'QPOWN001' }),
        foreign: [ticket({ ticket_number: 'QPFOR001' })],
      },
      undefined,
      OWN,
      'QPOWN001',
    ],
    [
      'the first foreign ticket with the id, in list order',
      {
        foreign: [
          ticket({ id: 'T9', ticket_number: 'QPFOR009' }),
          ticket({ ticket_number: 'QPFOR001' }),
          ticket({ ticket_number: 'QPFOR002' }),
        ],
      },
      undefined,
      FOREIGN,
      'QPFOR001',
    ],
    [
      'a foreign ticket when the own one has another id',
      {
        own: ticket({ id: 'T7', ticket_number: 'QPOWN007' }),
        foreign: [ticket({ ticket_number: 'QPFOR001' })],
      },
      undefined,
      OWN,
      'QPFOR001',
    ],
    ['nothing kept: the own ticket the service answers', {}, signedInState(), OWN, 'QPSRV001'],
  ])('%s', async (_name, device, preloadedState, params, expected) => {
    await keep(device);
    // Set for the signed-out rows too. If one of them with an own ticket asked the service after
    // all, QPSRV001 could turn up in place of the expected number.
    service.answer({
      [OWN_PATH]: { body: ticket({ ticket_number: 'QPSRV001' }) },
      [STATUS_PATH]: { body: { ticket: { isPaymentOverdue: false } } },
    });
    await openTicket(params, { preloadedState });
    await expectTicket(expected);
  });

  it('asks nothing for a foreign ticket while signed out, and shows it from the device', async () => {
    await keep({ foreign: [ticket({ ticket_number: 'QPFOR001' })] });
    await openTicket(FOREIGN);
    await expectTicket('QPFOR001');
    // Read only after the code is drawn, so a request sent on opening would be in the list by now.
    expect(requested()).toEqual([]);
  });

  it('asks the status of a foreign ticket when signed in, but never an own ticket', async () => {
    await keep({ foreign: [ticket({ ticket_number: 'QPFOR001' })] });
    service.answer({ [STATUS_PATH]: { body: { ticket: { isPaymentOverdue: false } } } });
    await openTicket(FOREIGN, { preloadedState: signedInState() });
    // Compares the whole list, so an additional request for an own ticket would fail the test as
    // well.
    await waitFor(() => expect(requested()).toEqual([STATUS_PATH]));
    expect(numberShown()).toBe('QPFOR001');
  });

  it('shows the indicator until the service answers, then the ticket', async () => {
    // The empty function satisfies the compiler until the promise below hands over its resolver,
    // which happens at once because a promise runs its callback synchronously.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Both requests wait on the same promise, so one call of release answers them together.
    service.server().respond(async (req) => {
      await held;
      return req.url.includes('/subscriptions/')
        ? { body: ticket() }
        : { body: { ticket: { isPaymentOverdue: false } } };
    });
    await openTicket(OWN, { preloadedState: signedInState() });
    // Both requests must be under way before the indicator is checked; otherwise the check could
    // pass on a view that had not yet asked for anything.
    await waitFor(() => expect(requested()).toHaveLength(2));
    expect(screen.getByTestId('ticketLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticketContent')).toBeNull();
    release();
    await expectTicket('QP100101');
    expect(screen.queryByTestId('ticketLoading')).toBeNull();
  });

  it('shows a kept ticket with its code at once while the overdue check still runs', async () => {
    // A weak connection: the answer by id takes its time.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the answer by id is held back. The own ticket is answered immediately, which leaves the
    // overdue check as the one load still running.
    service.server().respond(async (req) => {
      if (req.url.includes('/subscriptions/')) return { body: ticket() };
      await held;
      return { body: { ticket: { isPaymentOverdue: true } } };
    });
    await keep({ own: ticket() });
    await openTicket(OWN, { flags: NEW_RELEASE, preloadedState: signedInState() });
    // Once this request is listed the check is pending, so the expectations in the try block
    // really run during it.
    await waitFor(() => expect(requested()).toContain(STATUS_PATH));
    try {
      expect(screen.queryByTestId('ticketLoading')).toBeNull();
      await expectTicket('QP100101');
    } finally {
      // A request still held would keep the test server from closing.
      release();
    }

    // The later answer says overdue: the code is withheld then.
    expect(await screen.findByTestId('paymentOverdue')).toBeOnTheScreen();
    expect(screen.queryByTestId('codeSection')).toBeNull();
    expect(numberShown()).toBe('QP100101');
  });

  it.each<[string, Partial<RootState> | undefined]>([
    ['signed out with nothing kept', undefined],
    ['signed in while the service fails', signedInState()],
  ])('says that no ticket is available, %s', async (_name, preloadedState) => {
    // Needed by the signed-in row, where both requests fail. The signed-out row has to reach the
    // same text from an empty store.
    service.answer({
      [OWN_PATH]: { status: 404, body: {} },
      [STATUS_PATH]: { status: 404, body: {} },
    });
    await openTicket(OWN, { preloadedState });
    expect(await screen.findByText('Currently no valid ticket available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticketLoading')).toBeNull();
  });

  it('keeps the kept ticket on screen when the refresh fails', async () => {
    await keep({ own: ticket() });
    service.answer({ [OWN_PATH]: { status: 503, body: {} } });
    await openTicket(OWN, { preloadedState: signedInState() });
    await waitFor(() => expect(requested()).toContain(OWN_PATH));
    // A failed refresh leaves no mark on screen to wait for. The pause of 20 ms gives the failure
    // time to arrive, and act applies the state changes it causes before the number is read again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(numberShown()).toBe('QP100101');
  });
});

describe('whether the code shows', () => {
  // Columns: title, flags, kept status and whether the code shows. It is withheld only if the flag
  // is on and the mark is true; a missing mark or a missing status counts as paid on time.
  it.each<[string, Flags | undefined, TicketStatus | undefined, boolean]>([
    ['new release, payment overdue', NEW_RELEASE, { ticket: { isPaymentOverdue: true } }, false],
    ['new release, payment on time', NEW_RELEASE, { ticket: { isPaymentOverdue: false } }, true],
    ['new release, no overdue mark', NEW_RELEASE, { ticket: {} }, true],
    ['new release, no status kept', NEW_RELEASE, undefined, true],
    ['old release, payment overdue', undefined, { ticket: { isPaymentOverdue: true } }, true],
  ])('%s', async (_name, flags, status, shows) => {
    await keep({ own: ticket(), status });
    // Opened signed out, so the decision rests on the status kept in the store.
    await openTicket(OWN, { flags });
    await screen.findByTestId('ticketContent');
    // Turning presence into a boolean lets one line serve the rows with and without a code.
    expect(screen.queryByTestId('codeSection') !== null).toBe(shows);
    // A withheld code says why, in its place.
    expect(screen.queryByTestId('paymentOverdue') !== null).toBe(!shows);
    // Everything else stays, the wallet button too.
    expect(screen.getByTestId('price')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add the ticket to the wallet' })).toBeOnTheScreen();
  });

  it('uses the status the service answers over the kept one', async () => {
    await keep({ own: ticket(), status: { ticket: { isPaymentOverdue: false } } });
    service.answer({
      [OWN_PATH]: { body: ticket() },
      [STATUS_PATH]: { body: { ticket: { isPaymentOverdue: true } } },
    });
    await openTicket(OWN, { flags: NEW_RELEASE, preloadedState: signedInState() });
    // This would also hold on a screen with nothing drawn yet. The number read next shows that the
    // ticket is there and only its code is gone.
    await waitFor(() => expect(screen.queryByTestId('codeSection')).toBeNull());
    expect(numberShown()).toBe('QP100101');
  });

  it('draws the code of the payload, and keeps the indicator without one', async () => {
    await keep({ own: ticket() });
    await openTicket(OWN);
    expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();

    // The cast gets past the type, which demands a code. JSON.stringify drops keys that are
    // undefined, so the kept record has no such field at all.
    await keyValueStore.setItem(
      subscriptionTicketKey('S1', 'T1'),
      JSON.stringify(ticket({ barcode_code: undefined as unknown as string })),
    );
    // The store is changed while the first dialog is still open, so it has to go before a second
    // one can start from the new record.
    screen.unmount();
    await openTicket(OWN);
    await screen.findByTestId('codeSection');
    // The code is drawn with a delay, so checking at once would pass even if one were on its way.
    // After 30 ms its absence means something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByLabelText(DRAWING_LABEL)).toBeOnTheScreen();
    expect(screen.queryByLabelText(CODE_LABEL)).toBeNull();
  });
});

describe('a code withheld for an overdue payment', () => {
  const OVERDUE: TicketStatus = { ticket: { isPaymentOverdue: true } };
  const LINE = 'The ticket code is not shown because a payment for this subscription is overdue.';
  // Passed to the role queries as their options, so the button is found by its accessible name.
  const ACTION = { name: 'Check means of payment' };

  it('leads from an own ticket to the subscription’s details, in place of the ticket view', async () => {
    await keep({ own: ticket(), status: OVERDUE });
    const { ref } = await openTicket(OWN, { flags: NEW_RELEASE });
    expect(await screen.findByText(LINE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', ACTION));
    // The move happens after the press, so the route is polled before its params and the stack are
    // read.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MANAGE'));
    expect(ref.getCurrentRoute()?.params).toEqual({ subscriptionId: 'S1' });
    // Back from the details leads to the tickets, not into the ticket view again.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['TICKETS', 'MANAGE']);
  });

  it('says so for a foreign ticket too, without a way to a payment that is not the user’s', async () => {
    await keep({ foreign: [ticket({ ticket_number: 'QPFOR001' })], status: OVERDUE });
    await openTicket(FOREIGN, { flags: NEW_RELEASE });
    expect(await screen.findByText(LINE)).toBeOnTheScreen();
    // The route has no subscription id, so PaymentOverdue gets no callback and draws the
    // explanation alone.
    expect(screen.queryByRole('button', ACTION)).toBeNull();
    expect(screen.queryByTestId('codeSection')).toBeNull();
  });
});

describe('the ticket content', () => {
  /** Test ids of the parts, top to bottom. */
  const partsInOrder = () =>
    screen.root
      .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
      .map((node) => node.props.testID as string)
      .filter((id, index, all) => all.indexOf(id) === index);

  it('shows the parts in their order', async () => {
    await keep({ own: ticket() });
    await openTicket(OWN);
    await screen.findByTestId('ticketContent');
    const order = [
      'logoBouncer',
      'codeSection',
      'multiLogo',
      'issuedOn',
      'validFrom',
      'validUntil',
      'price',
      'name',
      'birthdate',
      'number',
      'tariffLink',
      'walletButton',
    ];
    // partsInOrder looks at host nodes only and keeps the first of each id, because a component
    // and its host node can carry the same testID. Ids outside the list are dropped, while a
    // missing or misplaced one breaks the equality.
    expect(partsInOrder().filter((id) => order.includes(id))).toEqual(order);
    expect(screen.getByText('Connection details')).toBeOnTheScreen();
    expect(screen.getByText('Personal data')).toBeOnTheScreen();
    expect(screen.getByText(/^Only valid with an official photo ID/)).toBeOnTheScreen();
  });

  it('writes the issue time in German time and the validity in UTC', async () => {
    await keep({ own: ticket() });
    await openTicket(OWN);
    // German summer time is two hours ahead of UTC, so this is 22:30 UTC on 31 May. Formatting it
    // in UTC would show another day and another month.
    expect(await screen.findByText('01.06.2024 00:30')).toBeOnTheScreen();
    expect(screen.getByTestId('validFrom_value')).toHaveTextContent('01.05.2024 00:00');
    expect(screen.getByTestId('validUntil_value')).toHaveTextContent('31.05.2024 22:30');
  });

  // The last two columns tell whether the issue time and the validity are drawn. The validity
  // needs both its ends: with either missing it is left out whole.
  it.each<[string, Partial<TicketDetails>, boolean, boolean]>([
    ['no issue time: the validity only', { issued_at: undefined }, false, true],
    ['no validity end: the issue time only', { valid_until: undefined }, true, false],
    ['no validity start: the issue time only', { valid_from: undefined }, true, false],
  ])('%s', async (_name, missing, issued, validity) => {
    await keep({ own: ticket(missing as Partial<TicketDetails>) });
    await openTicket(OWN);
    await screen.findByTestId('ticketContent');
    expect(screen.queryByText('Issued on') !== null).toBe(issued);
    expect(screen.queryByTestId('validity') !== null).toBe(validity);
  });

  // The last column is the money text, or undefined where the caption must stand alone.
  it.each<[string, number | undefined, string | undefined]>([
    ['49 euros', 49, '49,00 €'],
    ['a price in cents', 12.5, '12,50 €'],
    ['price 0: the caption alone', 0, undefined],
    ['no price: the caption alone', undefined, undefined],
  ])('%s', async (_name, price, text) => {
    await keep({ own: ticket({ price: price as number }) });
    await openTicket(OWN);
    const label = await screen.findByTestId('price');
    // Caption and value are separate texts that join without a space, so 49 reads "Price49,00 €"
    // while 0 and a missing price read "Price".
    expect(label).toHaveTextContent(text ? `Price${text}` : 'Price');
  });

  it('names the traveller with one space and writes the birth date in digits', async () => {
    await keep({ own: ticket() });
    await openTicket(OWN);
    expect(await screen.findByTestId('name_value')).toHaveTextContent('Ada Berg');
    expect(screen.getByTestId('birthdate_value')).toHaveTextContent('01.05.1990');
  });

  it('leaves the birth date empty when there is none', async () => {
    await keep({ own: ticket({ birthdate: undefined as unknown as string }) });
    await openTicket(OWN);
    await screen.findByTestId('name_value');
    expect(screen.getByText('Date of birth')).toBeOnTheScreen();
    // The caption stays but the value has no element at all, not an empty one.
    expect(screen.queryByTestId('birthdate_value')).toBeNull();
  });

  it('opens the carriers’ conditions in the system browser', async () => {
    await keep({ own: ticket() });
    await openTicket(OWN);
    const link = await screen.findByTestId('tariffLink');
    // The link shows the address without its scheme, while the press below has to hand over the
    // full one.
    expect(link).toHaveTextContent(config.addresses.tariff.replace(/^https?:\/\//, ''));
    fireEvent.press(link);
    expect(openUrl).toHaveBeenCalledWith(config.addresses.tariff);
  });

  it('puts the dark logos on the dark theme', async () => {
    const { darkTheme } = jest.requireActual<typeof import('@/ui')>('@/ui');
    await keep({ own: ticket() });
    await openTicket(OWN, { theme: darkTheme });
    await screen.findByTestId('ticketContent');
    // One stands in the moving strip at the top and one beside the operator's logo below the code.
    expect(screen.getAllByTestId('qPassLogo-white')).toHaveLength(2);
    expect(screen.getByTestId('operatorLogo-white')).toBeOnTheScreen();
    expect(screen.queryByTestId('qPassLogo-color')).toBeNull();
  });
});

describe('brightness and closing', () => {
  // The privacy notice would stand above the ticket, with a close control of its own.
  beforeEach(() => keyValueStore.setItem(PRIVACY_POLICY_KEY, 'true'));
  // Earlier tests open the dialog too. Their recorded brightness calls could otherwise satisfy the
  // expectations here.
  beforeEach(() => jest.clearAllMocks());

  it('raises the brightness while open and gives the old level back through the close button', async () => {
    await keep({ own: ticket() });
    const { ref } = await openTicket(OWN);
    await waitFor(() => expect(screenBrightness.set).toHaveBeenCalledWith(1));
    await screen.findByLabelText(CODE_LABEL);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TICKETS'));
    // Closing must hand back the level from before the dialog opened, 0.4, and not the 1 that was
    // set meanwhile.
    expect(screenBrightness.restore).toHaveBeenCalledWith(0.4);
  });
});

describe('a render fault in the ticket view', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(async () => {
    mockBroken.clear();
    // Keeps the expected errors out of the test output and records them for logged. It has to be
    // in place before the dialog is drawn.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keyValueStore.setItem(PRIVACY_POLICY_KEY, 'true');
    await keep({ own: ticket() });
  });
  afterEach(() => {
    // Runs after a failed test too, so a part left broken cannot spoil the tests that follow.
    mockBroken.clear();
    consoleError.mockRestore();
  });
  const logged = (place: string) =>
    consoleError.mock.calls.some(([message]) => message === `Render fault in ${place}`);

  // Columns: title, the export to break and the name of the boundary expected to catch it.
  // ConnectionDetails, for instance, sits in the part named validity, whose boundary reports as
  // "ticket validity".
  it.each([
    ['the validity', 'ConnectionDetails', 'ticket validity'],
    ['the price', 'TicketPrice', 'ticket price'],
    ['the traveller', 'PassengerData', 'ticket traveller'],
    ['the wallet button', 'WalletButton', 'ticket wallet'],
  ])('in %s leaves the code and the other parts standing', async (_name, part, place) => {
    // Takes effect only for an export wrapped by mockBreakable above, and must be spelled exactly
    // as there.
    mockBroken.add(part);
    await openTicket(OWN);
    expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();
    expect(numberShown()).toBe('QP100101');
    // Exactly one notice means the fault stopped at its own part.
    expect(screen.getAllByText('Something went wrong')).toHaveLength(1);
    expect(logged(place)).toBe(true);
  });

  it('in the code leaves the ticket’s data standing, and trying again draws the code', async () => {
    mockBroken.add('AztecCodeView');
    await openTicket(OWN);
    await waitFor(() => expect(numberShown()).toBe('QP100101'));
    expect(screen.getByTestId('price')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    // Must come before the press, since the retry draws the part at once and would throw again.
    mockBroken.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText(CODE_LABEL)).toBeOnTheScreen();
  });

  it('in the view itself shows the notice inside the dialog, which still closes', async () => {
    mockBroken.add('ticketViewState');
    const { ref } = await openTicket(OWN);
    // The whole view's boundary has a longer text than the inline one of a single part, so this
    // tells which of them caught the fault.
    expect(screen.getByText('This part of the app could not be shown.')).toBeOnTheScreen();
    expect(logged('ticket view')).toBe(true);
    // The button works although the view failed, because TicketDialog sets it on the header
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('TICKETS'));
  });

  it('in the view itself, trying again draws the ticket anew', async () => {
    mockBroken.add('ticketViewState');
    await openTicket(OWN);
    mockBroken.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Waiting for number and code shows that the retry rebuilt the full view and not just its
    // frame.
    await expectTicket('QP100101');
  });
});
