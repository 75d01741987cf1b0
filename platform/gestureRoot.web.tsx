import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * The browser's root is a plain view: the gesture library needs no root there, and it loads with
 * the sheets, the only browser views that use it, instead of with the start bundle.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}
