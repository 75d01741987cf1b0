import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SubscriptionRouter } from '@/app/navigation/SubscriptionRouter';
import type { StackRoute } from '@/navigation/navigation';
import type { SubscriptionParamList } from '@/navigation/routes';
import type { Flags } from '@/platform/featureFlags';
import type { RootState } from '@/store';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

export const SIGNED_IN: Partial<RootState> = {
  localData: {
    tickets: {},
    ticketResponses: {},
    authData: { access_token: 'a', refresh_token: 'r' },
  },
};

type Route = StackRoute<SubscriptionParamList>;
type Screens = Partial<Record<keyof SubscriptionParamList, ComponentType<never>>>;

/** Shows its route's name and parameters, for screens a test only reaches. */
export function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="standIn">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<SubscriptionParamList>();

type Options = {
  /** The stack to start with; the last one shows. */
  routes: Route[];
  preloadedState?: Partial<RootState>;
  flags?: Flags;
  /** A stack of only these screens instead of the app's tickets router. */
  screens?: Screens;
};

/** The tickets stack (the app's own, or one of the given screens) opened on `routes`. */
export async function renderTicketsStack({ routes, preloadedState, flags, screens }: Options) {
  const ref = createNavigationContainerRef<SubscriptionParamList>();
  const initialState = { index: routes.length - 1, routes };
  const stack = screens ? (
    <Stack.Navigator>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name as keyof SubscriptionParamList}
          component={component as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  ) : (
    <SubscriptionRouter />
  );
  const view = renderWithProviders(
    <NavigationContainer ref={ref} initialState={initialState}>
      {stack}
    </NavigationContainer>,
    { preloadedState: preloadedState ?? SIGNED_IN, flags },
  );
  await act(async () => undefined);
  const stackNames = () =>
    (ref.getRootState() as NavigationState | undefined)?.routes.map((r) => r.name);
  const current = () => ref.getCurrentRoute();
  return { ...view, ref, stackNames, current };
}
