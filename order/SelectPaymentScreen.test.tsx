/*
 * Runs the payment step inside a navigation stack against a recording service, from the opening of
 * the step to the success screen. The usual path is a GET for the order record, a POST for the
 * provider's page, an address reported by the web view, a POST with the success report, and then
 * the success screen. Tests choose the replies first, open the step, feed addresses to the
 * captured web view props and then compare requests, stack and store. The mocks and the service
 * are shared by the whole file, so replies must be set before the step opens and counted mock
 * calls must be cleared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ManageScreen } from '@/subscription/ManageScreen';
import type { StackRoute } from '@/navigation/navigation';
import type { SubscriptionParamList } from '@/navigation/routes';
import type { WebViewProps } from '@/platform/WebView';
import type { RootState } from '@/store';
import { aSubscription, signedInState } from '@/testing/fixtures';
import { lastWebViewProps, mockedLinking, mockedTopLevelPage } from '@/testing/platformMocks';
import type { Reply } from '@/testing/recordingServer';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { SelectPaymentScreen } from './SelectPaymentScreen';
import { SuccessScreen } from './SuccessScreen';

const linking = mockedLinking();
/**
 * Stands for the browser's top-level page: leavesApp decides whether an address is framed or left
 * for, and leaveAppFor records the departure.
 */
const topLevel = mockedTopLevelPage();

const service = setUpRouteAnswers();
/**
 * These keys serve both as reply routes and as the text that sent() compares exactly. The letter
 * case matters: PAGE has paymentProvider, SUCCESS has paymentprovider.
 */
const RECORD = 'GET /api/v3/order/orders/O-1';
const PAGE = 'POST /api/v2/payment/paymentProvider/user-payment-instruments';
const SUCCESS = 'POST /api/v2/payment/paymentprovider/user-payment-instruments/success';

/**
 * The record spells birthdate in lower case. The page request is expected to carry that field
 * unchanged and birthDate beside it with the same value.
 */
const ORDER_RECORD = {
  id: 'ord-1',
  orderNumber: 'O-1',
  birthdate: '1986-04-12',
  status: 'submitted',
  subscription_starts_at: '2027-02-01',
};
const PROVIDER_PAGE = 'https://pay.example.com/checkout/tx-1';
const successAddress = (query: string) => `https://service.example/app/payment/success?${query}`;
/**
 * Leaves out orderNumber on purpose. Tests append &orderNumber=O-1 to get the order variant of the
 * success screen; without it the means-of-payment variant appears.
 */
const FULL_QUERY = 'transactionId=tx-1&paymentMethod=CreditCard&paymentInstrumentId=PI-9';

/**
 * Tests compare the store with this same object to prove that a failure or a step back left the
 * order untouched.
 */
const ORDER_STATE = {
  email: 'anna@example.com',
  order: { order_number: 'O-1', status: 'submitted' as const },
};

const SCREENS = {
  TICKETS: StandIn,
  MANAGE: StandIn,
  CHECK_CONFIRM: StandIn,
  SELECT_PAYMENT: SelectPaymentScreen,
  SUCCESS: SuccessScreen,
};

type Answers = Parameters<typeof service.answer>[0];

/**
 * The given routes are spread last and win over the defaults: answer({ [PAGE]: failure }) makes
 * the page fail while the record and the report still succeed.
 */
function answer(routes: Answers = {}) {
  service.answer({
    [RECORD]: { body: ORDER_RECORD },
    [PAGE]: { body: { redirectUrl: PROVIDER_PAGE } },
    [SUCCESS]: { body: { success: true } },
    ...routes,
  });
}

/**
 * Compares method and full URL, so a request with an added query string would not be counted.
 */
const sent = (route: string) =>
  service.server().requests.filter((r) => `${r.method} ${r.url}` === route);

/**
 * The step that lies below the payment step in the stack, which is where the back key must lead
 * for each action.
 */
const before: Record<'create' | 'edit', StackRoute<SubscriptionParamList>> = {
  create: { name: 'CHECK_CONFIRM' },
  edit: { name: 'MANAGE', params: { subscriptionId: 's1' } },
};

