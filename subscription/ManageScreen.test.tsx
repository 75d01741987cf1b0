import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { Subscription, UserInfo } from '@/service/records';
import { aSubscription, signedInState } from '@/testing/fixtures';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { ManageScreen } from './ManageScreen';

const routes = setUpRouteAnswers();

const DETAILS = 'GET /api/v2/subscription/subscriptions/details';
const USER_INFO = 'GET /api/v2/auth/connect/user-info';
const INSTRUMENT = 'GET /api/v2/payment/paymentprovider/user-payment-instruments/s1';

const active = aSubscription({
  id: 's1',
  number: 'QS100101',
  state: 'Active',
  subscriberFirstName: 'Anna',
  subscriberLastName: 'Schmidt',
  activeFrom: '2026-01-01T00:00:00+00:00',
  isFullySubsidized: false,
  isQuendaProduct: true,
});
const confirmed: UserInfo = { email: 'anna@example.com', emailConfirmed: true };

function answer(list: Subscription[], userInfo: UserInfo | { status: number } = confirmed) {
  routes.answer({
    [DETAILS]: { body: list },
    [USER_INFO]: 'status' in userInfo ? { status: userInfo.status, body: {} } : { body: userInfo },
    [INSTRUMENT]: { body: { instrumentStatus: 'Active' } },
  });
}

const requestsTo = (route: string) =>
  routes.server().requests.filter((r) => `${r.method} ${r.url}` === route).length;

// Every screen the details lead to, as stand-ins, so a tap shows where it went.
const SCREENS = {
  TICKETS: StandIn,
  MANAGE: ManageScreen,
  SELECT_PAYMENT: StandIn,
  PAUSE_SUBSCRIPTION: StandIn,
  CANCEL_ORDER: StandIn,
  QUIT_SUBSCRIPTION: StandIn,
  EDIT_TRAVELER: StandIn,
  EXTERNAL_WEB_VIEW: StandIn,
};

const openManage = (subscriptionId = 's1', screens: Partial<typeof SCREENS> = SCREENS) =>
  renderInStack('TICKETS_TAB', {
    routes: [{ name: 'TICKETS' }, { name: 'MANAGE', params: { subscriptionId } }],
    screens,
    flags: { app_release_4_4: true, pause_subscription: true },
    preloadedState: signedInState(),
  });

