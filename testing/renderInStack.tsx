import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ProfilRouter } from '@/app/navigation/ProfilRouter';
import { SettingsRouter } from '@/app/navigation/SettingsRouter';
import { SubscriptionRouter } from '@/app/navigation/SubscriptionRouter';
import type { StackRoute } from '@/navigation/navigation';
import type {
  MainTabParamList,
  ProfilParamList,
  SettingsParamList,
  SubscriptionParamList,
} from '@/navigation/routes';

import { afterTabSwitch } from './afterTabSwitch';
import { renderWithProviders, type RenderWithProvidersOptions } from './renderWithProviders';

export type TabName = keyof MainTabParamList;

/** The route list of each tab's stack. */
export type TabStacks = {
  TICKETS_TAB: SubscriptionParamList;
  PROFIL_TAB: ProfilParamList;
  SETTINGS_TAB: SettingsParamList;
};

const ROUTERS: Record<TabName, ComponentType> = {
  TICKETS_TAB: SubscriptionRouter,
  PROFIL_TAB: ProfilRouter,
  SETTINGS_TAB: SettingsRouter,
};
const TABS = Object.keys(ROUTERS) as TabName[];

/** A stack's screens by route name; the first is the stack's first screen. */
export type Screens<List extends ParamListBase> = { [Name in keyof List]?: ComponentType<never> };

/** A route of the stack; a route without parameters may be given by its name. */
export type RouteOf<List extends ParamListBase> =
  | StackRoute<List>
  | { [Name in keyof List & string]: undefined extends List[Name] ? Name : never }[keyof List &
      string];

export type InStackOptions<List extends ParamListBase> = RenderWithProvidersOptions & {
  /** The stack opened on these routes, bottom to top (the last shows); its first screen alone if not given. */
  routes?: RouteOf<List>[];
  /** What the container holds around the navigator, as the app's frame places it (notices, …). */
  frame?: (navigator: ReactElement) => ReactElement;
};

export type TabStackOptions<T extends TabName> = InStackOptions<TabStacks[T]> & {
  /** A stack of these screens in place of the tab's router. */
  screens?: Screens<TabStacks[T]>;
};

export type InTabsOptions<T extends TabName> = TabStackOptions<T> & {
  /** What the other tabs hold: their router, or a stack of these screens; a blank view if not named. */
  otherTabs?: { [Tab in Exclude<TabName, T>]?: 'router' | Screens<TabStacks[Tab]> };
};

/** Shows its route's name and parameters, for screens a test only reaches. */
export function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="standIn">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function BlankTab() {
  return <View />;
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator<MainTabParamList>();

/** The tab's router, or a plain stack of the screens. */
function stackOf(stack: TabName | Screens<ParamListBase>): ComponentType {
  if (typeof stack === 'string') return ROUTERS[stack];
  return function ScreensStack() {
    return (
      <Stack.Navigator>
        {Object.entries(stack).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    );
  };
}

function stackOfRoutes(routes: RouteOf<ParamListBase>[]) {
  const list = routes.map((route) => (typeof route === 'string' ? { name: route } : route));
  return { index: list.length - 1, routes: list };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteShown = { name: string; params?: object };

export type StackView<List extends ParamListBase> = ReturnType<typeof renderWithProviders> & {
  ref: NavigationContainerRefWithCurrent<List>;
  /** The route on screen, of whichever stack or tab. */
  currentRoute: () => RouteShown | undefined;
  /** The header options of the screen shown. */
  options: () => NativeStackNavigationOptions | undefined;
  /** The routes of the stack under test, bottom to top. */
  stackRoutes: () => RouteShown[];
  stackNames: () => string[];
};

const routesOf = (state: AnyState | undefined): RouteShown[] =>
  state?.routes.map(({ name, params }) => ({ name, params })) ?? [];

function render<List extends ParamListBase>(
  navigator: ReactElement,
  initialState: PartialState<NavigationState> | undefined,
  { frame = (shown) => shown, ...options }: InStackOptions<ParamListBase>,
  stackState: (root: AnyState | undefined) => AnyState | undefined,
): StackView<List> {
  const ref = createNavigationContainerRef<List>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref} initialState={initialState}>
      {frame(navigator)}
    </NavigationContainer>,
    options,
  );
  const stackRoutes = () => routesOf(stackState(ref.getRootState() as AnyState | undefined));
  return {
    ...view,
    ref,
    currentRoute: () => ref.getCurrentRoute(),
    options: () => ref.getCurrentOptions() as NativeStackNavigationOptions | undefined,
    stackRoutes,
    stackNames: () => stackRoutes().map((r) => r.name),
  };
}

/**
 * A stack in a navigation container inside the app's providers (`renderWithProviders`, cleaned
 * up after the test): a tab's own router, or a plain stack of `screens` of its routes; given
 * screens alone, a stack of routes of their own (for a hook that needs a screen).
 */
export async function renderInStack<T extends TabName>(
  tab: T,
  options?: TabStackOptions<T>,
): Promise<StackView<TabStacks[T]>>;
export async function renderInStack<List extends ParamListBase>(
  screens: Screens<List>,
  options?: InStackOptions<List>,
): Promise<StackView<List>>;
export async function renderInStack(
  stack: TabName | Screens<ParamListBase>,
  {
    screens,
    ...options
  }: InStackOptions<ParamListBase> & { screens?: Screens<ParamListBase> } = {},
): Promise<StackView<ParamListBase>> {
  const Shown = stackOf(screens ?? stack);
  const initialState = options.routes && stackOfRoutes(options.routes);
  const view = render(<Shown />, initialState, options, (root) => root);
  // Lets the first screen's effects settle.
  await act(async () => undefined);
  return view;
}

/**
 * The tab frame opened on `tab`, whose stack is built as `renderInStack` builds it; the view's
 * stack is that tab's. The other tabs are blank unless `otherTabs` says. Back from another tab's
 * first screen leads to the first tab, as in the app.
 */
export async function renderInTabs<T extends TabName>(
  tab: T,
  options: InTabsOptions<T> = {},
): Promise<StackView<MainTabParamList>> {
  const { screens, otherTabs = {}, routes, ...rest } = options;
  const others: Partial<Record<TabName, 'router' | Screens<ParamListBase>>> = otherTabs;
  const component = (name: TabName): ComponentType => {
    if (name === tab) return stackOf(screens ?? tab);
    const other = others[name];
    if (other === undefined) return BlankTab;
    return stackOf(other === 'router' ? name : other);
  };
  const shownRoutes = routes as RouteOf<ParamListBase>[] | undefined;
  const initialState = {
    index: TABS.indexOf(tab),
    routes: TABS.map((name) =>
      name === tab && shownRoutes ? { name, state: stackOfRoutes(shownRoutes) } : { name },
    ),
  };
  const view = render<MainTabParamList>(
    <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component(name)}
          options={{ tabBarButtonTestID: name }}
        />
      ))}
    </Tab.Navigator>,
    initialState,
    rest,
    (root) => root?.routes.find((r) => r.name === tab)?.state as AnyState | undefined,
  );
  // The tab bar settles its first tab as it settles a switch.
  await afterTabSwitch();
  return view;
}
