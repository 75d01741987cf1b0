import {
  checkEmailRefusal,
  EMPTY_NEW_ACCOUNT_FORM,
  isPasswordRefusal,
  registerRefusal,
  isSignInAnswer,
  registerArgOf,
  showsPasswordRequirements,
  validateNewAccount,
  type NewAccountForm,
} from './newAccountRules';

const GOOD = 'Abcdef1!';
const valid = (changes: Partial<NewAccountForm> = {}): NewAccountForm => ({
  email: 'neu@example.org',
  password: GOOD,
  passwordRepeat: GOOD,
  privacyAccepted: true,
  newsletterAccepted: false,
  ...changes,
});
const withPassword = (password: string) => valid({ password, passwordRepeat: password });

describe('validateNewAccount', () => {
  it.each([
    ['eight characters of all four kinds', GOOD],
    ['a longer one', 'Quenda#Pass2026'],
    ['an umlaut as the only special character', 'Abcdef1ä'],
    ['ß as the only special character', 'ßbcdefA1'],
    ['a space as the special character', 'Abc def1'],
  ])('accepts %s', (_case, password) => {
    expect(validateNewAccount(withPassword(password))).toEqual({});
  });

  it.each([
    ['its upper-case letter made lower-case', 'abcdef1!'],
    ['its lower-case letters made upper-case', 'ABCDEF1!'],
    ['its digit replaced by a letter', 'Abcdefg!'],
    ['its punctuation replaced by a letter', 'Abcdef1g'],
    ['seven characters of all four kinds', 'Abcde1!'],
    ['seven characters with an umlaut', 'Abcd1!ä'],
    ['a line break inside', 'Abcd\nef1!'],
    ['nothing', ''],
  ])('refuses a password with %s', (_case, password) => {
    expect(validateNewAccount(withPassword(password))).toEqual({
      passwordRequirements: 'common.errors.passwordRequirements',
    });
  });

  it('gives every error of one press at once', () => {
    const form = valid({ email: '', passwordRepeat: 'Abcdef1?', privacyAccepted: false });
    expect(validateNewAccount(form)).toEqual({
      email: 'common.errors.emailNoEmpty',
      passwordRepeat: 'common.errors.passwordRepeat',
      privacy: 'newAccount.privacyPolicyError',
    });
  });

  it('finds everything missing in the empty form', () => {
    expect(Object.keys(validateNewAccount(EMPTY_NEW_ACCOUNT_FORM)).sort()).toEqual([
      'email',
      'passwordRequirements',
      'privacy',
    ]);
  });

  it.each([
    ['a repeat differing in case only', valid({ passwordRepeat: 'abcdef1!' })],
    ['a repeat with a trailing space', valid({ passwordRepeat: `${GOOD} ` })],
  ])('refuses %s', (_case, form) => {
    expect(validateNewAccount(form)).toEqual({ passwordRepeat: 'common.errors.passwordRepeat' });
  });

  it('leaves the newsletter to the user', () => {
    expect(validateNewAccount(valid({ newsletterAccepted: true }))).toEqual({});
  });

  it.each([
    'neu@example.org',
    'Neu.Mann+quenda@mail.example.de',
    'jürgen@müller.de',
    "o'brien@example.ie",
  ])('accepts the address %s', (email) => {
    expect(validateNewAccount(valid({ email }))).toEqual({});
  });

  it.each([
    'no address',
    'neu',
    'neu@example',
    'neu.example.org',
    '@example.org',
    'neu@.org',
    'neu@example.org.',
    'neu@example..org',
    'neu@@example.org',
    'neu@exa mple.org',
    ' neu@example.org',
    'neu@example.org ',
  ])('refuses the malformed address %j before asking the service', (email) => {
    expect(validateNewAccount(valid({ email }))).toEqual({ email: 'common.errors.emailInvalid' });
  });

  it('names an empty address as empty, not as malformed, beside the other errors', () => {
    expect(validateNewAccount(valid({ email: '', privacyAccepted: false }))).toEqual({
      email: 'common.errors.emailNoEmpty',
      privacy: 'newAccount.privacyPolicyError',
    });
  });
});