describe('ManageScreen', () => {
  it('shows the subscription once the list arrives', async () => {
    answer([active]);
    await openManage();
    expect(await screen.findByText('Anna Schmidt')).toBeOnTheScreen();
    expect(screen.getByTestId('manageRow_subState_value')).toHaveTextContent(
      'Active since 01.01.2026',
    );
    expect(screen.queryByTestId('manageNoOrderHint')).toBeNull();
  });

  it('shows only a hint for an id that is not in the list', async () => {
    answer([active]);
    await openManage('other');
    await waitFor(() => expect(requestsTo(DETAILS)).toBeGreaterThan(0));
    expect(await screen.findByText('Order could not be found')).toBeOnTheScreen();
    expect(screen.queryByTestId('manageActions')).toBeNull();
  });

  it('asks both loaders again whenever it gains focus', async () => {
    answer([active]);
    const view = await openManage();
    await screen.findByText('Anna Schmidt');
    await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(0));
    const details = requestsTo(DETAILS);
    const users = requestsTo(USER_INFO);

    fireEvent.press(screen.getByTestId('manageAction_pause'));
    await screen.findByTestId('standIn');
    act(() => view.ref.goBack());
    await waitFor(() => expect(requestsTo(DETAILS)).toBeGreaterThan(details));
    await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(users));
  });

  it('asks both loaders again on a pull, and has no pull without the subscription', async () => {
    answer([active]);
    await openManage();
    await screen.findByText('Anna Schmidt');
    await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(0));
    const details = requestsTo(DETAILS);
    const users = requestsTo(USER_INFO);
    const control = screen.getByTestId('manageScreen').props.refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    act(() => control.props.onRefresh());
    await waitFor(() => expect(requestsTo(DETAILS)).toBeGreaterThan(details));
    await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(users));

    answer([]);
    await openManage('other');
    expect(await screen.findByText('Order could not be found')).toBeOnTheScreen();
    expect(screen.getByTestId('manageScreen').props.refreshControl).toBeUndefined();
  });

  it('has a refresh button in the browser, whose pull-to-refresh draws nothing', async () => {
    answer([active]);
    await openManage();
    await screen.findByText('Anna Schmidt');
    // Phones pull.
    expect(screen.queryByRole('button', { name: 'Refresh subscription details' })).toBeNull();

    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await openManage();
      await screen.findByText('Anna Schmidt');
      await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(0));
      const details = requestsTo(DETAILS);
      const users = requestsTo(USER_INFO);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh subscription details' }));
      await waitFor(() => expect(requestsTo(DETAILS)).toBeGreaterThan(details));
      await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(users));
      expect(
        await screen.findByRole('button', { name: 'Refresh subscription details' }),
      ).toBeOnTheScreen();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('changes the means of payment with the order state set, in edit mode', async () => {
    answer([active]);
    const view = await openManage();
    await screen.findByText('Anna Schmidt');
    await waitFor(() => expect(view.store.getState().localData.userInfo).toEqual(confirmed));

    fireEvent.press(screen.getByTestId('manageAction_meansOfPayment'));
    expect(view.currentRoute()).toMatchObject({
      name: 'SELECT_PAYMENT',
      params: { paymentInstrumentAction: 'edit' },
    });
    expect(view.store.getState().newSubscription).toMatchObject({
      email: 'anna@example.com',
      order: { order_number: 'QS100101', id: 's1', status: 'submitted' },
    });
  });

  it('does nothing on "Means of payment" while the user info is not loaded', async () => {
    answer([active], { status: 404 });
    const view = await openManage();
    await screen.findByText('Anna Schmidt');
    await waitFor(() => expect(requestsTo(USER_INFO)).toBeGreaterThan(0));

    fireEvent.press(screen.getByTestId('manageAction_meansOfPayment'));
    expect(view.currentRoute()?.name).toBe('MANAGE');
    expect(view.store.getState().newSubscription).toEqual({});
    expect(screen.queryByTestId('manageHint_manage.error.noEmailConfirmation')).toBeNull();
  });

  it('leaves out the entries whose screens are not in the stack', async () => {
    answer([active]);
    const { SELECT_PAYMENT: _payment, EDIT_TRAVELER: _traveler, ...without } = SCREENS;
    await openManage('s1', without);
    await screen.findByText('Anna Schmidt');
    expect(screen.getByTestId('manageAction_pause')).toBeOnTheScreen();
    expect(screen.queryByTestId('manageAction_meansOfPayment')).toBeNull();
    expect(screen.queryByTestId('manageAction_editTraveler')).toBeNull();
  });

  it.each([
    ['Submitted', 'CANCEL_ORDER', { orderId: 's1', state: 'Submitted' }],
    ['Paused', 'QUIT_SUBSCRIPTION', { subscriptionId: 's1', state: 'Paused' }],
  ] as const)('"Cancel" of a %s subscription opens %s', async (state, name, params) => {
    answer([{ ...active, state }]);
    const view = await openManage();
    await screen.findByText('Anna Schmidt');
    fireEvent.press(screen.getByTestId('manageAction_cancel'));
    expect(view.currentRoute()).toMatchObject({ name, params });
  });

  it('"Cancel" of a subscription in progress stays on the details', async () => {
    answer([{ ...active, state: 'InProgress' }]);
    const view = await openManage();
    await screen.findByText('Anna Schmidt');
    fireEvent.press(screen.getByTestId('manageAction_cancel'));
    expect(view.currentRoute()?.name).toBe('MANAGE');
  });

  it('opens the FAQ as a modal page of the service', async () => {
    answer([active]);
    const view = await openManage();
    await screen.findByText('Anna Schmidt');
    fireEvent.press(screen.getByTestId('manageFaqLink'));
    expect(view.currentRoute()).toMatchObject({
      name: 'EXTERNAL_WEB_VIEW',
      params: {
        uri: `${routes.server().url}support/faq`,
        title: 'about.faq',
        isModal: true,
      },
    });
  });

  it('shows the e-mail hint only for a loaded, unconfirmed address', async () => {
    answer([active], { email: 'anna@example.com', emailConfirmed: false });
    await openManage();
    expect(
      await screen.findByTestId('manageHint_manage.error.noEmailConfirmation'),
    ).toBeOnTheScreen();
  });
});
