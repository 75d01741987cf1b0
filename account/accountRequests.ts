import { authenticationApi } from '@/service/authenticationApi';
import type { DeleteResult, EmailCheck } from '@/service/records';
import type { CallOnDemand, Outcome } from '@/store';

/** The account operations the change and deletion screens send, on demand. */
export type AccountRequests = {
  checkEmail(email: string): Promise<Outcome<EmailCheck>>;
  sendChangeMailCode(newEmail: string): Promise<Outcome<unknown>>;
  changePassword(newPassword: string, oldPassword: string): Promise<Outcome<unknown>>;
  deleteAccount(password: string): Promise<Outcome<DeleteResult>>;
};

const { endpoints } = authenticationApi;

export function accountRequests(call: CallOnDemand): AccountRequests {
  return {
    checkEmail: (email) => call(endpoints.checkEmail, email),
    sendChangeMailCode: (newEmail) => call(endpoints.sendChangeMailCode, newEmail),
    changePassword: (newPassword, oldPassword) =>
      call(endpoints.changePassword, { new_password: newPassword, old_password: oldPassword }),
    deleteAccount: (password) => call(endpoints.delete, password),
  };
}
