/*
 * Draws a translated text with the link role and the theme's link colour. It is built on a text
 * component rather than a pressable box, so it can sit among other words.
 */
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import type { TranslationKey, TranslationValues } from '@/i18n';

import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';

export type LinkProps = {
  localeKey: TranslationKey;
  values?: TranslationValues;
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** An underlined text that flows inside a surrounding text. */
export function Link({ localeKey, values, onPress, style, testID }: LinkProps) {
  // The caller's style follows the colour and the underline, so it can replace either.
  const { colors } = useAppTheme();
  return (
    <TranslatedText
      translationKey={localeKey}
      values={values}
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
      style={[{ color: colors.link, textDecorationLine: 'underline' }, style]}
    />
  );
}
