import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { useSignedIn } from '@/store';

import type { SubscriptionParamList } from './routes';

/**
 * Screens of the tickets stack that act on the signed-in customer's subscriptions; without a
 * session they can only show emptied data or fail.
 */
export const TICKETS_SESSION_SCREENS: ReadonlySet<string> = new Set<keyof SubscriptionParamList>([
  'MANAGE',
  'PAUSE_SUBSCRIPTION',
  'CANCEL_ORDER',
  'QUIT_SUBSCRIPTION',
  'WITHDRAW_TERMINATION',
  'ACTION_SUCCESS',
  'EDIT_BILLING_ADDRESS',
  'EDIT_TRAVELER',
]);

type LayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: { reset: (state: StackNavigationState<ParamListBase>) => void };
  children: ReactNode;
  sessionScreens: ReadonlySet<string>;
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
    if (!signedOut || !current.routes.some((r) => sessionScreens.has(r.name))) return;
    const routes = current.routes.filter((r) => !sessionScreens.has(r.name));
    if (routes.length === 0) return;
    navigation.reset({ ...current, routes, index: routes.length - 1 });
  }, [signedIn, navigation, sessionScreens]);
  return <>{children}</>;
}
