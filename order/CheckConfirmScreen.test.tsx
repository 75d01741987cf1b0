import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OrderTraveler } from '@/service/records';
import type { NewSubscriptionState } from '@/store';
import {
  anOrderBillingAddress,
  anOrderTraveler,
  signedInState,
  signedOutState,
} from '@/testing/fixtures';
import { mockedAnnounce } from '@/testing/platformMocks';
import type { Reply } from '@/testing/recordingServer';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { CheckConfirmScreen } from './CheckConfirmScreen';

const service = setUpRouteAnswers();

const START = '2027-03-01';
/**
 * The start date is part of the route, so a request with another date, or with none, does not get
 * the answer meant for START.
 */
const quoteRoute = (start: string) =>
  `GET /api/v1/quotation/quotes/DEU4900?subscriptionStartsOn=${start}`;
const COMPANY = 'GET /api/v2/payment/transportation-company?zipCode=20095';
const SUBMIT = 'POST /api/v3/order/orders/submit';
const USER_INFO = 'GET /api/v2/auth/connect/user-info';

/**
 * The addition gives the address a fifth line, which the first test expects last.
 */
const BILLING = anOrderBillingAddress({ addition: 'Hinterhaus' });
const TRAVELER = anOrderTraveler({ last_name: 'Krause' });
/**
 * Has neither a traveler nor an e-mail: the ticket user then comes from the billing address, and
 * the e-mail from the user info when signed in. Tests that need either one add it on top.
 */
const ORDER: NewSubscriptionState = { startDate: START, billingAddress: BILLING };
const ACCEPTED = { status: 'submitted', order_number: 'QS200300', id: 'o-1' };

const SCREENS = {
  TICKETS: StandIn,
  START_DATE: StandIn,
  TRAVELER_SELECTION: StandIn,
  TICKET_OWNER: StandIn,
  BILLING_ADDRESS: StandIn,
  NEW_ACCOUNT: StandIn,
  CHECK_CONFIRM: CheckConfirmScreen,
  SELECT_PAYMENT: StandIn,
  EXTERNAL_WEB_VIEW: StandIn,
};
/**
 * The stack as it stands when the check opens, without TICKET_OWNER. The pencil tests rely on this
 * order, because returning to a step drops whatever lies above it.
 */
const FLOW = [
  { name: 'TICKETS' },
  { name: 'START_DATE' },
  { name: 'TRAVELER_SELECTION' },
  { name: 'BILLING_ADDRESS' },
  { name: 'CHECK_CONFIRM' },
] as const;

/**
 * A function as the value is asked for its reply at request time, which lets a test change the
 * answer between two presses.
 */
type Routes = Record<string, Reply | (() => Reply)>;

function answer(routes: Routes = {}) {
  // The routes of the test are spread last, so they replace a default with the same key and leave
  // the other defaults in place.
  service.answer({
    [quoteRoute(START)]: { body: { customerRealPrice: 58, quoteId: 'QT.n.t' } },
    // The service refuses a quote without a start date.
    [quoteRoute('')]: { status: 400, body: { message: 'A start date is required' } },
    [COMPANY]: {
      body: { company_name: 'Nordbahn', address_and_web: 'Hafenweg 1, Hamburg$$nordbahn.example' },
    },
    [USER_INFO]: { body: { email: 'anna@example.com', emailConfirmed: true } },
    ...routes,
  });
}

type Open = { order?: NewSubscriptionState; signedIn?: boolean; routes?: Routes };

/**
 * Without arguments this opens a signed-in user with ORDER and the default answers. SUBMIT has no
 * default answer, so a test that expects an order to be accepted or refused must pass one.
 */
async function open({ order = ORDER, signedIn = true, routes }: Open = {}) {
  answer(routes);
  const view = await renderInStack('TICKETS_TAB', {
    routes: [...FLOW],
    preloadedState: (signedIn ? signedInState : signedOutState)({ newSubscription: order }),
    screens: SCREENS,
  });
  // Both reading operations have settled, whichever way.
  await waitFor(() => {
    const { quotationApi, paymentApi } = view.store.getState();
    // The count of keys matters: every is true for an empty object, so without it the wait would
    // end before a request had even started. A rejected query counts as settled too, since some
    // tests let the quote or the company fail.
    const settled = (queries: object) =>
      Object.values(queries).every(
        (q: { status?: string } | undefined) =>
          q?.status === 'fulfilled' || q?.status === 'rejected',
      ) && Object.keys(queries).length > 0;
    expect(settled(quotationApi.queries)).toBe(true);
    expect(settled(paymentApi.queries)).toBe(true);
  });
  // The user info is not part of the wait above. Tests that depend on the e-mail wait for it
  // themselves.
  return view;
}

