import type { TranslationKey } from '@/i18n';

import { FieldError } from './FieldError';
import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';

export type FieldFooterProps = {
  labelKey: TranslationKey;
  required?: boolean;
  error?: boolean;
  errorKey?: TranslationKey;
  /** The error text's id, for the field to name it as its description. */
  errorId?: string;
  /** The field's test id; the error text carries it with "_error". */
  testID?: string;
};

/** What sits under a field: its label with "*" when required, then the error text. */
export function FieldFooter({
  labelKey,
  required = false,
  error = false,
  errorKey,
  errorId,
  testID,
}: FieldFooterProps) {
  const { dimensions } = useAppTheme();
  return (
    <>
      {/* The field itself carries the label for screen readers. */}
      <TranslatedText
        translationKey={labelKey}
        required={required}
        aria-hidden
        style={{ marginTop: dimensions.vertical.xs }}
      />
      <FieldError
        error={error}
        errorKey={errorKey}
        nativeID={errorId}
        testID={testID && `${testID}_error`}
      />
    </>
  );
}
