import { PasswortUtils } from './PasswortUtils';

const REQUIREMENTS = { passwordRequirements: 'common.errors.passwordRequirements' };
const REPEAT = { passwordRepeat: 'common.errors.passwordRepeat' };

describe('validatePassword', () => {
  it.each([
    ['eight characters of all four kinds', 'Abcdef1!', {}],
    ['a long password', 'Correct-Horse-Battery-Staple-42', {}],
    ['an umlaut as the only special character', 'Abcdef1ä', {}],
    ['an upper-case umlaut as the only special character', 'abcdeF1Ö', {}],
    ['the sharp s as the only special character', 'Strasse1ß', {}],
    ['a space as the special character', 'Abc def1', {}],
    ['no upper-case letter', 'abcdef1!', REQUIREMENTS],
    ['no lower-case letter', 'ABCDEF1!', REQUIREMENTS],
    ['no digit', 'Abcdefg!', REQUIREMENTS],
    ['no special character', 'Abcdefg1', REQUIREMENTS],
    ['seven characters of all four kinds', 'Abcde1!', REQUIREMENTS],
    ['a line break', 'Abcd\nef1!', REQUIREMENTS],
    ['an umlaut instead of the upper-case letter', 'äbcdef1!', REQUIREMENTS],
  ])('%s: %j', (_case, password, expected) => {
    expect(PasswortUtils.validatePassword(password, password)).toEqual(expected);
  });

  it.each([
    ['differs in the case of one letter', 'Abcdef1!', 'abcdef1!', REPEAT],
    ['is empty', 'Abcdef1!', '', REPEAT],
    ['has a trailing space', 'Abcdef1!', 'Abcdef1! ', REPEAT],
    ['is given for an empty password', '', 'Abcdef1!', { ...REQUIREMENTS, ...REPEAT }],
    ['differs and the password is weak', 'abc', 'abd', { ...REQUIREMENTS, ...REPEAT }],
    ['and the password are both empty', '', '', REQUIREMENTS],
  ])('a repeat that %s', (_case, password, repeat, expected) => {
    expect(PasswortUtils.validatePassword(password, repeat)).toEqual(expected);
  });
});