describe('showsPasswordRequirements', () => {
  it.each([
    [{}, false],
    [{ password: 'common.errors.passwordRequirements' }, true],
    [{ passwordRequirements: 'common.errors.passwordRequirements' }, true],
    [{ passwordRepeat: 'common.errors.passwordRepeat' }, false],
  ] as const)('%j → %s', (errors, shown) => {
    expect(showsPasswordRequirements(errors)).toBe(shown);
  });
});

describe('registerArgOf', () => {
  it.each([false, true])('sends the address and password as typed, newsletter %s', (news) => {
    expect(registerArgOf(valid({ email: ' Neu@Example.org', newsletterAccepted: news }))).toEqual({
      username: ' Neu@Example.org',
      password: GOOD,
      has_agreed_to_newsletter: news,
    });
  });
});

describe('isPasswordRefusal', () => {
  it.each([
    ['a password field error', { status: 400, data: { errors: { password: ['too weak'] } } }, true],
    [
      'a key naming it in other case',
      { status: 422, data: { errors: { newPassWord: 'x' } } },
      true,
    ],
    [
      'among other field errors',
      { status: 400, data: { errors: { a: 1, plainPassword: 2 } } },
      true,
    ],
    ['field errors without it', { status: 400, data: { errors: { username: ['taken'] } } }, false],
    ['a message naming it', { status: 400, data: { message: 'password too weak' } }, false],
    ['errors as a list', { status: 400, data: { errors: ['password'] } }, false],
    ['errors of no record', { status: 400, data: { errors: null } }, false],
    ['a text body', { status: 500, data: 'password' }, false],
    ['no answer', { data: 'Network request failed' }, false],
    ['nothing', undefined, false],
  ])('%s', (_case, failure, refused) => {
    expect(isPasswordRefusal(failure)).toBe(refused);
  });
});

describe('isSignInAnswer', () => {
  it.each([
    ['a token set', { access_token: 'a', refresh_token: 'r' }, true],
    ['an empty answer', '', false],
    ['no answer', undefined, false],
    ['a body without tokens', { success: true }, false],
  ] as const)('%s', (_case, data, signsIn) => {
    expect(isSignInAnswer(data)).toBe(signsIn);
  });
});

describe('the service refusing the address', () => {
  const INVALID = { email: 'common.errors.emailInvalid' };
  const IN_USE = { email: 'common.errors.emailAlreadyInUse' };
  const PASSWORD = { password: 'common.errors.passwordRequirements' };

  it.each([
    ['a refusal with field errors', { status: 400, data: { errors: { email: ['bad'] } } }, INVALID],
    [
      'a refusal with a message only',
      { status: 400, data: { message: 'Invalid request' } },
      INVALID,
    ],
    ['a refusal without a body', { status: 400, data: '' }, INVALID],
    ['an unprocessable address', { status: 422, data: {} }, INVALID],
    ['a missing route', { status: 404, data: { message: 'not found' } }, undefined],
    ['a service fault', { status: 500, data: {} }, undefined],
    ['no answer', { data: 'Network request failed' }, undefined],
    ['nothing', undefined, undefined],
  ])('at the check, %s', (_case, failure, errors) => {
    expect(checkEmailRefusal(failure)).toEqual(errors);
  });

  it.each([
    [
      'the user name as no address',
      { status: 400, data: { errors: { username: ['must be an e-mail address'] } } },
      INVALID,
    ],
    ['an e-mail field', { status: 400, data: { errors: { Email: 'invalid' } } }, INVALID],
    [
      'the user name as taken meanwhile',
      { status: 400, data: { errors: { username: ['is already in use'] } } },
      IN_USE,
    ],
    [
      'the address and the password',
      { status: 400, data: { errors: { username: ['x'], password: ['too weak'] } } },
      { ...INVALID, ...PASSWORD },
    ],
    ['the password only', { status: 400, data: { errors: { plainPassword: ['x'] } } }, PASSWORD],
    ['another field', { status: 400, data: { errors: { company_id: ['x'] } } }, {}],
    ['errors as a list', { status: 400, data: { errors: ['username'] } }, {}],
    ['a text body', { status: 400, data: 'username' }, {}],
    ['no answer', { data: 'Network request failed' }, {}],
  ])('at the registration, %s', (_case, failure, errors) => {
    expect(registerRefusal(failure)).toEqual(errors);
  });
});
