import type { TranslationKey } from '@/i18n';

/**
 * At least 8 characters without line breaks, with a lower-case and an upper-case letter a to z,
 * a digit and one character that is none of these (an umlaut or ß counts as such).
 */
const passwordPattern = /^(?=.*?[a-z])(?=.*?[A-Z])(?=.*?\d)(?=.*?[^a-zA-Z\d]).{8,}$/;

export type PasswordErrors = Partial<
  Record<'passwordRequirements' | 'passwordRepeat', TranslationKey>
>;

function validatePassword(password: string, repeat: string): PasswordErrors {
  const errors: PasswordErrors = {};
  if (!password || !passwordPattern.test(password)) {
    errors.passwordRequirements = 'common.errors.passwordRequirements';
  }
  if (repeat !== password) errors.passwordRepeat = 'common.errors.passwordRepeat';
  return errors;
}

export const PasswortUtils = { validatePassword };