async function open(
  action: 'create' | 'edit' = 'create',
  newSubscription: RootState['newSubscription'] = ORDER_STATE,
  returnAddress?: string,
) {
  // Starts with three routes already in the stack, so going back and closing the flow can be
  // checked without walking through the earlier steps. A missing returnAddress is left out of the
  // params altogether instead of being passed as undefined.
  const view = await renderInStack('TICKETS_TAB', {
    routes: [
      { name: 'TICKETS' },
      before[action],
      {
        name: 'SELECT_PAYMENT',
        params: { paymentInstrumentAction: action, ...(returnAddress && { returnAddress }) },
      },
    ],
    preloadedState: signedInState({ newSubscription }),
    screens: SCREENS,
  });
  return view;
}

/** Opens the step and waits for the provider's page. */
async function openPage(action: 'create' | 'edit' = 'create') {
  const view = await open(action);
  await screen.findByTestId('paymentWebView');
  return view;
}

/**
 * Reads the props anew on every call, because a later render may have handed the web view a
 * different address or handler.
 */
const props = (): WebViewProps => lastWebViewProps();
/**
 * Plays the web view reporting an address; act lets the resulting state changes settle before the
 * test goes on.
 */
const navigateTo = (address: string) => act(() => props().onNavigation?.(address));

// The openUrl mock lives as long as the file, so its calls are cleared to let a test compare the
// complete list.
beforeEach(() => linking.openUrl.mockClear());

