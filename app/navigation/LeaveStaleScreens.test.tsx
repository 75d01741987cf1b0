import { act, waitFor } from '@testing-library/react-native';

import { replaceStack, type StackRoute } from '@/navigation/navigation';
import type { SubscriptionParamList } from '@/navigation/routes';
import { signOut } from '@/store';
import { signedInState } from '@/testing/fixtures';
import { renderInStack, type StackView } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

const routes = setUpRouteAnswers();
beforeEach(() => routes.answer({}));

type Route = StackRoute<SubscriptionParamList>;
const TICKETS: Route = { name: 'TICKETS' };
const MANAGE: Route = { name: 'MANAGE', params: { subscriptionId: 's1' } };

describe('tickets stack after a sign-out', () => {
  it.each<Route>([
    MANAGE,
    { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 's1' } },
    { name: 'CANCEL_ORDER', params: { orderId: 's1', state: 'Submitted' } },
    { name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: 's1', state: 'Active' } },
    {
      name: 'WITHDRAW_TERMINATION',
      params: { subscriptionId: 's1', terminationDate: '2026-07-31' },
    },
    { name: 'ACTION_SUCCESS', params: { action: 'cancelOrder' } },
    { name: 'EDIT_BILLING_ADDRESS', params: { subscriptionId: 's1' } },
    { name: 'EDIT_TRAVELER', params: { subscriptionId: 's1' } },
    // The change of the means of payment, opened from the details.
    { name: 'SELECT_PAYMENT', params: { paymentInstrumentAction: 'edit' } },
  ])('leaves $name $params for the overview', async (screen) => {
    const routesBefore = screen === MANAGE ? [TICKETS, MANAGE] : [TICKETS, MANAGE, screen];
    const view = await renderInStack('TICKETS_TAB', {
      routes: routesBefore,
      preloadedState: signedInState(),
    });
    expect(view.stackNames()).toEqual(routesBefore.map((r) => r.name));

    await act(() => signOut(view.store.dispatch));
    await waitFor(() => expect(view.stackNames()).toEqual(['TICKETS']));
    expect(view.currentRoute()?.name).toBe('TICKETS');
  });

  it('keeps the screens that work without a session, in their order', async () => {
    const view = await renderInStack('TICKETS_TAB', {
      routes: [
        TICKETS,
        { name: 'ADD_TICKET' },
        MANAGE,
        { name: 'ACTION_SUCCESS', params: { action: 'cancelOrder' } },
      ],
      preloadedState: signedInState(),
    });
    await act(() => signOut(view.store.dispatch));
    await waitFor(() => expect(view.stackNames()).toEqual(['TICKETS', 'ADD_TICKET']));
    expect(view.currentRoute()?.name).toBe('ADD_TICKET');
  });

  it("keeps a new order's payment step with its flow", async () => {
    const flow: Route[] = [
      TICKETS,
      { name: 'START_DATE' },
      { name: 'CHECK_CONFIRM' },
      { name: 'SELECT_PAYMENT', params: { paymentInstrumentAction: 'create' } },
    ];
    const view = await renderInStack('TICKETS_TAB', {
      routes: flow,
      preloadedState: signedInState(),
    });
    await act(() => signOut(view.store.dispatch));
    await act(async () => undefined);
    expect(view.stackNames()).toEqual(flow.map((r) => r.name));
  });

  it('leaves the stack alone while the session holds', async () => {
    const view = await renderInStack('TICKETS_TAB', {
      routes: [TICKETS, MANAGE],
      preloadedState: signedInState(),
    });
    await act(async () => undefined);
    expect(view.stackNames()).toEqual(['TICKETS', 'MANAGE']);
  });

  it('follows the automatic sign-out after a refused session', async () => {
    routes.answer({
      'GET /api/v2/subscription/subscriptions/details': {
        status: 401,
        body: { error: 'invalid_token' },
      },
      'GET /api/v2/auth/connect/user-info': { status: 401, body: { error: 'invalid_token' } },
    });
    const view = await renderInStack('TICKETS_TAB', {
      routes: [TICKETS, MANAGE],
      preloadedState: signedInState(),
    });
    await waitFor(() => expect(view.store.getState().localData.authData).toBeUndefined());
    await waitFor(() => expect(view.stackNames()).toEqual(['TICKETS']));
  });

  it('leaves them off a stack put back while signed out, as the browser does on Back', async () => {
    const view = await renderInStack('TICKETS_TAB', {
      routes: [TICKETS, { name: 'ADD_TICKET' }],
      preloadedState: signedInState(),
    });
    await act(() => signOut(view.store.dispatch));
    act(() =>
      view.ref.resetRoot({
        index: 2,
        routes: [TICKETS, MANAGE, { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 's1' } }],
      }),
    );
    await waitFor(() => expect(view.stackNames()).toEqual(['TICKETS']));

    // Screens that need no session are put back as they were.
    act(() => view.ref.resetRoot({ index: 1, routes: [TICKETS, { name: 'ADD_TICKET' }] }));
    await act(async () => undefined);
    expect(view.stackNames()).toEqual(['TICKETS', 'ADD_TICKET']);
  });
});

type View = StackView<SubscriptionParamList>;

function rootState(view: View) {
  const state = view.ref.getRootState();
  if (!state) throw new Error('the stack has no state');
  return state;
}

/** The stack's navigation object, as its screens hold it (the stack is the root here). */
const stackOf = (view: View) => ({
  navigate: view.ref.navigate,
  reset: view.ref.reset,
  getState: () => rootState(view),
});

describe('tickets stack after a flow has ended', () => {
  it('leaves the ended screens off a stack the browser puts back', async () => {
    const view = await renderInStack('TICKETS_TAB', {
      preloadedState: signedInState(),
      routes: [
        TICKETS,
        { name: 'START_DATE' },
        { name: 'TRAVELER_SELECTION' },
        { name: 'SELECT_PAYMENT', params: { paymentInstrumentAction: 'create' } },
      ],
    });
    const during = rootState(view);
    act(() =>
      replaceStack(stackOf(view), [
        TICKETS,
        { name: 'SUCCESS', params: { stackCleared: true, orderNumber: 'O-1' } },
      ]),
    );
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
    const after = rootState(view);

    // Forward to a page of the order: only its overview is still there.
    act(() => view.ref.resetRoot(during));
    await waitFor(() => expect(view.stackNames()).toEqual(['TICKETS']));
    // Forward to the success page: as it was.
    act(() => view.ref.resetRoot(after));
    await act(async () => undefined);
    expect(view.stackNames()).toEqual(['TICKETS', 'SUCCESS']);
  });

  it('keeps what the replacement kept by name: back leads through it', async () => {
    const view = await renderInStack('TICKETS_TAB', {
      preloadedState: signedInState(),
      routes: [TICKETS, { name: 'START_DATE' }, { name: 'NEW_ACCOUNT' }],
    });
    const during = rootState(view);
    act(() =>
      replaceStack(stackOf(view), [TICKETS, { name: 'START_DATE' }, { name: 'CHECK_CONFIRM' }]),
    );

    // Back to the page before the account was made.
    act(() => view.ref.resetRoot({ ...during, index: 1, routes: during.routes.slice(0, 2) }));
    await act(async () => undefined);
    expect(view.stackNames()).toEqual(['TICKETS', 'START_DATE']);
  });
});
