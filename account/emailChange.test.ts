import type { Outcome } from '@/store';

import type { AccountRequests } from './accountRequests';
import { requestEmailChange } from './emailChange';

type Check = Outcome<{ is_already_in_use: boolean }>;

function requests(check: Check, sent: Outcome<unknown>) {
  const calls: string[] = [];
  const fake: Pick<AccountRequests, 'checkEmail' | 'sendChangeMailCode'> = {
    checkEmail: async (email) => {
      calls.push(`checkEmail ${email}`);
      return check;
    },
    sendChangeMailCode: async (email) => {
      calls.push(`sendChangeMailCode ${email}`);
      return sent;
    },
  };
  return { fake, calls };
}

const FREE: Check = { data: { is_already_in_use: false } };
const IN_USE: Check = { data: { is_already_in_use: true } };
const OK = { data: { success: true } };
const FAILED = { error: { status: 500, data: 'down' } };
const NO_ANSWER = { error: { data: 'Network Error' } };

describe('requestEmailChange', () => {
  it.each([
    [
      'an empty address',
      '',
      FREE,
      OK,
      { kind: 'invalid', errorKey: 'common.errors.emailNoEmpty' },
      [],
    ],
    [
      'an address in use',
      'ben@example.com',
      IN_USE,
      OK,
      { kind: 'invalid', errorKey: 'common.errors.emailAlreadyInUse' },
      ['checkEmail ben@example.com'],
    ],
    [
      'a free address',
      'new@example.com',
      FREE,
      OK,
      { kind: 'requested' },
      ['checkEmail new@example.com', 'sendChangeMailCode new@example.com'],
    ],
    [
      'a free address of any form',
      ' not an address ',
      FREE,
      { data: '' },
      { kind: 'requested' },
      ['checkEmail  not an address ', 'sendChangeMailCode  not an address '],
    ],
    [
      'a failed check',
      'new@example.com',
      FAILED,
      OK,
      { kind: 'failed', checked: false },
      ['checkEmail new@example.com'],
    ],
    [
      'a failed request',
      'new@example.com',
      FREE,
      NO_ANSWER,
      { kind: 'failed', checked: true },
      ['checkEmail new@example.com', 'sendChangeMailCode new@example.com'],
    ],
    [
      'a check without the flag',
      'new@example.com',
      { data: {} as { is_already_in_use: boolean } },
      OK,
      { kind: 'requested' },
      ['checkEmail new@example.com', 'sendChangeMailCode new@example.com'],
    ],
  ])('%s', async (_case, email, check, sent, expected, expectedCalls) => {
    const { fake, calls } = requests(check, sent);
    await expect(requestEmailChange(email, fake)).resolves.toEqual(expected);
    expect(calls).toEqual(expectedCalls);
  });
});
