import { createApi } from '@reduxjs/toolkit/query/react';

import { readUserInfo } from './recordChecks';
import type { DeleteResult, EmailCheck, TokenSet, UserInfo } from './records';
import { formEncode, TOKEN_PATH } from './paths';
import { serviceBaseQuery } from './serviceQuery';
import { userAgent } from './userAgent';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export type RegisterArg = { username: string; password: string; has_agreed_to_newsletter: boolean };
/** Token request fields, sent in the caller's order. */
export type AuthTokenArg = Record<string, string>;

export const authenticationApi = createApi({
  reducerPath: 'authenticationApi',
  baseQuery: serviceBaseQuery,
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    getUserInfo: build.query<UserInfo, void>({
      query: () => ({ url: 'api/v2/auth/connect/user-info' }),
      extraOptions: { answer: readUserInfo },
    }),
    checkEmail: build.query<EmailCheck, string>({
      query: (email) => ({
        url: 'api/v2/auth/register/check-email',
        method: 'POST',
        data: { email },
      }),
    }),
    register: build.query<TokenSet | '', RegisterArg>({
      query: ({ username, password, has_agreed_to_newsletter }) => ({
        url: '/api/v2/auth/register',
        method: 'POST',
        headers: FORM,
        data: formEncode({
          username,
          password,
          company_id: '',
          has_agreed_to_newsletter,
          has_agreed_to_privacy_policy: true,
          client_id: 'quenda',
          grant_type: 'quenda:autosignin',
        }),
      }),
    }),
    authToken: build.query<TokenSet, AuthTokenArg>({
      query: (fields) => ({
        url: TOKEN_PATH,
        method: 'POST',
        headers: { ...FORM, 'User-Agent': userAgent },
        data: formEncode(fields),
      }),
    }),
    checkAccountDelete: build.query<boolean, void>({
      query: () => ({ url: 'api/v2/auth/account/check-account-delete' }),
    }),
    delete: build.query<DeleteResult, string>({
      query: (password) => ({
        url: 'api/v2/auth/account/delete',
        method: 'POST',
        data: { password },
      }),
    }),
    changePassword: build.query<unknown, { new_password: string; old_password: string }>({
      query: ({ new_password, old_password }) => ({
        url: 'api/v2/auth/account/new-password',
        method: 'POST',
        data: { new_password, old_password },
      }),
    }),
    sendChangeMailCode: build.query<unknown, string>({
      query: (new_email) => ({
        url: 'api/v2/auth/account/send-change-email-code',
        method: 'POST',
        data: { new_email },
      }),
    }),
  }),
});