/**
 * Compares method and whole URL, query string included, so a quote for another start date is not
 * counted.
 */
const requests = (route: string) =>
  service.server().requests.filter((r) => `${r.method} ${r.url}` === route);
const text = (testID: string) => screen.getByTestId(testID);
const tick = (testID: 'checkConfirmTariff' | 'checkConfirmTerms') =>
  fireEvent.press(screen.getByTestId(testID));
const tickBoth = () => {
  tick('checkConfirmTariff');
  tick('checkConfirmTerms');
};
/** Presses the button and lets every answer arrive. */
async function confirm() {
  // Waits a fixed 50 ms instead of for a result, because several tests press the button and expect
  // that nothing happens. There is no request or change of route to wait for in those cases, and
  // checking at once could miss a late one.
  fireEvent.press(screen.getByTestId('checkConfirmScreenButton'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
const TARIFF_ERROR = 'Please agree to the tariff regulations';
const TERMS_ERROR = 'Please agree to the terms and conditions';

describe('CheckConfirmScreen', () => {
  it('shows the order, the price with the first debit on the fifth and the contract partner', async () => {
    const view = await open();
    expect(text('checkConfirmStartDate')).toHaveTextContent('March 2027');
    expect(text('checkConfirmTicketUser')).toHaveTextContent('Anna Schmidt');
    expect(text('checkConfirmTicketUserBirthDate')).toHaveTextContent('12.04.1986');
    expect(
      screen.getAllByTestId('checkConfirmBillingAddress_line').map((l) => l.props.children),
    ).toEqual(['Anna Schmidt', '12.04.1986', 'Lindenstraße 14', '20095 Hamburg', 'Hinterhaus']);
    // The start date 2027-03-01 gives a first debit on 05.03.2027, and the price of 58 is the
    // customerRealPrice of the quote.
    expect(text('checkConfirmPaymentHint')).toHaveTextContent(
      'The amount of 58 Euro per month will be debited for the first time on 05.03.2027.',
    );
    // Only the part before "$$", in parentheses.
    expect(text('checkConfirmContractPartner')).toHaveTextContent('Nordbahn (Hafenweg 1, Hamburg)');
    // The signed-in user's address completes the order.
    await waitFor(() =>
      expect(view.store.getState().newSubscription.email).toBe('anna@example.com'),
    );
    expect(text('checkConfirmEmail')).toHaveTextContent('anna@example.com');
    // One request each for the whole visit: the renders caused by the arriving answers and by the
    // stored e-mail must not ask again.
    expect(requests(quoteRoute(START))).toHaveLength(1);
    expect(requests(COMPANY)).toHaveLength(1);
  });

  it('keeps an e-mail the order already has', async () => {
    const view = await open({ order: { ...ORDER, email: 'new@example.com' } });
    // The user info must have been asked for first. Otherwise an unchanged e-mail would prove
    // nothing, as no other address could have arrived to overwrite it.
    await waitFor(() => expect(requests(USER_INFO).length).toBeGreaterThan(0));
    await act(async () => undefined);
    expect(view.store.getState().newSubscription.email).toBe('new@example.com');
    expect(text('checkConfirmEmail')).toHaveTextContent('new@example.com');
  });

  it('shows both consent errors and sends nothing; ticking keeps an error until the next press', async () => {
    await open({ routes: { [SUBMIT]: { body: ACCEPTED } } });
    expect(screen.queryByText(TARIFF_ERROR)).toBeNull();
    await confirm();
    expect(screen.getByText(TARIFF_ERROR)).toBeOnTheScreen();
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();

    // Ticking does not validate again. The tariff error stays beside a ticked box until the second
    // press, which then reports the terms alone.
    tick('checkConfirmTariff');
    expect(screen.getByRole('checkbox', { name: 'Tariff regulations' })).toBeChecked();
    expect(screen.getByText(TARIFF_ERROR)).toBeOnTheScreen();

    await confirm();
    expect(screen.queryByText(TARIFF_ERROR)).toBeNull();
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();
    expect(requests(SUBMIT)).toEqual([]);
  });

  // Each row gives the traveler in the order, the name and birth date shown, and the traveler
  // expected in the request. Without a traveler the billing person takes the place: 1986-04-12 is
  // shown as 12.04.1986 but sent in its stored form.
  it.each<[string, OrderTraveler | undefined, string, string, OrderTraveler]>([
    [
      'the billing person without a traveller',
      undefined,
      'Anna Schmidt',
      '12.04.1986',
      { first_name: 'Anna', last_name: 'Schmidt', birthdate: '1986-04-12', gender: 'Female' },
    ],
    ['the traveller', TRAVELER, 'Ben Krause', '03.09.2010', TRAVELER],
  ])('shows and submits %s, then goes on to the payment', async (_, traveler, name, born, sent) => {
    const view = await open({
      order: { ...ORDER, traveler },
      routes: { [SUBMIT]: { body: ACCEPTED } },
    });
    expect(text('checkConfirmTicketUser')).toHaveTextContent(name);
    expect(text('checkConfirmTicketUserBirthDate')).toHaveTextContent(born);
    tickBoth();
    await confirm();

    expect(requests(SUBMIT)).toHaveLength(1);
    const body = JSON.parse(requests(SUBMIT)[0].body) as Record<string, unknown>;
    // toEqual ignores the order of keys in an object, so the names are compared as a list. This
    // pins the order in which the fields are sent, which the comparison of the whole body below
    // cannot do.
    expect(Object.keys(body)).toEqual([
      'subscription_starts_at',
      'has_agreed_to_tariff_terms_and_conditions',
      'has_agreed_to_agb',
      'traveler',
      'billing_address',
      'product',
      'quoteId',
    ]);
    expect(body).toEqual({
      subscription_starts_at: START,
      has_agreed_to_tariff_terms_and_conditions: true,
      has_agreed_to_agb: true,
      traveler: sent,
      billing_address: BILLING,
      product: 'quenda',
      quoteId: 'QT.n.t',
    });
    // The traveler carries these four fields in this order, also when taken from the billing
    // address; street, town and the like must not slip in.
    expect(Object.keys(body.traveler as object)).toEqual([
      'first_name',
      'last_name',
      'birthdate',
      'gender',
    ]);
    // The answer is kept whole, with number, id and status, because the way on after a later
    // duplicate builds on the stored order.
    expect(view.store.getState().newSubscription.order).toEqual(ACCEPTED);
    expect(view.currentRoute()).toMatchObject({
      name: 'SELECT_PAYMENT',
      params: { paymentInstrumentAction: 'create' },
    });
    // The check stays beneath the payment step.
    expect(view.stackNames()).toEqual([...FLOW.map((r) => r.name), 'SELECT_PAYMENT']);
  });

  it('stays without storing anything when the order comes back with another status', async () => {
    // The request itself succeeds here with a normal answer. What decides is the status in the
    // body: with "rejected" instead of "submitted" the order is not stored and the payment step
    // does not open.
    const view = await open({
      routes: { [SUBMIT]: { body: { ...ACCEPTED, status: 'rejected' } } },
    });
    tickBoth();
    await confirm();
    expect(requests(SUBMIT)).toHaveLength(1);
    expect(view.store.getState().newSubscription.order).toBeUndefined();
    expect(view.currentRoute()?.name).toBe('CHECK_CONFIRM');
  });

  it('shows the duplicate block for the duplicate text, and a later other failure replaces it', async () => {
    // Kept in a variable that the route function reads per request, so the assignment further down
    // changes the second answer without setting up the server again.
    let reply: Reply = {
      status: 409,
      body: 'Duplicate order for user with Id 7: the traveller already has subscription QS1 for 2027-03-01',
    };
    await open({ routes: { [SUBMIT]: () => reply } });
    const told = mockedAnnounce().announce;
    // Drops announcements made while the screen opened, so the calls checked below belong to the
    // presses.
    told.mockClear();
    tickBoth();
    await confirm();
    // The text content joins header and text with nothing between them, while the announcement
    // puts a line break there. Hence the two different spellings of one message.
    expect(text('checkConfirmError_duplicate')).toHaveTextContent(
      'Error sending the order' +
        'An order already exists for this ticket holder for the same period',
    );
    expect(screen.queryByTestId('checkConfirmError_unknown')).toBeNull();
    // Header and text are one message.
    expect(told.mock.calls).toEqual([
      [
        {
          text: 'Error sending the order\nAn order already exists for this ticket holder for the same period',
          politeness: 'assertive',
          lang: 'en-US',
        },
      ],
    ]);

    // The same status 409 and a similar beginning, but as an object with a message and without the
    // part about an existing subscription. It must count as unknown, so the status alone does not
    // make a duplicate.
    reply = { status: 409, body: { message: 'Duplicate order for user with Id 7' } };
    await confirm();
    expect(screen.queryByTestId('checkConfirmError_duplicate')).toBeNull();
    expect(text('checkConfirmError_unknown')).toHaveTextContent(
      'Error sending the orderSorry, the order could not be sent',
    );
    // Two calls in total, one for each failure: replacing the block announces the new text once
    // and does not repeat the old one.
    expect(told).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenLastCalledWith(
      expect.objectContaining({
        text: 'Error sending the order\nSorry, the order could not be sent',
      }),
    );
    expect(requests(SUBMIT)).toHaveLength(2);
  });

  // Names QS200300, the same number as in ACCEPTED, so the refusal can be about an order the store
  // already holds.
  const DUPLICATE: Reply = {
    status: 409,
    body: 'Duplicate order for user with Id 7: the traveller already has subscription QS200300 for 2027-03-01',
  };

  it('after a duplicate offers the means of payment of the order placed before, as a new order', async () => {
    // The flow placed this order before: its payment was left or its report failed.
    const view = await open({
      order: { ...ORDER, email: 'anna@example.com', order: { ...ACCEPTED, status: 'submitted' } },
      routes: { [SUBMIT]: DUPLICATE },
    });
    tickBoth();
    await confirm();
    expect(text('checkConfirmDuplicatePayment')).toHaveTextContent(/QS200300/);
    // The two offers exclude each other; the next test checks the opposite case.
    expect(screen.queryByTestId('checkConfirmDuplicateOverview')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Means of payment' }));
    expect(view.currentRoute()).toMatchObject({
      name: 'SELECT_PAYMENT',
      params: { paymentInstrumentAction: 'create' },
    });
    // The order placed before and the e-mail must survive the refused attempt, since the payment
    // step goes on with them.
    expect(view.store.getState().newSubscription).toMatchObject({
      email: 'anna@example.com',
      order: { order_number: 'QS200300', id: 'o-1', status: 'submitted' },
    });
    // Going to the payment reuses the existing order; the single request is the refused one.
    expect(requests(SUBMIT)).toHaveLength(1);
  });

  it('after a duplicate with no order of its own leads to the overview', async () => {
    // ORDER holds no placed order, so there is nothing to pay for and the overview is the way on.
    const view = await open({ routes: { [SUBMIT]: DUPLICATE } });
    tickBoth();
    await confirm();
    expect(screen.queryByTestId('checkConfirmDuplicatePayment')).toBeNull();
    fireEvent.press(screen.getByTestId('checkConfirmDuplicateOverview'));
    // The whole flow is taken off the stack, so the user cannot step back into the refused order.
    expect(view.stackNames()).toEqual(['TICKETS']);
  });

  it('replaces a submission error by the consent error of a later press', async () => {
    await open({ routes: { [SUBMIT]: { status: 400, body: { errors: {} } } } });
    tickBoth();
    await confirm();
    expect(text('checkConfirmError_unknown')).toBeOnTheScreen();
    // A second tick takes the consent away again: tickBoth had set it, so the next press fails on
    // the terms before anything is sent.
    tick('checkConfirmTerms');
    await confirm();
    // The consent errors replace the set: the unknown block goes, the terms error shows.
    expect(screen.queryByTestId('checkConfirmError_unknown')).toBeNull();
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();
  });

  it('shows the quote block and submits nothing when the quote fails; reopening asks again', async () => {
    const view = await open({
      routes: { [quoteRoute(START)]: { status: 404, body: { message: 'Unknown company' } } },
    });
    expect(text('checkConfirmError_quote')).toHaveTextContent(
      'Error loading contract conditions' +
        'Your contract conditions could not be loaded. Please try again later.',
    );
    // The price stays empty without a quote, while the debit date is still there because it needs
    // nothing but the start date.
    expect(text('checkConfirmPaymentHint')).toHaveTextContent(
      'The amount of  Euro per month will be debited for the first time on 05.03.2027.',
    );
    // The first press, with nothing ticked, raises both consent errors. After ticking, the second
    // press has its consents but no quote, so it sends nothing.
    await confirm();
    tickBoth();
    await confirm();
    // A press that sends nothing leaves the shown errors as they were.
    expect(screen.getByText(TARIFF_ERROR)).toBeOnTheScreen();
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();
    expect(requests(SUBMIT)).toEqual([]);

    // Puts the working quote back. The pencil closes the check, so navigating to it opens a new
    // one, which has to ask again rather than keep the failure: hence two requests for the same
    // route.
    answer();
    fireEvent.press(screen.getByTestId('checkConfirmEdit_START_DATE'));
    await act(async () => view.ref.navigate('CHECK_CONFIRM'));
    await waitFor(() => expect(requests(quoteRoute(START))).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('checkConfirmError_quote')).toBeNull());
    expect(text('checkConfirmPaymentHint')).toHaveTextContent(/^The amount of 58 Euro/);
  });

  it('still submits when the contract partner cannot be loaded', async () => {
    await open({
      routes: {
        [COMPANY]: { status: 404, body: { message: 'none' } },
        [SUBMIT]: { body: ACCEPTED },
      },
    });
    // With exact set, the empty string has to be the whole text. The partner is for reading only,
    // and its absence does not hold up the order.
    expect(text('checkConfirmContractPartner')).toHaveTextContent('', { exact: true });
    tickBoth();
    await confirm();
    expect(requests(SUBMIT)).toHaveLength(1);
  });

  it('leaves start month and debit date empty without a start date and submits nothing', async () => {
    // An empty start date asks for the quote without a date, which the default answers refuse with
    // 400. Price and date are therefore both missing in the hint.
    await open({ order: { ...ORDER, startDate: '' }, routes: { [SUBMIT]: { body: ACCEPTED } } });
    expect(text('checkConfirmStartDate')).toHaveTextContent('', { exact: true });
    expect(text('checkConfirmPaymentHint')).toHaveTextContent(
      'The amount of  Euro per month will be debited for the first time on .',
    );
    // The consents are checked even though the order could not be sent anyway. Once both are
    // ticked, the press still sends nothing.
    await confirm();
    expect(screen.getByText(TERMS_ERROR)).toBeOnTheScreen();
    tickBoth();
    await confirm();
    expect(requests(SUBMIT)).toEqual([]);
  });

  // The expected stack ends at the chosen step: the steps above it go, the check among them, and
  // those below stay.
  it.each([
    ['START_DATE', ['TICKETS', 'START_DATE']],
    ['TRAVELER_SELECTION', ['TICKETS', 'START_DATE', 'TRAVELER_SELECTION']],
    ['BILLING_ADDRESS', ['TICKETS', 'START_DATE', 'TRAVELER_SELECTION', 'BILLING_ADDRESS']],
  ])('the %s pencil returns to that step and closes the check', async (step, stack) => {
    const view = await open();
    fireEvent.press(screen.getByTestId(`checkConfirmEdit_${step}`));
    await act(async () => undefined);
    expect(view.stackNames()).toEqual(stack);
  });

  // NEW_ACCOUNT is not among the steps in FLOW, so there is none to return to. It goes on top and
  // the check stays beneath it, unlike with the other pencils.
  it('offers the e-mail pencil only when signed out; it opens the account step on top', async () => {
    await open();
    expect(screen.queryByTestId('checkConfirmEdit_NEW_ACCOUNT')).toBeNull();
    // The first tree has to go before the second is rendered, so that the test ids below belong to
    // the signed-out screen.
    screen.unmount();

    const view = await open({ signedIn: false, order: { ...ORDER, email: 'new@example.com' } });
    const pencil = screen.getByTestId('checkConfirmEdit_NEW_ACCOUNT');
    expect(pencil).toHaveAccessibleName('E-mail address');
    fireEvent.press(pencil);
    await act(async () => undefined);
    expect(view.stackNames()).toEqual([...FLOW.map((r) => r.name), 'NEW_ACCOUNT']);
  });

  it.each([
    ['checkConfirmTariffLink', 'legal/tariff', 'newSubscription.acceptTariffTitle'],
    ['checkConfirmTermsLink', 'legal/agb', 'newSubscription.acceptTermsTitle'],
  ])('the link %s opens %s as a modal web page without ticking', async (link, page, title) => {
    const view = await open();
    fireEvent.press(screen.getByTestId(link));
    await act(async () => undefined);
    expect(view.currentRoute()).toMatchObject({
      name: 'EXTERNAL_WEB_VIEW',
      params: { uri: `${service.server().url}${page}`, title, isModal: true },
    });
    // The web page covers the check, so its boxes may count as hidden and would be left out of a
    // plain query. Both must still be unticked: the link sits inside the checkbox, and pressing it
    // must not toggle the consent.
    const boxes = screen.getAllByRole('checkbox', { includeHiddenElements: true });
    expect(boxes.map((box) => box.props.accessibilityState)).toEqual([
      { checked: false },
      { checked: false },
    ]);
  });
});
