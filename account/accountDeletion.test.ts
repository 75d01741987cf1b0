import { deleteAccount, isWrongPassword, mayDeleteAccount } from './accountDeletion';
import type { Outcome } from '@/store';
import type { DeleteResult } from '@/service/records';

describe('mayDeleteAccount', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['', false],
    ['true', false],
    [{ success: true }, false],
  ])('answer %j allows the deletion: %s', (answer, expected) => {
    expect(mayDeleteAccount(answer)).toBe(expected);
  });
});

describe('deleteAccount', () => {
  it.each<[string, Outcome<DeleteResult>, unknown]>([
    ['deleted', { data: { success: true, passwordCorrect: true } }, { kind: 'deleted' }],
    [
      'a wrong password',
      { data: { success: false, passwordCorrect: false } },
      { kind: 'refused', answer: { success: false, passwordCorrect: false } },
    ],
    [
      'a refusal with the right password',
      { data: { success: false, passwordCorrect: true } },
      { kind: 'refused', answer: { success: false, passwordCorrect: true } },
    ],
    [
      'an answer of another shape',
      { data: null as unknown as DeleteResult },
      { kind: 'refused', answer: { success: false, passwordCorrect: false } },
    ],
    ['a service error', { error: { status: 500, data: 'down' } }, { kind: 'failed' }],
    ['no answer', { error: { data: 'Network Error' } }, { kind: 'failed' }],
  ])('%s', async (_case, outcome, expected) => {
    const sent: string[] = [];
    const result = await deleteAccount('', {
      deleteAccount: async (password) => {
        sent.push(password);
        return outcome;
      },
    });
    expect(result).toEqual(expected);
    // An empty password is sent too: the service decides.
    expect(sent).toEqual(['']);
  });
});

describe('isWrongPassword', () => {
  it.each([
    [undefined, false],
    [{ success: false, passwordCorrect: false }, true],
    [{ success: false, passwordCorrect: true }, false],
  ])('after %j: %s', (answer, expected) => {
    expect(isWrongPassword(answer)).toBe(expected);
  });
});
