/*
 * Draws a translated caption with an optional value beneath it, applying the caller's style last
 * so that it can override the label's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { TranslationKey } from '@/i18n';
import { TranslatedText, useAppTheme } from '@/ui';

export type LabelProps = {
  translationKey: TranslationKey;
  /**
   * An empty string counts as no value, just like undefined.
   */
  value?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The value's text carries this id with `_value` appended.
   */
  testID?: string;
};

/** A grey caption with its value below; the value only when there is one. */
export function Label({ translationKey, value, style, testID }: LabelProps) {
  const { colors, dark, dimensions } = useAppTheme();
  // Readable grey on either background.
  const captionColor = dark ? colors.default.lightGrey : colors.default.grey;
  return (
    <View style={[styles.label, { gap: dimensions.vertical.xs }, style]} testID={testID}>
      <TranslatedText translationKey={translationKey} style={{ color: captionColor }} />
      {value ? (
        <Text
          variant="bodyLarge"
          style={{ color: colors.text }}
          testID={testID && `${testID}_value`}
        >
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * React Native views do not shrink by default; without this a long value could push past the edge
 * of a row.
 */
const styles = StyleSheet.create({ label: { flexShrink: 1 } });
