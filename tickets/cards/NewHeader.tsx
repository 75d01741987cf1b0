/*
 * Shows one bold translated line in a padded view; the padding comes from the theme at render
 * time, the font size from the static stylesheet.
 */
import { StyleSheet, View } from 'react-native';

import { boldFont, TranslatedText, useAppTheme } from '@/ui';

/** The new-subscription card's header line, above its bars. */
export function NewHeader() {
  const { dimensions } = useAppTheme();
  return (
    <View
      style={{
        paddingHorizontal: dimensions.horizontal.md,
        paddingVertical: dimensions.vertical.md,
      }}
    >
      <TranslatedText translationKey="ticket.noSubscription" style={[boldFont, styles.text]} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});
