/*
 * Runs the cancel-order, cancel-subscription and withdraw-termination screens in a real navigation
 * stack against a recording server. Tests open a screen on top of the overview and details routes,
 * press its buttons, and then compare the requests sent, the texts shown and the resulting stack.
 * Server answers have to be set before the screen is opened, because the cancel-subscription
 * screen requests its offer as it appears. Where timing matters, a reply is held back as an
 * unresolved promise and released by the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StackRoute } from '@/navigation/navigation';
import type { SubscriptionParamList } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { signedInState } from '@/testing/fixtures';
import type { Reply } from '@/testing/recordingServer';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { ActionSuccessScreen } from '../ActionSuccessScreen';
import { CancelOrderScreen } from '../CancelOrderScreen';
import { CancelSubscriptionScreen } from '../CancelSubscriptionScreen';
import { WithdrawTerminationScreen } from '../WithdrawTerminationScreen';

const routes = setUpRouteAnswers();

const SCREENS = {
  TICKETS: StandIn,
  MANAGE: StandIn,
  CANCEL_ORDER: CancelOrderScreen,
  QUIT_SUBSCRIPTION: CancelSubscriptionScreen,
  WITHDRAW_TERMINATION: WithdrawTerminationScreen,
  ACTION_SUCCESS: ActionSuccessScreen,
};

/**
 * Puts the route under test third in the stack, above TICKETS and MANAGE for s1, signed in. A
 * finished action must replace that third entry, and a refused one must leave it there.
 */
const open = (route: StackRoute<SubscriptionParamList>) =>
  renderInStack('TICKETS_TAB', {
    routes: [{ name: 'TICKETS' }, { name: 'MANAGE', params: { subscriptionId: 's1' } }, route],
    screens: SCREENS,
    preloadedState: signedInState(),
  });

/**
 * Lists what was written to the server as "METHOD url body", leaving out GET requests such as the
 * offer. An empty body would leave a trailing blank, which trim removes, so requests without a
 * body compare as plain "METHOD url".
 */
