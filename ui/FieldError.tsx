import { useLanguage, type TranslationKey } from '@/i18n';

import { TranslatedText } from './TranslatedText';
import { useAnnouncement } from './useAnnouncement';
import { useAppTheme } from './useAppTheme';

export type FieldErrorProps = {
  error?: boolean;
  errorKey?: TranslationKey;
  nativeID?: string;
  testID?: string;
};

/** The error text under a field: shown only when the field is in error and a key is given. */
export function FieldError({ error = false, errorKey, nativeID, testID }: FieldErrorProps) {
  const { colors, dimensions } = useAppTheme();
  const { translate } = useLanguage();
  const shown = error && errorKey ? errorKey : undefined;
  const announced = useAnnouncement(shown && translate(shown), 'assertive');
  if (!shown) return null;
  return (
    <TranslatedText
      translationKey={shown}
      nativeID={nativeID}
      testID={testID}
      {...announced}
      style={{ color: colors.error, marginTop: dimensions.vertical.xs }}
    />
  );
}
