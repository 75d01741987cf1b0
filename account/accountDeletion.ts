import type { DeleteResult } from '@/service/records';

import { succeeded } from '@/store';

import type { AccountRequests } from './accountRequests';

/** Only a true answer of the check allows the deletion; a missing or failed one does not. */
export const mayDeleteAccount = (answer: unknown): boolean => answer === true;

export type DeletionResult =
  | { kind: 'deleted' }
  /** The service answered but did not delete. */
  | { kind: 'refused'; answer: DeleteResult }
  /** No answer: the screen stays as it is. */
  | { kind: 'failed' };

export async function deleteAccount(
  password: string,
  requests: Pick<AccountRequests, 'deleteAccount'>,
): Promise<DeletionResult> {
  const outcome = await requests.deleteAccount(password);
  if (!succeeded(outcome)) return { kind: 'failed' };
  // Read field by field: an answer of another shape is a refusal with an unconfirmed password.
  const answer: DeleteResult = {
    success: outcome.data?.success === true,
    passwordCorrect: outcome.data?.passwordCorrect === true,
  };
  return answer.success ? { kind: 'deleted' } : { kind: 'refused', answer };
}

/** The wrong-password text shows while the last answer says the password was not correct. */
export const isWrongPassword = (answer: DeleteResult | undefined): boolean =>
  answer !== undefined && !answer.passwordCorrect;
