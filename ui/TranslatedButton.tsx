/*
 * Uses one translated string as both the visible text and the accessibility label of a Paper
 * button; the caller's props are spread last, so an `accessibilityLabel` among them wins.
 */
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';

export type TranslatedButtonProps = Omit<ComponentProps<typeof Button>, 'children'> & {
  translationId: TranslationKey;
  values?: TranslationValues;
};

export function TranslatedButton({ translationId, values, ...buttonProps }: TranslatedButtonProps) {
  const { translate } = useLanguage();
  const label = translate(translationId, values);
  return (
    <Button accessibilityLabel={label} {...buttonProps}>
      {label}
    </Button>
  );
}
