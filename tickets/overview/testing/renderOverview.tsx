import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { MainTabParamList, SubscriptionParamList } from '@/navigation/routes';
import type { Flags } from '@/platform/featureFlags';
import type { RootState } from '@/store';
import type { AppTheme } from '@/ui';
import { OverviewScreen } from '@/tickets/overview/OverviewScreen';
import { afterTabSwitch } from '@/testing/afterTabSwitch';
import { renderWithProviders } from '@/testing/renderWithProviders';

export const SIGNED_IN: Partial<RootState> = {
  localData: {
    tickets: {},
    ticketResponses: {},
    authData: { access_token: 'a', refresh_token: 'r' },
  },
};

type StandInRoute = 'MANAGE' | 'START_DATE' | 'ADD_TICKET' | 'TICKET_DETAILS';
const ALL_STAND_INS: StandInRoute[] = ['MANAGE', 'START_DATE', 'ADD_TICKET', 'TICKET_DETAILS'];

const Tab = createBottomTabNavigator<MainTabParamList>();
const Stack = createNativeStackNavigator<SubscriptionParamList>();
const ProfilStack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="standIn">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type RenderOverviewOptions = {
  preloadedState?: Partial<RootState>;
  flags?: Flags;
  /** Routes of the tickets stack beside `TICKETS`; all of them unless given. */
  routes?: StandInRoute[];
  theme?: AppTheme;
};

/** The tab frame with the tickets overview and stand-ins for the screens it leads to. */
export async function renderOverview({
  preloadedState,
  flags = { app_release_4_4: true },
  routes = ALL_STAND_INS,
  theme,
}: RenderOverviewOptions = {}) {
  const ref = createNavigationContainerRef<MainTabParamList>();
  function TicketsStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="TICKETS" component={OverviewScreen} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    );
  }
  function ProfilTab() {
    return (
      <ProfilStack.Navigator>
        <ProfilStack.Screen name="PROFIL" component={StandIn} />
      </ProfilStack.Navigator>
    );
  }
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="TICKETS_TAB" component={TicketsStack} />
        <Tab.Screen name="PROFIL_TAB" component={ProfilTab} />
      </Tab.Navigator>
    </NavigationContainer>,
    { preloadedState, flags, theme },
  );
  // The tab bar settles its first tab as it settles a switch.
  await afterTabSwitch();
  const currentRoute = () => ref.getCurrentRoute();
  return { ...view, ref, currentRoute };
}
