import type { TranslationKey } from '@/i18n';

import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';

export type FieldErrorProps = {
  error?: boolean;
  errorKey?: TranslationKey;
  testID?: string;
};

/** The error text under a field: shown only when the field is in error and a key is given. */
export function FieldError({ error = false, errorKey, testID }: FieldErrorProps) {
  const { colors, dimensions } = useAppTheme();
  if (!error || !errorKey) return null;
  return (
    <TranslatedText
      translationKey={errorKey}
      testID={testID}
      accessibilityLiveRegion="polite"
      style={{ color: colors.error, marginTop: dimensions.vertical.xs }}
    />
  );
}