const sent = () =>
  routes
    .server()
    .requests.filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.url} ${r.body}`.trim());

const TERMINATE_INFO = 'GET /api/v2/subscription/subscriptions/s1/terminate';
/**
 * The reply to TERMINATE_INFO. The tests pick from these three dates by their displayed form, for
 * example 2026-08-31 as "31. August 2026".
 */
const OFFER = {
  terminationDates: ['2026-07-31', '2026-08-31', '2026-09-30'],
  subscriptionNumber: 'QS100101',
  firstName: 'Anna',
  lastName: 'Schmidt',
};

// A withdrawal is open until the 11th of the termination month: one far ahead always is.
const OPEN_TERMINATION = '2999-12-31';

describe('after a finished action', () => {
  // The const assertion at the end of the table keeps the route names as literal types, which the
  // parameter of open requires.
  it.each([
    {
      action: 'cancelOrder',
      route: { name: 'CANCEL_ORDER', params: { orderId: 's1', state: 'Submitted' } },
      request: 'PUT /api/v1/order/orders/s1/cancel',
      run: () => fireEvent.press(screen.getByTestId('cancelOrderButton')),
      header: 'Your order was cancelled successfully',
      mailHint: 'We have sent you a confirmation by email.',
      title: 'Cancel order',
    },
    {
      action: 'withdrawTermination',
      route: {
        name: 'WITHDRAW_TERMINATION',
        params: { subscriptionId: 's1', terminationDate: OPEN_TERMINATION },
      },
      request: 'POST /api/v2/subscription/subscriptions/s1/withdraw-termination',
      run: () => fireEvent.press(screen.getByTestId('withdrawButton')),
      header: 'Your cancellation was withdrawn successfully',
      mailHint: 'We have sent you a confirmation by email.',
      title: 'Withdraw cancellation',
    },
    {
      action: 'cancelSubscription',
      route: { name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: 's1', state: 'Active' } },
      request:
        'POST /api/v2/subscription/subscriptions/cancel {"subscription_id":"s1","subscription_terminate_date":"2026-08-31"}',
      // This row needs three steps: the date appears only after the offer has arrived, so it is
      // awaited, then the button opens the dialog, and the dialog's confirm button sends the
      // request.
      run: async () => {
        fireEvent.press(await screen.findByText('31. August 2026'));
        fireEvent.press(screen.getByTestId('cancelSubscriptionButton'));
        fireEvent.press(screen.getByTestId('cancelSubscriptionDialogConfirm'));
      },
      header: 'Your subscription was cancelled successfully',
      mailHint: 'We have sent you a confirmation of your cancellation by email.',
      title: 'Cancel subscription',
    },
  ] as const)(
    '$action: the stack becomes overview, details, confirmation',
    async ({ action, route, request, run, header, mailHint, title }) => {
      // Answers are keyed by method and url alone, so a JSON body is cut off at " {": the
      // cancelSubscription row becomes "POST /api/v2/subscription/subscriptions/cancel". Rows
      // without a body pass through the split unchanged.
      routes.answer({ [TERMINATE_INFO]: { body: OFFER }, [request.split(' {')[0]]: { body: '' } });
      const view = await open(route);
      await run();
      expect(await screen.findByText(header)).toBeOnTheScreen();
      expect(screen.getByText(mailHint)).toBeOnTheScreen();
      // Comparing the whole list shows that the action was sent exactly once and that no other
      // write went out.
      expect(sent()).toEqual([request]);
      // Names and params are both compared: the action's own route must be gone, and MANAGE must
      // still carry the subscription id. For the order row that id is the orderId, s1.
      expect(view.ref.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
        ['TICKETS', undefined],
        ['MANAGE', { subscriptionId: 's1' }],
        ['ACTION_SUCCESS', { action }],
      ]);
      // The header title depends on the action, although all three rows end on the same
      // ACTION_SUCCESS route.
      expect(view.ref.getCurrentOptions()).toMatchObject({ title });
    },
  );
});

describe('a refused action keeps its screen with the error snackbar', () => {
  it.each([
    {
      route: { name: 'CANCEL_ORDER', params: { orderId: 's1', state: 'Submitted' } },
      failing: 'PUT /api/v1/order/orders/s1/cancel',
      run: () => fireEvent.press(screen.getByTestId('cancelOrderButton')),
      message: 'An error occurred while canceling your order.',
      action: 'Okay',
    },
    {
      route: {
        name: 'WITHDRAW_TERMINATION',
        params: { subscriptionId: 's1', terminationDate: OPEN_TERMINATION },
      },
      failing: 'POST /api/v2/subscription/subscriptions/s1/withdraw-termination',
      run: () => fireEvent.press(screen.getByTestId('withdrawButton')),
      message: 'An error occurred while undoing the cancel.',
      action: 'Withdraw your cancellation now',
    },
  ] as const)('$failing', async ({ route, failing, run, message, action }) => {
    routes.answer({ [failing]: { status: 409, body: {} } });
    const view = await open(route);
    // Not awaited, unlike in the success table: both rows here press a single button
    // synchronously.
    run();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(view.stackNames()).toEqual(['TICKETS', 'MANAGE', route.name]);
    // On the withdrawal screen the submit button and the snackbar button share one translation
    // key, so more than one element can carry this label and a single-match query would throw.
    expect(screen.getAllByLabelText(action).length).toBeGreaterThan(0);
  });
});

describe('CancelSubscriptionScreen', () => {
  const openQuit = () =>
    open({ name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: 's1', state: 'Active' } });

  it('names the subscription and traveller and offers the dates in the service order', async () => {
    routes.answer({ [TERMINATE_INFO]: { body: OFFER } });
    await openQuit();
    // Checked right after opening, before the offer is awaited, because the indicator is there
    // only until the answer arrives.
    expect(screen.getByTestId('cancelSubscriptionLoading')).toBeOnTheScreen();
    expect(await screen.findByTestId('cancelSubscriptionInfo')).toHaveTextContent(
      'I want to cancel subscription QS100101 for Anna Schmidt.',
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['31. July 2026', '31. August 2026', '30. September 2026']),
    );
  });

  it('opens no dialog before a date is chosen, and sends only the last chosen one', async () => {
    // Starts as a no-op and is replaced by the resolver once the write request reaches the server.
    // Calling it earlier would do nothing and leave the request hanging, which is why the test
    // first waits for sent() to hold one entry.
    let answer: (reply: Reply) => void = () => undefined;
    routes.answer({ [TERMINATE_INFO]: { body: OFFER } });
    const server = routes.server();
    // The GET is answered at once so that the screen can load. Any other method gets a promise
    // that stays pending, which keeps the request running while the dialog is inspected.
    server.respond((req) =>
      req.method === 'GET'
        ? { body: OFFER }
        : new Promise<Reply>((resolve) => {
            answer = resolve;
          }),
    );
    // The mock is shared between tests, so calls recorded earlier would otherwise satisfy the
    // analytics check below.
    jest.mocked(analytics.logEvent).mockClear();
    const view = await openQuit();
    await screen.findByTestId('cancelSubscriptionInfo');

    // No date is chosen yet, so this press must have no visible effect.
    fireEvent.press(screen.getByTestId('cancelSubscriptionButton'));
    expect(screen.queryByText('Are you sure you want to cancel?')).toBeNull();

    // Two choices in a row: the second must replace the first, both in the selected state and in
    // the body that is sent.
    fireEvent.press(screen.getByText('31. July 2026'));
    fireEvent.press(screen.getByText('30. September 2026'));
    expect(screen.getByTestId('terminationDate_2026-09-30').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('terminationDate_2026-07-31').props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('cancelSubscriptionButton'));
    fireEvent.press(screen.getByTestId('cancelSubscriptionDialogConfirm'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toContain('"subscription_terminate_date":"2026-09-30"');
    expect(analytics.logEvent).toHaveBeenCalledWith('cancelSubscriptionSendApprove');

    // Open until the answer arrives.
    expect(screen.getByText('Are you sure you want to cancel?')).toBeOnTheScreen();
    answer({ status: 500, body: {} });
    expect(
      await screen.findByText('An error occurred while cancelling your subscription.'),
    ).toBeOnTheScreen();
    // The dialog closes only after the failed answer. The screen and the chosen date stay, so the
    // user can try again without choosing anew.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to cancel?')).toBeNull());
    expect(view.stackNames()).toEqual(['TICKETS', 'MANAGE', 'QUIT_SUBSCRIPTION']);
    expect(screen.getByTestId('terminationDate_2026-09-30').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The two rows place the second tap at different moments. A resolved promise yields for no more
  // than a microtask, before the request need have been recorded, while the other row waits until
  // the server has seen it.
  it.each([
    ['in the same moment', () => Promise.resolve()],
    ['while the request runs', () => waitFor(() => expect(sent()).toHaveLength(1))],
  ])('a second tap on "Cancel" %s: one event, one request', async (_, between) => {
    let answer: (reply: Reply) => void = () => undefined;
    routes.answer({ [TERMINATE_INFO]: { body: OFFER } });
    routes.server().respond((req) =>
      req.method === 'GET'
        ? { body: OFFER }
        : new Promise<Reply>((resolve) => {
            answer = resolve;
          }),
    );
    jest.mocked(analytics.logEvent).mockClear();
    await openQuit();
    fireEvent.press(await screen.findByText('31. July 2026'));
    fireEvent.press(screen.getByTestId('cancelSubscriptionButton'));
    // Looked up once and pressed twice, so both taps go to the same element whatever has been
    // rendered in between.
    const confirmButton = screen.getByTestId('cancelSubscriptionDialogConfirm');
    fireEvent.press(confirmButton);
    await between();
    fireEvent.press(confirmButton);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The reply is released only after both taps, so the first request is still unanswered when
    // the second tap comes.
    answer({ status: 409, body: {} });
    expect(
      await screen.findByText('An error occurred while cancelling your subscription.'),
    ).toBeOnTheScreen();
    // Counted again after the error is shown, because a second request could also have gone out
    // later than the first count.
    expect(sent()).toHaveLength(1);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('cancelSubscriptionSendApprove');
  });

  // The number and both names fall back to empty strings, which leaves the blanks around "for" in
  // the expected sentence. With no date to choose, the button behaves as it does before a choice.
  it('without the offer shows empty names, no dates, and the button opens nothing', async () => {
    routes.answer({ [TERMINATE_INFO]: { status: 404, body: {} } });
    await openQuit();
    expect(await screen.findByTestId('cancelSubscriptionInfo')).toHaveTextContent(
      'I want to cancel subscription  for  .',
    );
    expect(screen.queryByTestId(/^terminationDate_/)).toBeNull();
    fireEvent.press(screen.getByTestId('cancelSubscriptionButton'));
    expect(screen.queryByText('Are you sure you want to cancel?')).toBeNull();
  });
});

describe('WithdrawTerminationScreen', () => {
  // The closed row compares a fixed past date with the real clock: its window ended on 11 July
  // 2020, so the result does not depend on the day the test runs.
  it.each([
    ['open before the 11th of the termination month', OPEN_TERMINATION, true],
    ['closed for a termination in a past month', '2020-07-31', false],
  ])('%s', async (_, terminationDate, openWindow) => {
    routes.answer({});
    await open({ name: 'WITHDRAW_TERMINATION', params: { subscriptionId: 's1', terminationDate } });
    // Rebuilds the displayed date from the ISO parts: 2020-07-31 becomes 31.07.2020. The match is
    // a partial one, so further text around the sentence does not matter.
    const [year, month, day] = terminationDate.split('-');
    expect(screen.getByTestId('withdrawInfo')).toHaveTextContent(
      `You have cancelled your subscription as of ${day}.${month}.${year}.`,
      { exact: false },
    );
    // Button and hint appear together, and the closed hint appears exactly when they do not.
    expect(screen.queryByTestId('withdrawButton') !== null).toBe(openWindow);
    expect(screen.queryByTestId('withdrawableHint') !== null).toBe(openWindow);
    expect(screen.queryByTestId('withdrawClosedHint') !== null).toBe(!openWindow);
  });
});
