/*
 * Draws a themed box around an optional translated text and the caller's children. The caller's
 * style comes last in the style array, so it overrides the theme's padding, gap or colours where
 * both set them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { TranslatedText, useAppTheme } from '@/ui';

export type TextCardProps = {
  /**
   * Without a key no text element is created, so the gap only separates the children.
   */
  textKey?: TranslationKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A bordered card with an optional centred text and any content below it. */
export function TextCard({ textKey, style, testID, children }: TextCardProps) {
  const { colors, borderRadius, dimensions } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          borderRadius: borderRadius.card,
          borderColor: colors.borderIllustration,
          backgroundColor: colors.background,
          paddingHorizontal: dimensions.horizontal.md,
          paddingVertical: dimensions.vertical.md,
          gap: dimensions.vertical.sm,
        },
        style,
      ]}
    >
      {textKey && <TranslatedText translationKey={textKey} style={styles.centred} />}
      {children}
    </View>
  );
}

/**
 * Holds the values that are the same in both themes.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  centred: { textAlign: 'center' },
});
