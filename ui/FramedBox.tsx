import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './useAppTheme';

/** The thin rounded frame around a form or a block of text on a screen. */
export function FramedBox({ children }: { children: ReactNode }) {
  const { colors, dimensions, roundness } = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: colors.borderIllustration,
          borderRadius: roundness,
          padding: dimensions.horizontal.md,
          gap: dimensions.vertical.ld,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { borderWidth: 1 } });
