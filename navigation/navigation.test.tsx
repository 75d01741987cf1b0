/*
 * Runs the stack helpers against real tab and stack navigators, so the asserted stacks are the
 * library's own answer to each action. Each rendered screen leaves its navigation object in the
 * shared `shown`, which `nav` hands to the helpers; results are read back through the container's
 * ref. A test therefore renders the frame first and wraps its moves in `act`, so the new state has
 * settled before it is checked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { goTo, goToRoute, replaceStack } from './navigation';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef();
type ScreenNav = Parameters<typeof goTo>[0];
/** The navigation object of the screen shown last, as a screen would use it. */
const shown: { nav?: ScreenNav } = {};
function Blank({ navigation }: { navigation: ScreenNav }) {
  // No dependency list: the effect runs after each render, so a newly opened screen overwrites the
  // previous one's object.
  useEffect(() => {
    shown.nav = navigation;
  });
  return <View />;
}

function Subscription() {
  return (
    <Stack.Navigator>
      {['TICKETS', 'START_DATE', 'TRAVELER_SELECTION', 'CHECK_CONFIRM', 'SUCCESS'].map((name) => (
        <Stack.Screen key={name} name={name} component={Blank} />
      ))}
    </Stack.Navigator>
  );
}

function Profil() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="PROFIL" component={Blank} />
    </Stack.Navigator>
  );
}

function renderFrame() {
  // `firstRoute` makes Back from a tab's bottom screen lead to the tickets tab, which the last
  // test relies on.
  return render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator backBehavior="firstRoute">
        <Tab.Screen name="TICKETS_TAB" component={Subscription} />
        <Tab.Screen name="PROFIL_TAB" component={Profil} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;
/** Route names of the tickets tab's stack, bottom to top. */
function subscriptionStack(): string[] {
  const tabs = ref.getRootState() as AnyState;
  const tickets = tabs.routes.find((r) => r.name === 'TICKETS_TAB')?.state as AnyState | undefined;
  // A stack that has no state yet gives an empty list rather than an error.
  return tickets?.routes.map((r) => r.name) ?? [];
}

const nav = (): ScreenNav => {
  if (!shown.nav) throw new Error('no screen shown');
  return shown.nav;
};

describe('navigation', () => {
  it.each([
    ['by name', (to: string) => goTo(nav(), to)],
    ['as a route value', (to: string) => goToRoute(nav(), { name: to })],
  ])('returns to a route already in the stack instead of opening it twice, %s', (_form, go) => {
    renderFrame();
    act(() => {
      go('START_DATE');
      go('TRAVELER_SELECTION');
      go('CHECK_CONFIRM');
    });
    expect(subscriptionStack()).toEqual([
      'TICKETS',
      'START_DATE',
      'TRAVELER_SELECTION',
      'CHECK_CONFIRM',
    ]);
    // START_DATE sits at index 1 of four; `pop: true` drops the two screens above it, where a push
    // would leave five.
    act(() => go('START_DATE'));
    expect(subscriptionStack()).toEqual(['TICKETS', 'START_DATE']);
  });

  it('replaces the whole stack; back leads through the routes given', async () => {
    renderFrame();
    act(() => goTo(nav(), 'START_DATE'));
    // Only START_DATE is missing from the new names, so its key alone is retired; the reset then
    // shows index 2 - 1 = 1, SUCCESS.
    act(() =>
      replaceStack(nav(), [
        { name: 'TICKETS' },
        { name: 'SUCCESS', params: { stackCleared: true, orderNumber: 'O-1' } },
      ]),
    );
    expect(subscriptionStack()).toEqual(['TICKETS', 'SUCCESS']);
    expect(ref.getCurrentRoute()?.params).toEqual({ stackCleared: true, orderNumber: 'O-1' });
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('TICKETS');
  });

  it('goes into another tab with a named screen, and back from its first screen shows the first tab', async () => {
    renderFrame();
    act(() => goTo(nav(), 'PROFIL_TAB', { screen: 'PROFIL' }));
    expect(ref.getCurrentRoute()?.name).toBe('PROFIL');
    // PROFIL is alone in its stack, so that stack cannot go back and the action passes up to the
    // tabs.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('TICKETS');
  });
});
