import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset'>;

/**
 * Goes to a route; one already in the stack is returned to, closing the screens above it,
 * instead of being opened a second time.
 */
export function goTo(navigation: Nav, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

export type StackRoute = { name: string; params?: object };

/** Replaces the whole stack; the last route shows and back leads through the others. */
export function replaceStack(navigation: Nav, routes: StackRoute[]): void {
  navigation.reset({ index: routes.length - 1, routes });
}
