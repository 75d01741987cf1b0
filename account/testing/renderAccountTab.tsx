import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { View } from 'react-native';

import { ProfilRouter } from '@/app/navigation/ProfilRouter';
import type { MainTabParamList, ProfilParamList } from '@/navigation/routes';
import { afterTabSwitch } from '@/ui/testing/afterTabSwitch';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import type { RootState } from '@/store';

const Tab = createBottomTabNavigator<MainTabParamList>();

function TicketsStandIn() {
  return <View testID="ticketsTab" />;
}

export const SIGNED_IN: Partial<RootState> = {
  localData: {
    tickets: {},
    ticketResponses: {},
    authData: { access_token: 'a', refresh_token: 'r' },
  },
};

type Options = {
  preloadedState?: Partial<RootState>;
  /** The account stack's screen to start on, above `PROFIL`. */
  screen?: keyof ProfilParamList;
};

/** The tab frame with the real account stack and a blank tickets tab, opened on the account tab. */
export async function renderAccountTab({ preloadedState, screen }: Options = {}) {
  const ref = createNavigationContainerRef<MainTabParamList>();
  const initialState = {
    index: 1,
    routes: [
      { name: 'TICKETS_TAB' as const },
      {
        name: 'PROFIL_TAB' as const,
        state: {
          index: screen ? 1 : 0,
          routes: screen ? [{ name: 'PROFIL' }, { name: screen }] : [{ name: 'PROFIL' }],
        },
      },
    ],
  };
  const view = renderWithProviders(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="TICKETS_TAB" component={TicketsStandIn} />
        <Tab.Screen name="PROFIL_TAB" component={ProfilRouter} />
      </Tab.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );

  type AnyState = NavigationState | PartialState<NavigationState>;
  /** Route names of the account stack, bottom to top. */
  const accountStack = (): string[] => {
    const tabs = ref.getRootState() as AnyState;
    const profil = tabs.routes.find((r) => r.name === 'PROFIL_TAB')?.state as AnyState | undefined;
    return profil?.routes.map((r) => r.name) ?? [];
  };
  const currentRoute = () => ref.getCurrentRoute()?.name;
  // The tab bar settles its first tab as it settles a switch.
  await afterTabSwitch();
  return { ...view, ref, accountStack, currentRoute };
}
