import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DimensionStep } from './dimensions';
import { RefreshControl } from './RefreshControl';
import { useAppTheme } from './useAppTheme';

export type ScreenProps = {
  /** `scroll`: one scrolling column (the default); `fixed`: fills the screen and does not scroll. */
  variant?: 'scroll' | 'fixed';
  /** The screen's inner padding; off for edge-to-edge content such as lists and web pages. */
  padded?: boolean;
  /** Space between the children, one of the theme's steps. */
  gap?: DimensionStep;
  /** Centres the children across (and, when fixed, along) the column. */
  centred?: boolean;
  /** Pull-to-refresh of a scrolling screen; without it there is none. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /** Keeps the content clear of the rounded corners and the home indicator below the header. */
  safeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The container of every screen: the theme's background, its paddings, and taps that reach
 * buttons while the on-screen keyboard is open.
 */
export function Screen({
  variant = 'scroll',
  padded = true,
  gap,
  centred = false,
  refresh,
  safeArea = false,
  style,
  testID,
  children,
}: ScreenProps) {
  const { colors, dimensions } = useAppTheme();
  const content: ViewStyle = {
    ...(padded && {
      paddingHorizontal: dimensions.horizontal.md,
      paddingVertical: dimensions.vertical.md,
    }),
    ...(gap && { gap: dimensions.vertical[gap] }),
    ...(centred && { alignItems: 'center' }),
  };
  const background = { backgroundColor: colors.background };

  if (variant === 'fixed') {
    const fixedStyle = [styles.fill, background, content, centred && styles.centreAlong, style];
    if (safeArea) {
      return (
        <SafeAreaView edges={SIDES_AND_BOTTOM} style={fixedStyle} testID={testID}>
          {children}
        </SafeAreaView>
      );
    }
    return (
      <View style={fixedStyle} testID={testID}>
        {children}
      </View>
    );
  }

  const scroll = (
    <ScrollView
      style={[styles.fill, background]}
      contentContainerStyle={[content, style]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        refresh ? (
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
      testID={testID}
    >
      {children}
    </ScrollView>
  );
  if (!safeArea) return scroll;
  return (
    <SafeAreaView edges={SIDES_AND_BOTTOM} style={[styles.fill, background]}>
      {scroll}
    </SafeAreaView>
  );
}

const SIDES_AND_BOTTOM = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centreAlong: { justifyContent: 'center' },
});
