import type { DeleteResult, EmailCheck } from '@/service/records';
import type { ServiceError } from '@/service/serviceQuery';
import { authenticationApi } from '@/service/authenticationApi';
import type { AppDispatch } from '@/store';

/** What an on-demand operation settles with: a body, or a failure. */
export type Outcome<T> = { data?: T; error?: ServiceError | unknown };

/** The account operations the change and deletion screens send, on demand. */
export type AccountRequests = {
  checkEmail(email: string): Promise<Outcome<EmailCheck>>;
  sendChangeMailCode(newEmail: string): Promise<Outcome<unknown>>;
  changePassword(newPassword: string, oldPassword: string): Promise<Outcome<unknown>>;
  deleteAccount(password: string): Promise<Outcome<DeleteResult>>;
};

const ON_DEMAND = { subscribe: false, forceRefetch: true } as const;
const { endpoints } = authenticationApi;

export function accountRequests(dispatch: AppDispatch): AccountRequests {
  return {
    checkEmail: (email) => dispatch(endpoints.checkEmail.initiate(email, ON_DEMAND)),
    sendChangeMailCode: (newEmail) =>
      dispatch(endpoints.sendChangeMailCode.initiate(newEmail, ON_DEMAND)),
    changePassword: (newPassword, oldPassword) =>
      dispatch(
        endpoints.changePassword.initiate(
          { new_password: newPassword, old_password: oldPassword },
          ON_DEMAND,
        ),
      ),
    deleteAccount: (password) => dispatch(endpoints.delete.initiate(password, ON_DEMAND)),
  };
}

/** A settled operation that answered with a body. */
export const succeeded = <T>(outcome: Outcome<T>): outcome is { data: T } =>
  outcome.error === undefined && outcome.data !== undefined;
