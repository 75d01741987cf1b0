import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import type { SessionRule } from '@/navigation/sessionRoutes';
import { useSignedIn } from '@/store';

type LayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: { reset: (state: StackNavigationState<ParamListBase>) => void };
  children: ReactNode;
  sessionScreens: SessionRule;
};

/**
 * A stack layout: any sign-out, also the automatic one after a refused session, takes the
 * screens that need a session off the stack and leaves the others as they are. So does a stack
 * the browser's history puts back while signed out (Back to a page seen before the sign-out).
 */
export function LeaveSessionScreensOnSignOut({
  state,
  navigation,
  children,
  sessionScreens,
}: LayoutProps) {
  const signedIn = useSignedIn();
  useEffect(() => {
    if (signedIn || !state.routes.some(sessionScreens)) return;
    const routes = state.routes.filter((r) => !sessionScreens(r));
    if (routes.length === 0) return;
    navigation.reset({ ...state, routes, index: routes.length - 1 });
  }, [signedIn, state, navigation, sessionScreens]);
  return <>{children}</>;
}
