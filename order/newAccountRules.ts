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
/** The address is no e-mail address, by our check or the service's. */
const EMAIL_INVALID: NewAccountErrors = { email: 'common.errors.emailInvalid' };
/** The service refused the password. */
const PASSWORD_REFUSED: NewAccountErrors = {
  password: 'common.errors.passwordRequirements',
};

// One "@" between a local part and a domain of dot-separated labels, nothing blank. Loose on
// purpose: the service has the last word, this only spares the user a silent refusal.
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** All input errors at once, the address's form included; the address goes out as typed. */
export function validateNewAccount(form: NewAccountForm): NewAccountErrors {
  const errors: NewAccountErrors = {
    ...PasswortUtils.validatePassword(form.password, form.passwordRepeat),
  };
  if (!form.privacyAccepted) errors.privacy = 'newAccount.privacyPolicyError';
  if (form.email === '') errors.email = 'common.errors.emailNoEmpty';
  else if (!EMAIL_FORM.test(form.email)) errors.email = EMAIL_INVALID.email;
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

/** The field errors of a refusal (`{ errors: { field: … } }`), or none. */
function fieldErrorsOf(failure: unknown): Record<string, unknown> {
  const body = failureBody(failure);
  const errors = isRecord(body) ? body.errors : undefined;
  return isRecord(errors) ? errors : {};
}

const namesField = (failure: unknown, test: (field: string) => boolean): string[] =>
  Object.keys(fieldErrorsOf(failure)).filter((field) => test(field.toLowerCase()));

/** A refused registration whose field errors name the password (`{ errors: { password: … } }`). */
export const isPasswordRefusal = (failure: unknown): boolean =>
  namesField(failure, (field) => field.includes('password')).length > 0;

const statusOf = (failure: unknown): unknown => (isRecord(failure) ? failure.status : undefined);

/**
 * The address check refused the request: its only input is the address, so the address is
 * what was refused. Other failures (none, a fault, a missing route) show nothing.
 */
export const checkEmailRefusal = (failure: unknown): NewAccountErrors | undefined =>
  statusOf(failure) === 400 || statusOf(failure) === 422 ? EMAIL_INVALID : undefined;

const messagesOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((m): m is string => typeof m === 'string');

/**
 * The field errors a refused registration shows: the password's requirements, and under the
 * address that it is taken (taken between the check and the registration) or no address.
 * Fields the user cannot change here show nothing.
 */
export function registerRefusal(failure: unknown): NewAccountErrors {
  const errors: NewAccountErrors = isPasswordRefusal(failure) ? { ...PASSWORD_REFUSED } : {};
  const addressFields = namesField(
    failure,
    (field) => field.includes('username') || field.includes('email'),
  );
  if (addressFields.length > 0) {
    const messages = addressFields.flatMap((field) => messagesOf(fieldErrorsOf(failure)[field]));
    errors.email = messages.some((m) => /in use|already/i.test(m))
      ? EMAIL_IN_USE.email
      : EMAIL_INVALID.email;
  }
  return errors;
}
