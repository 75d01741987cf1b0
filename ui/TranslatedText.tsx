/*
 * Looks up a key, fills in its values and draws the result in the theme's text colour, with a
 * caller's `style` placed later so that it can override that colour.
 */
import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';

import { useAppTheme } from './useAppTheme';

export type TranslatedTextProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  translationKey: TranslationKey;
  values?: TranslationValues;
  /** Appends "*" directly to the text. */
  required?: boolean;
};

/**
 * `onPress` and `accessibilityRole` are taken out of the rest props because the role depends on
 * both: an explicit role wins, otherwise a handler makes it "button".
 */
export function TranslatedText({
  translationKey,
  values,
  required = false,
  style,
  onPress,
  accessibilityRole,
  ...textProps
}: TranslatedTextProps) {
  const { translate } = useLanguage();
  const { colors } = useAppTheme();
  const text = translate(translationKey, values);
  return (
    <Text
      {...textProps}
      onPress={onPress}
      // A text that reacts to taps is announced as something to press.
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      style={[{ color: colors.text }, style]}
    >
      {required ? `${text}*` : text}
    </Text>
  );
}
