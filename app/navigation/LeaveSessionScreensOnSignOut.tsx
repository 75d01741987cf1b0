import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import type { SubscriptionParamList } from '@/navigation/routes';
import { useSignedIn } from '@/store';
import { isRecord } from '@/utils/isRecord';

type StackRouteEntry = StackNavigationState<ParamListBase>['routes'][number];

/** Which routes of a stack need a session: by name, or by a rule that also reads the parameters. */
export type SessionScreens = ReadonlySet<string> | ((route: StackRouteEntry) => boolean);

const needsSession = (screens: SessionScreens, route: StackRouteEntry): boolean =>
  typeof screens === 'function' ? screens(route) : screens.has(route.name);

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

// Parameters may come from an address typed into the browser: read, never assumed.
const isPaymentChange = (route: StackRouteEntry): boolean =>
  route.name === 'SELECT_PAYMENT' &&
  isRecord(route.params) &&
  route.params.paymentInstrumentAction === 'edit';

/**
 * Besides the screens above, the payment step changing the means of payment of a subscription
 * needs the session (it would wait for the account's records for ever). The payment step of a
 * new order belongs to the order flow and stays with it.
 */
export const TICKETS_SESSION_SCREENS: SessionScreens = (route) =>
  TICKETS_SESSION_NAMES.has(route.name) || isPaymentChange(route);

type LayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: { reset: (state: StackNavigationState<ParamListBase>) => void };
  children: ReactNode;
  sessionScreens: SessionScreens;
};

/**
 * A stack layout: any sign-out, also the automatic one after a refused session, takes the
 * screens that need a session off the stack and leaves the others as they are.
 */
export function LeaveSessionScreensOnSignOut({
  state,
  navigation,
  children,
  sessionScreens,
}: LayoutProps) {
  const signedIn = useSignedIn();
  const wasSignedIn = useRef(signedIn);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(() => {
    const signedOut = wasSignedIn.current && !signedIn;
    wasSignedIn.current = signedIn;
    const current = latest.current;
    if (!signedOut || !current.routes.some((r) => needsSession(sessionScreens, r))) return;
    const routes = current.routes.filter((r) => !needsSession(sessionScreens, r));
    if (routes.length === 0) return;
    navigation.reset({ ...current, routes, index: routes.length - 1 });
  }, [signedIn, navigation, sessionScreens]);
  return <>{children}</>;
}
