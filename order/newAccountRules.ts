import { PasswortUtils } from '@/account/PasswortUtils';
import type { TranslationKey } from '@/i18n';
import type { RegisterArg } from '@/service/authenticationApi';
import type { TokenSet } from '@/service/records';
import { failureBody, isTokenAnswer } from '@/store';
import { isRecord } from '@/utils/isRecord';

/** What the user has entered on the account step. */
export type NewAccountForm = {
  email: string;
  password: string;
  passwordRepeat: string;
  privacyAccepted: boolean;
  newsletterAccepted: boolean;
};

export const EMPTY_NEW_ACCOUNT_FORM: NewAccountForm = {
  email: '',
  password: '',
  passwordRepeat: '',
  privacyAccepted: false,
  newsletterAccepted: false,
};

export type NewAccountErrors = Partial<
  Record<
    'email' | 'password' | 'passwordRequirements' | 'passwordRepeat' | 'privacy',
    TranslationKey
  >
>;

/** The service knows the address already. */
export const EMAIL_IN_USE: NewAccountErrors = { email: 'common.errors.emailAlreadyInUse' };
/** The service refused the password. */
export const PASSWORD_REFUSED: NewAccountErrors = {
  password: 'common.errors.passwordRequirements',
};

/** All input errors at once; the form of the address is left to the service. */
export function validateNewAccount(form: NewAccountForm): NewAccountErrors {
  const errors: NewAccountErrors = {
    ...PasswortUtils.validatePassword(form.password, form.passwordRepeat),
  };
  if (!form.privacyAccepted) errors.privacy = 'newAccount.privacyPolicyError';
  if (form.email === '') errors.email = 'common.errors.emailNoEmpty';
  return errors;
}

export const hasErrors = (errors: NewAccountErrors): boolean => Object.keys(errors).length > 0;

/** The requirement text belongs under the password after a local or a service refusal. */
export const showsPasswordRequirements = (errors: NewAccountErrors): boolean =>
  errors.password !== undefined || errors.passwordRequirements !== undefined;

export const registerArgOf = (form: NewAccountForm): RegisterArg => ({
  username: form.email,
  password: form.password,
  has_agreed_to_newsletter: form.newsletterAccepted,
});

/**
 * A registration answer that signs the user in: it carries a token set, which the store keeps
 * as the session. Anything else (an empty answer, a body without tokens) leaves the user
 * signed out, so the step must not go on.
 */
export const isSignInAnswer: (data: unknown) => data is TokenSet = isTokenAnswer;

/** A refused registration whose field errors name the password (`{ errors: { password: … } }`). */
export function isPasswordRefusal(failure: unknown): boolean {
  const body = failureBody(failure);
  const errors = isRecord(body) ? body.errors : undefined;
  return isRecord(errors) && Object.keys(errors).some((k) => k.toLowerCase().includes('password'));
}
