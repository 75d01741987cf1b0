import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useLanguage, type Language } from '@/i18n';
import type { SessionRule } from '@/navigation/sessionRoutes';
import { ErrorBoundary, screenInBoundary, useAppTheme } from '@/ui';

import { LeaveStaleScreens } from './LeaveStaleScreens';
import { createScreenOptions } from './screenOptions';

type NativeStack<ParamList extends ParamListBase> = ReturnType<
  typeof createNativeStackNavigator<ParamList>
>;

type Props<ParamList extends ParamListBase> = {
  stack: NativeStack<ParamList>;
  /** The tab, as the fault notice's report names it. */
  name: string;
  /** The screens a sign-out takes off the stack; without them the stack ignores sign-outs. */
  sessionScreens?: SessionRule;
  /** The stack's screens, their titles in the app's language. */
  screens: (translate: Language['translate']) => ReactNode;
};

/**
 * A tab's stack: the shared header, every screen in a boundary of its own, and the screens that
 * can no longer work left (after a sign-out, of a finished flow). A fault of the stack itself (a header, the layout) shows the
 * notice in place of the tab; unmounted, the stack forgets its screens, so trying again starts at
 * its first screen.
 */
export function TabStack<ParamList extends ParamListBase>(props: Props<ParamList>) {
  return (
    <ErrorBoundary name={props.name}>
      <StackShell {...props} />
    </ErrorBoundary>
  );
}

function StackShell<ParamList extends ParamListBase>({
  stack: Stack,
  sessionScreens,
  screens,
}: Props<ParamList>) {
  const theme = useAppTheme();
  const { translate } = useLanguage();
  return (
    <Stack.Navigator
      screenOptions={createScreenOptions(theme)}
      screenLayout={screenInBoundary}
      layout={(props) => <LeaveStaleScreens {...props} sessionScreens={sessionScreens} />}
    >
      {screens(translate)}
    </Stack.Navigator>
  );
}