describe('payment step, waiting', () => {
  // Each row gives the exact list of requests expected. Without an order number nothing is asked;
  // without an e-mail the record is fetched, but the page request must not follow.
  it.each([
    ['no order number', [], {}],
    [
      'an empty order number',
      [],
      { ...ORDER_STATE, order: { order_number: '', status: 'submitted' } },
    ],
    ['no e-mail', [RECORD], { order: ORDER_STATE.order }],
  ] as const)('with %s asks only for %j', async (_case, expected, state) => {
    answer();
    await open('create', state);
    // Long enough for the record's answer to arrive where it is asked for.
    await waitFor(() => expect(sent(RECORD)).toHaveLength(expected.length));
    // Where zero requests are expected, the wait above passes at once, so this pause is what gives
    // an unwanted request time to show up.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    const asked = service.server().requests.map((r) => `${r.method} ${r.url}`);
    // Compares the whole list and not just the known routes, so a request to any other route fails
    // the test too.
    expect(asked).toEqual(expected);
    expect(screen.getByTestId('selectPaymentLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('paymentWebView')).toBeNull();
  });
});

describe('payment step, the provider page cannot be had', () => {
  // A row names the action and which of the two requests fails. A reply with status 200 but no
  // JSON counts as a failure just like an error status.
  it.each<[string, 'create' | 'edit', string, Reply]>([
    ['refused', 'create', PAGE, { status: 409, body: { message: 'The order has ended' } }],
    ['a server fault', 'create', PAGE, { status: 500, body: { message: 'Internal error' } }],
    ['maintenance', 'edit', PAGE, { status: 503, body: { message: 'Maintenance' } }],
    // What a cut connection leaves: no answer of the service.
    ['no answer of the service', 'edit', PAGE, { status: 200, body: '<html>portal' }],
    ['the order record refused', 'create', RECORD, { status: 404, body: { message: 'No order' } }],
    ['the order record without answer', 'edit', RECORD, { status: 200, body: '<html>portal' }],
  ])(
    'for "%s" (%s) shows the failure; its retry opens the page',
    async (_case, action, route, failure) => {
      // The route's function reads this variable at request time, so assigning a new reply later
      // changes what the next retry receives.
      let reply = failure;
      answer({ [route]: () => reply });
      const view = await open(action);

      const notice = await screen.findByTestId('paymentPageFailed');
      expect(notice).toHaveTextContent(/payment page could not be opened/);
      expect(screen.queryByTestId('selectPaymentLoading')).toBeNull();
      expect(view.stackNames()).toEqual(['TICKETS', before[action].name, 'SELECT_PAYMENT']);
      expect(view.store.getState().newSubscription).toEqual(ORDER_STATE);

      // A retry that fails again shows the failure again; the next one goes through.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The count is awaited first, since the notice of the first failure could otherwise satisfy
      // the search below before the retry was sent.
      await waitFor(() => expect(sent(route)).toHaveLength(2));
      await screen.findByTestId('paymentPageFailed');

      // The good reply must match the route that failed: a redirect address for the page, the
      // order itself for the record.
      reply = route === PAGE ? { body: { redirectUrl: PROVIDER_PAGE } } : { body: ORDER_RECORD };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByTestId('paymentWebView');
      expect(props().uri).toBe(PROVIDER_PAGE);
      expect(screen.queryByTestId('paymentPageFailed')).toBeNull();
      expect(view.store.getState().newSubscription).toEqual(ORDER_STATE);
    },
  );

  it('leaves with the back key to the step before, the order kept', async () => {
    answer({ [PAGE]: { status: 409, body: { message: 'The order has ended' } } });
    const view = await open();
    await screen.findByTestId('paymentPageFailed');
    // The failure notice is part of the payment step and adds no route, so one step back lands on
    // CHECK_CONFIRM.
    act(() => view.ref.goBack());
    expect(view.stackNames()).toEqual(['TICKETS', 'CHECK_CONFIRM']);
    expect(view.store.getState().newSubscription).toEqual(ORDER_STATE);
  });
});

describe('payment step, provider page', () => {
  it.each([
    ['create', 'O-1'],
    ['edit', ''],
  ] as const)(
    'for "%s" asks with order number %j, on a page of the platform session',
    async (action, orderNumber) => {
      answer();
      await openPage(action);
      const [request] = sent(PAGE);
      // Compares the full body. The orderNumber comes after the spread record: for "edit" the
      // record's O-1 is therefore replaced by the empty string, while "create" keeps O-1.
      expect(JSON.parse(request.body)).toEqual({
        ...ORDER_RECORD,
        birthDate: '1986-04-12',
        productText: 'quenda',
        userMail: 'anna@example.com',
        orderNumber,
      });
      expect(props()).toMatchObject({ uri: PROVIDER_PAGE, privateSession: false });
      expect(props().userAgent).toBeUndefined();
    },
  );

  it('loads web addresses inside, never local or script ones, and hands banking apps on', async () => {
    answer();
    await openPage();
    // The function has two effects: it tells the web view whether to load an address, and for app
    // schemes it opens the address through the platform as well.
    const { shouldLoad } = props();
    expect(shouldLoad('https://bank.example.org/3ds?step=1')).toBe(true);
    expect(shouldLoad('http://pay.example.com/next')).toBe(true);
    expect(shouldLoad('file:///data/data/app/databases/store')).toBe(false);
    // The mixed case shows that the scheme is recognised regardless of its spelling.
    expect(shouldLoad('JavaScript:alert(document.cookie)')).toBe(false);
    expect(shouldLoad('data:text/html,<script>alert(1)</script>')).toBe(false);
    expect(shouldLoad('mybank://authorize?tx=1')).toBe(false);
    expect(shouldLoad('intent://pay#Intent;scheme=mybank;end')).toBe(false);
    // Comparing all calls also proves the reverse: the file, script and data addresses above were
    // refused without being handed to the platform.
    expect(linking.openUrl.mock.calls).toEqual([
      ['mybank://authorize?tx=1'],
      ['intent://pay#Intent;scheme=mybank;end'],
    ]);
  });

  it('asks the provider for a fresh page each time it opens', async () => {
    let n = 0;
    // The counter makes each reply distinct: the first opening gets an address ending in -1 and
    // the second one ending in -2, so a reused page would be noticed.
    answer({ [PAGE]: () => ({ body: { redirectUrl: `${PROVIDER_PAGE}-${++n}` } }) });
    const view = await openPage();
    expect(props().uri).toBe(`${PROVIDER_PAGE}-1`);
    act(() => view.ref.goBack());
    // Waits for the step below to show, so that the next navigation opens the payment step anew.
    await screen.findByTestId('standIn');
    act(() => view.ref.navigate('SELECT_PAYMENT', { paymentInstrumentAction: 'create' }));
    await waitFor(() => expect(props().uri).toBe(`${PROVIDER_PAGE}-2`));
    expect(sent(PAGE)).toHaveLength(2);
  });
});

describe('payment step, success address', () => {
  it('reports the three values and closes the flow on the order success', async () => {
    answer();
    const view = await openPage();
    // An address of the provider without the success mark is ordinary navigation and must not
    // trigger a report.
    navigateTo('https://pay.example.com/checkout/tx-1/confirm');
    expect(sent(SUCCESS)).toHaveLength(0);

    navigateTo(successAddress(`${FULL_QUERY}&orderNumber=O-1`));
    await screen.findByTestId('successScreen');
    const [report] = sent(SUCCESS);
    // Field order matters to the service: exactly these, in this order.
    expect(Object.entries(JSON.parse(report.body))).toEqual([
      ['transactionId', 'tx-1'],
      ['paymentMethod', 'CreditCard'],
      ['paymentInstrumentId', 'PI-9'],
    ]);
    // CHECK_CONFIRM and SELECT_PAYMENT are both gone, so the back key on the success screen cannot
    // return to a finished payment.
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
    expect(view.currentRoute()?.params).toMatchObject({ orderNumber: 'O-1' });
    expect(screen.getByText('Done!')).toBeOnTheScreen();
    expect(screen.getByText(/Order number: O-1/)).toBeOnTheScreen();
    expect(view.store.getState().newSubscription).toEqual({});
  });

  it('without an order number shows the means-of-payment variant with its own title', async () => {
    answer();
    const view = await openPage('edit');
    // Here the address decides the variant: it carries no orderNumber, so the success screen
    // speaks of the changed means of payment.
    navigateTo(successAddress(FULL_QUERY));
    await screen.findByTestId('successScreen');
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
    expect(view.ref.getCurrentOptions()).toMatchObject({ title: 'Means of payment' });
    expect(screen.getByText('Means of payment changed')).toBeOnTheScreen();
    expect(screen.queryByText('Done!')).toBeNull();
  });

  it('counts an address that carries the mark only in its query', async () => {
    answer();
    const view = await openPage();
    // The path is /return and the mark sits in the next parameter. The three report values are
    // still read from the same query.
    navigateTo(`https://pay.example.com/return?next=/app/payment/success&${FULL_QUERY}`);
    await screen.findByTestId('successScreen');
    expect(JSON.parse(sent(SUCCESS)[0].body)).toMatchObject({ transactionId: 'tx-1' });
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
  });

  it('reports one address once while its report runs', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolver when the test calls
    // it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer();
    service.server().respond(async (req) => {
      // Must be checked before the method: the report is a POST too and would otherwise get the
      // reply meant for the page request.
      if (req.url.endsWith('/success')) {
        await held;
        return { body: { success: true } };
      }
      return req.method === 'GET'
        ? { body: ORDER_RECORD }
        : { body: { redirectUrl: PROVIDER_PAGE } };
    });
    await openPage();
    const address = successAddress(`${FULL_QUERY}&orderNumber=O-1`);
    navigateTo(address);
    // The same address arrives again while the first report is still held back, which is the
    // moment a second report could slip out.
    navigateTo(address);
    await waitFor(() => expect(sent(SUCCESS)).toHaveLength(1));
    release();
    await screen.findByTestId('successScreen');
    // Counted again after the flow has ended, to catch a duplicate that was merely delayed.
    expect(sent(SUCCESS)).toHaveLength(1);
  });
});

describe('payment step, a provider that refuses frames (the browser)', () => {
  beforeEach(() => {
    topLevel.leavesApp.mockImplementation((address) => address.startsWith('https://pay.'));
    topLevel.leaveAppFor.mockClear();
  });
  // Clearing calls does not undo an implementation, so it is set back here; otherwise later tests
  // would leave the app instead of showing the web view.
  afterEach(() => topLevel.leavesApp.mockImplementation(() => false));

  it.each([
    ['create', 'O-1'],
    ['edit', ''],
  ] as const)(
    'for "%s" leaves the app for the page once, keeping the order for the return',
    async (action, orderNumber) => {
      answer();
      await open(action);
      await waitFor(() => expect(topLevel.leaveAppFor).toHaveBeenCalledTimes(1));
      expect(JSON.parse(sent(PAGE)[0].body)).toMatchObject({ orderNumber });
      const [address, kept] = topLevel.leaveAppFor.mock.calls[0];
      expect(address).toBe(PROVIDER_PAGE);
      // What is kept must be enough to resume after the app has been left: the action, the e-mail
      // and the order.
      expect(kept).toEqual({ action, ...ORDER_STATE });
      // The tab is on its way: no frame, only the indicator.
      expect(screen.getByTestId('selectPaymentLoading')).toBeOnTheScreen();
      expect(screen.queryByTestId('paymentWebView')).toBeNull();
      // Gives later renders time to run, so that a second departure caused by one of them would be
      // counted.
      await settle();
      expect(topLevel.leaveAppFor).toHaveBeenCalledTimes(1);
    },
  );

  it('frames a page of its own origin as before', async () => {
    // The path mentions the payment provider but the host is service.example, so the page is
    // framed.
    answer({ [PAGE]: { body: { redirectUrl: 'https://service.example/payment-provider/1' } } });
    await openPage();
    expect(props().uri).toBe('https://service.example/payment-provider/1');
    expect(topLevel.leaveAppFor).not.toHaveBeenCalled();
  });

  it('back from the page to this one kept in memory, shows the step before', async () => {
    answer();
    const view = await open();
    await waitFor(() => expect(topLevel.leaveAppFor).toHaveBeenCalledTimes(1));
    // The third argument is the callback for a return to the page still in memory; calling it must
    // act like one step back.
    const onBack = topLevel.leaveAppFor.mock.calls[0][2];
    act(() => onBack());
    expect(view.stackNames()).toEqual(['TICKETS', 'CHECK_CONFIRM']);
    expect(view.store.getState().newSubscription).toEqual(ORDER_STATE);
  });

  it('back on the success address reports it, without a new page, and closes the flow', async () => {
    answer();
    // The return address goes in as a route parameter. Plain open is used because no web view
    // appears on this path.
    const view = await open('create', ORDER_STATE, successAddress(`${FULL_QUERY}&orderNumber=O-1`));
    await screen.findByTestId('successScreen');
    expect(JSON.parse(sent(SUCCESS)[0].body)).toEqual({
      transactionId: 'tx-1',
      paymentMethod: 'CreditCard',
      paymentInstrumentId: 'PI-9',
    });
    // The returned address already holds all the report needs, so neither the record nor a new
    // provider page is requested.
    expect(sent(RECORD)).toHaveLength(0);
    expect(sent(PAGE)).toHaveLength(0);
    expect(topLevel.leaveAppFor).not.toHaveBeenCalled();
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
    expect(screen.getByText(/Order number: O-1/)).toBeOnTheScreen();
  });

  it('back on the success address with the report failing offers the retry', async () => {
    let reply: Reply = { status: 503, body: { message: 'Maintenance' } };
    answer({ [SUCCESS]: () => reply });
    // The address has no order number, so after the retry the means-of-payment variant is
    // expected.
    await open('edit', ORDER_STATE, successAddress(FULL_QUERY));
    await screen.findByTestId('paymentReportFailed');
    reply = { body: { success: true } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('successScreen');
    expect(screen.getByText('Means of payment changed')).toBeOnTheScreen();
    expect(sent(PAGE)).toHaveLength(0);
  });
});

const DETAILS = 'GET /api/v2/subscription/subscriptions/details';
/**
 * An entry of the details list for order O-1, the number used in the success address; its state is
 * what the refusal tests vary.
 */
const orderIn = (state: string) => ({
  id: 'ord-1',
  number: 'O-1',
  state,
  isFullySubsidized: false,
  isQuendaProduct: true,
  tickets: [],
});
/**
 * Earlier tests use this too. That works because test bodies run after the whole file has been
 * evaluated, when the constant is set.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('payment step, a failed success report', () => {
  // Refused sessions stand beside server faults here: 401 and 403 keep the retry open, unlike the
  // 409 of the refusal tests further down.
  it.each<[string, Reply]>([
    ['a server fault', { status: 500, body: { message: 'Internal error' } }],
    ['maintenance', { status: 503, body: { message: 'Maintenance' } }],
    ['a refused session', { status: 401, body: { error: 'invalid_token' } }],
    ['a forbidden session', { status: 403, body: { message: 'Forbidden' } }],
    // What a cut connection leaves: no answer of the service.
    ['an answer that is not the service speaking', { status: 200, body: '<html>portal' }],
  ])('after %s shows the failure; its retry completes the order', async (_case, failure) => {
    let reply = failure;
    answer({ [SUCCESS]: () => reply });
    const view = await openPage();
    const address = successAddress(`${FULL_QUERY}&orderNumber=O-1`);
    navigateTo(address);

    const notice = await screen.findByTestId('paymentReportFailed');
    expect(notice).toHaveTextContent(/could not be passed on to us/);
    expect(screen.queryByTestId('paymentWebView')).toBeNull();
    // The failed report leaves the flow open: the step stays on top of the stack and the order
    // stays in the store for the retry.
    expect(view.stackNames()).toEqual(['TICKETS', 'CHECK_CONFIRM', 'SELECT_PAYMENT']);
    expect(view.store.getState().newSubscription).toEqual(ORDER_STATE);

    // A retry that fails again stays; the next one goes through.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(sent(SUCCESS)).toHaveLength(2));
    // The notice may still be the one from the first failure, so the second reply gets time to
    // take effect before the check.
    await settle();
    expect(screen.getByTestId('paymentReportFailed')).toBeOnTheScreen();

    reply = { body: { success: true } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('successScreen');
    expect(screen.getByText(/Order number: O-1/)).toBeOnTheScreen();
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
    // Each retry sent the very report the provider gave.
    expect(new Set(sent(SUCCESS).map((r) => r.body))).toEqual(
      new Set([
        JSON.stringify({
          transactionId: 'tx-1',
          paymentMethod: 'CreditCard',
          paymentInstrumentId: 'PI-9',
        }),
      ]),
    );
    // Three in all: the report after the provider's address, the retry that failed and the retry
    // that went through.
    expect(sent(SUCCESS)).toHaveLength(3);
  });

  it('sends one retry while it runs', async () => {
    let release: () => void = () => undefined;
    // Tells the reports apart: the first one fails at once, and later ones hang until released.
    let calls = 0;
    answer();
    service.server().respond(async (req) => {
      if (req.url.endsWith('/success')) {
        calls += 1;
        if (calls === 1) return { status: 503, body: { message: 'Maintenance' } };
        // The resolver exists only once the second report has reached the service, so the test
        // must see that request before it calls release.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return { body: { success: true } };
      }
      return req.method === 'GET'
        ? { body: ORDER_RECORD }
        : { body: { redirectUrl: PROVIDER_PAGE } };
    });
    await openPage();
    navigateTo(successAddress(`${FULL_QUERY}&orderNumber=O-1`));
    await screen.findByTestId('paymentReportFailed');
    fireEvent.press(screen.getByTestId('paymentReportRetry'));
    // Pressed a second time while the first retry is still unanswered. The expected total stays at
    // two: the original report and one retry.
    fireEvent.press(screen.getByTestId('paymentReportRetry'));
    await waitFor(() => expect(sent(SUCCESS)).toHaveLength(2));
    await settle();
    expect(sent(SUCCESS)).toHaveLength(2);
    release();
    await screen.findByTestId('successScreen');
  });
});

describe('payment step, a refused success report', () => {
  // The text depends on the state found in the details list. Canceled and Declined both read as
  // already canceled; an order still Submitted, or a list that cannot be had, gives the general
  // wording. The first pattern is anchored at both ends and so fixes title, message and button
  // label, which run together without spaces.
  it.each<[string, Reply, RegExp]>([
    [
      'cancelled',
      { body: [orderIn('Canceled')] },
      /^ErrorYour order was already canceledTo the overview$/,
    ],
    ['declined', { body: [orderIn('Declined')] }, /already canceled/],
    ['still open', { body: [orderIn('Submitted')] }, /could not be registered for this order/],
    ['unknown to the list', { status: 500, body: { message: 'down' } }, /could not be registered/],
  ])(
    'for an order %s says so instead of the success, and leads to the tickets',
    async (_case, list, text) => {
      answer({
        [SUCCESS]: { status: 409, body: { message: 'The order has been cancelled' } },
        [DETAILS]: list,
      });
      const view = await openPage();
      navigateTo(successAddress(`${FULL_QUERY}&orderNumber=O-1`));
      const notice = await screen.findByTestId('paymentReportRefused');
      expect(notice).toHaveTextContent(text);
      expect(screen.queryByTestId('successScreen')).toBeNull();
      expect(screen.queryByText('Done!')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'To the overview' }));
      expect(view.stackNames()).toEqual(['TICKETS']);
      // The refusal is final: neither the notice nor the way to the overview sends the report
      // again.
      expect(sent(SUCCESS)).toHaveLength(1);
    },
  );
});

describe('success screen', () => {
  it('returns to the overview, closing everything above it', async () => {
    answer();
    const view = await renderInStack('TICKETS_TAB', {
      routes: [
        { name: 'TICKETS' },
        { name: 'SUCCESS', params: { stackCleared: true, orderNumber: 'O-7' } },
      ],
      preloadedState: signedInState({ newSubscription: ORDER_STATE }),
      screens: SCREENS,
    });
    // The success screen was opened directly, without the payment step, so this shows that the
    // order is emptied by reaching it and not by the report.
    expect(view.store.getState().newSubscription).toEqual({});
    fireEvent.press(screen.getByRole('button', { name: 'To the overview' }));
    expect(view.stackNames()).toEqual(['TICKETS']);
    expect(screen.getByTestId('standIn')).toHaveTextContent(/^TICKETS/);
  });
});

describe('header titles in the tickets stack', () => {
  // A row with an action opens SELECT_PAYMENT, one without opens SUCCESS. There the order number
  // picks the title: O-1 gives "Add subscription", none gives "Means of payment".
  it.each([
    ['SELECT_PAYMENT for a new order', 'Add subscription', 'create', undefined],
    ['SELECT_PAYMENT for a change', 'Means of payment', 'edit', undefined],
    ['SUCCESS of a new order', 'Add subscription', undefined, 'O-1'],
    ['SUCCESS of a change', 'Means of payment', undefined, undefined],
  ] as const)('%s: %j', async (_case, title, action, orderNumber) => {
    answer();
    const view = await renderInStack('TICKETS_TAB', {
      routes: [
        action
          ? { name: 'SELECT_PAYMENT', params: { paymentInstrumentAction: action } }
          : {
              name: 'SUCCESS',
              params: { stackCleared: true, ...(orderNumber && { orderNumber }) },
            },
      ],
      preloadedState: signedInState({ newSubscription: ORDER_STATE }),
    });
    await screen.findByTestId(action ? 'paymentWebView' : 'successScreen');
    expect(view.ref.getCurrentOptions()).toMatchObject({ title });
  });
});

describe('change of the means of payment from the details', () => {
  it('opens the provider page for the subscription, with an empty order number', async () => {
    const subscription = aSubscription({
      id: 's1',
      number: 'QS100101',
      state: 'Active',
      subscriberFirstName: 'Anna',
      subscriberLastName: 'Schmidt',
      activeFrom: '2026-01-01T00:00:00+00:00',
      isFullySubsidized: false,
      isQuendaProduct: true,
    });
    // Ties the record to the subscription above: it is fetched by the number QS100101, while its
    // id s1 must reappear in the page request.
    const record = { ...ORDER_RECORD, id: 's1', orderNumber: 'QS100101' };
    service.answer({
      'GET /api/v2/subscription/subscriptions/details': { body: [subscription] },
      'GET /api/v2/auth/connect/user-info': {
        body: { email: 'anna@example.com', emailConfirmed: true },
      },
      'GET /api/v2/payment/paymentprovider/user-payment-instruments/s1': {
        body: { instrumentStatus: 'Active' },
      },
      'GET /api/v3/order/orders/QS100101': { body: record },
      [PAGE]: { body: { redirectUrl: PROVIDER_PAGE } },
      [SUCCESS]: { body: { success: true } },
    });
    const view = await renderInStack('TICKETS_TAB', {
      routes: [{ name: 'TICKETS' }, { name: 'MANAGE', params: { subscriptionId: 's1' } }],
      screens: { ...SCREENS, MANAGE: ManageScreen },
      flags: { app_release_4_4: true, pause_subscription: true },
      preloadedState: signedInState(),
    });
    await screen.findByText('Anna Schmidt');
    // The payment step requests no page without an e-mail, so the press waits until the user info
    // has reached the store.
    await waitFor(() => expect(view.store.getState().localData.userInfo).toBeDefined());
    fireEvent.press(screen.getByTestId('manageAction_meansOfPayment'));

    await screen.findByTestId('paymentWebView');
    expect(view.ref.getCurrentOptions()).toMatchObject({ title: 'Means of payment' });
    // The subscription has a number, yet orderNumber must be empty, which marks the request as a
    // change and not a new order.
    expect(JSON.parse(sent(PAGE)[0].body)).toMatchObject({
      id: 's1',
      userMail: 'anna@example.com',
      orderNumber: '',
    });

    navigateTo(successAddress(FULL_QUERY));
    await screen.findByText('Means of payment changed');
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
  });
});
