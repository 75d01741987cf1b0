import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui';

const DOTS = Array.from({ length: 8 }, (_, i) => i);

/** Eight dots, whatever the password: its length is not known to the app. */
export function PasswordView() {
  const { colors, dimensions } = useAppTheme();
  const spacing = { gap: dimensions.horizontal.sm, paddingVertical: dimensions.vertical.xs };
  return (
    <View style={[styles.row, spacing]} testID="passwordDots">
      {DOTS.map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: colors.borderIllustration }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
