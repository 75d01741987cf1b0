import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The browser keeps a blurred tab laid out behind the shown one (its scroll position stays), so
// its controls must leave the tab order and the accessibility tree; `inert` does both.
const hiddenProps = Platform.select({
  web: { inert: true },
  default: {
    importantForAccessibility: 'no-hide-descendants' as const,
    accessibilityElementsHidden: true,
  },
});

/** A navigator's `screenLayout`: a screen that is not shown cannot be reached nor read. */
export function hiddenWhenBlurred({ children }: { children: ReactNode }) {
  return <HiddenWhenBlurred>{children}</HiddenWhenBlurred>;
}

function HiddenWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    // The shown tab is the page's main content (the others are inert).
    <View
      role={Platform.OS === 'web' ? 'main' : undefined}
      style={styles.fill}
      {...(!focused && hiddenProps)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
