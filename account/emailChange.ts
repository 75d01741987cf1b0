import type { TranslationKey } from '@/i18n';

import { succeeded } from '@/store';

import type { AccountRequests } from './accountRequests';

export type EmailChangeResult =
  /** A field error; nothing (more) was requested. */
  | { kind: 'invalid'; errorKey: TranslationKey }
  | { kind: 'requested' }
  /** `checked`: the address was found free, so its error is cleared. */
  | { kind: 'failed'; checked: boolean };

/** Requests the change only for a non-empty address that no other account uses. */
export async function requestEmailChange(
  email: string,
  requests: Pick<AccountRequests, 'checkEmail' | 'sendChangeMailCode'>,
): Promise<EmailChangeResult> {
  if (email === '') return { kind: 'invalid', errorKey: 'common.errors.emailNoEmpty' };
  const check = await requests.checkEmail(email);
  if (!succeeded(check)) return { kind: 'failed', checked: false };
  if (check.data?.is_already_in_use === true) {
    return { kind: 'invalid', errorKey: 'common.errors.emailAlreadyInUse' };
  }
  const sent = await requests.sendChangeMailCode(email);
  return succeeded(sent) ? { kind: 'requested' } : { kind: 'failed', checked: true };
}
