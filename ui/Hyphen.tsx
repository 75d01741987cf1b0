/*
 * Draws a line one unit high across the width of its parent. The caller's style is applied last,
 * so it can replace the dark grey, as ListSelection does.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from './useAppTheme';

export type HyphenProps = {
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A thin horizontal separator line. */
export function Hyphen({ visible = true, style, testID = 'hyphen' }: HyphenProps) {
  const { colors } = useAppTheme();
  if (!visible) return null;
  return (
    <View
      testID={testID}
      aria-hidden
      style={[{ height: 1, alignSelf: 'stretch', backgroundColor: colors.default.darkGrey }, style]}
    />
  );
}
