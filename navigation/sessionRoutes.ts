import type { MainTabParamList, ProfilParamList, SubscriptionParamList } from './routes';
import { isRecord } from '@/utils/isRecord';

/** A route as a stack's state holds it; its parameters are read, never assumed. */
type RouteEntry = { name: string; params?: unknown };

/** Says whether a route of a stack needs a session. */
export type SessionRule = (route: RouteEntry) => boolean;

/**
 * Screens of the tickets stack that act on the signed-in customer's subscriptions; without a
 * session they can only show emptied data or fail.
 */
const TICKETS_SESSION_NAMES: ReadonlySet<string> = new Set<keyof SubscriptionParamList>([
  'MANAGE',
  'PAUSE_SUBSCRIPTION',
  'CANCEL_ORDER',
  'QUIT_SUBSCRIPTION',
  'WITHDRAW_TERMINATION',
  'ACTION_SUCCESS',
  'EDIT_BILLING_ADDRESS',
  'EDIT_TRAVELER',
]);

const isPaymentChange = (route: RouteEntry): boolean =>
  route.name === 'SELECT_PAYMENT' &&
  isRecord(route.params) &&
  route.params.paymentInstrumentAction === 'edit';

/**
 * Besides the screens above, the payment step changing the means of payment of a subscription
 * needs the session (it would wait for the account's records for ever). The payment step of a
 * new order belongs to the order flow and stays with it.
 */
export const ticketsNeedSession: SessionRule = (route) =>
  TICKETS_SESSION_NAMES.has(route.name) || isPaymentChange(route);

/**
 * Screens that act on the signed-in account. The others (the overview, the deletion's
 * confirmation) work signed out.
 */
const PROFIL_SESSION_NAMES: ReadonlySet<string> = new Set<keyof ProfilParamList>([
  'USER_DATA',
  'CHANGE_EMAIL',
  'CHANGE_PASSWORD',
  'DELETE_ACCOUNT',
]);

export const profilNeedsSession: SessionRule = (route) => PROFIL_SESSION_NAMES.has(route.name);

const RULES: Record<keyof MainTabParamList, SessionRule> = {
  TICKETS_TAB: ticketsNeedSession,
  PROFIL_TAB: profilNeedsSession,
  SETTINGS_TAB: () => false,
};

/** Whether a route of a tab's stack needs a session. */
export const needsSession = (tab: keyof MainTabParamList, route: RouteEntry): boolean =>
  RULES[tab](route);
