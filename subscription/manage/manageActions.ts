import type { NavigationProp } from '@react-navigation/native';

import type { TranslationKey } from '@/i18n';
import { goTo, type StackRoute } from '@/navigation/navigation';
import type { SubscriptionParamList } from '@/navigation/routes';
import type { Subscription } from '@/service/records';
import { setEmail, setOrderResult, type AppDispatch } from '@/store';

/** What a tap on an entry does. */
type ActionTarget =
  | { kind: 'open'; route: StackRoute<SubscriptionParamList> }
  /** The means-of-payment change: order state first, then the payment step. */
  | { kind: 'meansOfPayment' }
  /** An entry that leads nowhere in this state. */
  | { kind: 'none' };

export type ManageAction = {
  id: 'meansOfPayment' | 'pause' | 'cancel' | 'withdraw' | 'editBillingAddress' | 'editTraveler';
  key: TranslationKey;
  target: ActionTarget;
};

export type ManageFlags = { release: boolean; pause: boolean };

type Route = keyof SubscriptionParamList;

const ENDED = ['Canceled', 'Terminated', 'Declined'];

function cancelTarget(subscription: Subscription): ActionTarget {
  const { id, state } = subscription;
  switch (state) {
    case 'Approved':
    case 'Submitted':
      return { kind: 'open', route: { name: 'CANCEL_ORDER', params: { orderId: id, state } } };
    case 'Active':
    case 'Paused':
      return {
        kind: 'open',
        route: { name: 'QUIT_SUBSCRIPTION', params: { subscriptionId: id, state } },
      };
    default:
      return { kind: 'none' };
  }
}

/**
 * The action entries of the details screen, in order, each under its condition. An entry whose
 * screen is not in the stack (`routeExists`) is left out rather than shown as a dead end.
 */
export function manageActions(
  subscription: Subscription,
  flags: ManageFlags,
  routeExists: (route: Route) => boolean,
): ManageAction[] {
  if (!flags.release) return [];
  const { id, state } = subscription;
  const running = !ENDED.includes(state);
  const actions: ManageAction[] = [];
  const open = (route: StackRoute<SubscriptionParamList>): ActionTarget => ({
    kind: 'open',
    route,
  });

  if (subscription.isFullySubsidized === false && routeExists('SELECT_PAYMENT')) {
    actions.push({
      id: 'meansOfPayment',
      key: 'manage.meansOfPayment',
      target: { kind: 'meansOfPayment' },
    });
  }
  if (running && subscription.isQuendaProduct === true && flags.pause) {
    actions.push({
      id: 'pause',
      key: 'manage.pause',
      target: open({ name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: id } }),
    });
  }
  if (running)
    actions.push({ id: 'cancel', key: 'manage.cancel', target: cancelTarget(subscription) });
  if (state === 'Terminated') {
    actions.push({
      id: 'withdraw',
      key: 'actionSuccess.withdrawTermination.headerTitle',
      target: open({
        name: 'WITHDRAW_TERMINATION',
        params: { subscriptionId: id, terminationDate: subscription.terminationDate ?? '' },
      }),
    });
  }
  if (state === 'Active' || state === 'Paused' || state === 'Terminated') {
    actions.push({
      id: 'editBillingAddress',
      key: 'manage.editBillingAddress',
      target: open({ name: 'EDIT_BILLING_ADDRESS', params: { subscriptionId: id } }),
    });
  }
  if (subscription.isQuendaProduct === true) {
    actions.push({
      id: 'editTraveler',
      key: 'manage.editTraveler',
      target: open({ name: 'EDIT_TRAVELER', params: { subscriptionId: id } }),
    });
  }
  return actions.filter((a) => a.target.kind !== 'open' || routeExists(a.target.route.name));
}

/** An order that exists, by the number and id the service gave it. */
export type ExistingOrder = { number: string; id?: string };

/**
 * Opens the payment step for an order that exists. The step reads the account's e-mail and the
 * order from the order state, so both go there first, the order as one waiting for payment.
 */
export function startMeansOfPayment(
  dispatch: AppDispatch,
  navigation: Pick<NavigationProp<SubscriptionParamList>, 'navigate' | 'reset' | 'getState'>,
  email: string,
  order: ExistingOrder,
  action: 'create' | 'edit' = 'edit',
): void {
  dispatch(setEmail(email));
  dispatch(
    setOrderResult({
      order_number: order.number,
      ...(order.id !== undefined && { id: order.id }),
      status: 'submitted',
    }),
  );
  goTo(navigation, 'SELECT_PAYMENT', { paymentInstrumentAction: action });
}
