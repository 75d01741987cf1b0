import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { StackTarget } from './addresses';

// One at a time: the address of the start that asked for the sign-in.
let held: StackTarget | undefined;

/** Keeps where a signed-out start on an address goes once the sign-in is over; undefined forgets. */
export function holdUntilSignedIn(target: StackTarget | undefined): void {
  held = target;
}

/** The kept target, handed out once. */
export function takeHeldTarget(): StackTarget | undefined {
  const target = held;
  held = undefined;
  return target;
}

/** Shows a tab with the given stack in place of the one it had. */
export function goToTarget(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  { tab, routes }: StackTarget,
): void {
  navigation.navigate(tab, { state: { index: routes.length - 1, routes } });
}
