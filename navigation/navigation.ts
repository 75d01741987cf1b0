import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import { retireRoutes } from './retiredRoutes';
import type { MainTabParamList } from './routes';

/** What the helpers need of a screen's navigation object; every stack's screens have it. */
type StackNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset' | 'getState'>;

/** The route list of the stack that a navigation object belongs to. */
export type ParamListOf<Nav> = Nav extends { getState(): NavigationState<infer List> }
  ? List
  : never;

/** The parameters of a route; they may be left out only where the route takes none. */
type ParamsArg<List extends ParamListBase, Name extends keyof List> = undefined extends List[Name]
  ? [params?: List[Name]]
  : [params: List[Name]];

/** One route of a list with its parameters, as the stack replacement takes it. */
export type StackRoute<List extends ParamListBase> = {
  [Name in keyof List & string]: undefined extends List[Name]
    ? { name: Name; params?: List[Name] }
    : { name: Name; params: List[Name] };
}[keyof List & string];

/** The routes a screen can go to: those of its own stack, and the tabs. */
type ReachableList<Nav> = ParamListOf<Nav> & MainTabParamList;

/**
 * Goes to a route of the screen's own stack; one already in the stack is returned to, closing
 * the screens above it, instead of being opened a second time. A tab's name goes to that tab,
 * and to the screen of its stack that the parameters name.
 */
export function goTo<Nav extends StackNavigation, Name extends keyof ReachableList<Nav> & string>(
  navigation: Nav,
  name: Name,
  ...params: ParamsArg<ReachableList<Nav>, Name>
): void {
  const route: string = name;
  const routeParams: object | undefined = params[0];
  navigation.navigate(route, routeParams, { pop: true });
}

/** Goes to a route given with its parameters, as `goTo` does. */
export function goToRoute<Nav extends StackNavigation>(
  navigation: Nav,
  route: StackRoute<ParamListOf<Nav>>,
): void {
  const { name, params }: { name: string; params?: object } = route;
  navigation.navigate(name, params, { pop: true });
}

/**
 * Replaces the whole stack; the last route shows and back leads through the others. The screens
 * it takes away for good (those whose names are not in the new stack) are retired, so the
 * browser's Forward cannot bring a finished flow back either.
 */
export function replaceStack<Nav extends StackNavigation>(
  navigation: Nav,
  routes: StackRoute<ParamListOf<Nav>>[],
): void {
  const names = new Set(routes.map((route) => route.name));
  const ended = navigation.getState().routes.filter((route) => !names.has(route.name));
  retireRoutes(ended.map((route) => route.key));
  navigation.reset({ index: routes.length - 1, routes });
}
