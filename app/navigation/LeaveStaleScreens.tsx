import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { isRetired } from '@/navigation/retiredRoutes';
import type { SessionRule } from '@/navigation/sessionRoutes';
import { useSignedIn } from '@/store';

type LayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: { reset: (state: StackNavigationState<ParamListBase>) => void };
  children: ReactNode;
  /** The screens a sign-out takes off the stack; without them the stack ignores sign-outs. */
  sessionScreens?: SessionRule;
};

const never: SessionRule = () => false;

/**
 * A stack layout that takes off the screens that can no longer work and leaves the others as
 * they are: on any sign-out (also the automatic one after a refused session) those that need a
 * session, and at any time those of a finished flow. Besides the sign-out itself, the browser's
 * Back and Forward can offer such screens again, from pages seen before.
 */
export function LeaveStaleScreens({
  state,
  navigation,
  children,
  sessionScreens = never,
}: LayoutProps) {
  const signedIn = useSignedIn();
  useEffect(() => {
    const stale = (route: (typeof state.routes)[number]) =>
      isRetired(route) || (!signedIn && sessionScreens(route));
    if (!state.routes.some(stale)) return;
    const routes = state.routes.filter((route) => !stale(route));
    if (routes.length === 0) return;
    navigation.reset({ ...state, routes, index: routes.length - 1 });
  }, [signedIn, state, navigation, sessionScreens]);
  return <>{children}</>;
}
