/*
 * Checks the text lookup, the filling of placeholders, the writing of numbers and the choice of
 * locale, mostly as tables of input and expected result. Lookup and filling run against a small
 * catalogue made for the edge cases, and a few keys also run against the real ones. The functions
 * under test return new strings and leave the shared catalogue alone, so the cases can run in any
 * order.
 */
import { chooseLocale, get, locales, plainNumber, toDeviceLocaleKey, translate } from './translate';

/**
 * `chain` is nothing but a placeholder, so a value put there can bring in a further placeholder.
 */
const catalogue = {
  navigation: { tickets: 'Tickets', profil: 'Account' },
  dialog: { title: 'Hello {name}', twice: '{x} and {x}', chain: '{a}', nested: { leaf: 'deep' } },
};

describe('lookup', () => {
  it.each([
    ['a text', 'navigation.tickets', 'Tickets'],
    ['a group', 'navigation', ''],
    ['a text with parts behind it', 'navigation.tickets.more.parts', 'Tickets'],
    ['a missing entry', 'navigation.missing', ''],
    ['a missing group', 'missing.tickets', ''],
    ['a deeper text', 'dialog.nested.leaf', 'deep'],
    ['a trailing dot', 'navigation.', ''],
    ['a leading dot', '.navigation.tickets', ''],
    ['an empty key', '', ''],
    // Object prototype members are not entries.
    ['toString', 'toString', ''],
    ['__proto__', '__proto__', ''],
    ['constructor below a group', 'navigation.constructor', ''],
    ['hasOwnProperty below a group', 'dialog.hasOwnProperty', ''],
  ])('%s: %j gives %j', (_case, key, expected) => {
    // Without values `translate` returns what `get` finds, so one expectation serves both. The
    // empty key takes two routes: `translate` returns early, while `get` receives [''] and finds
    // no entry of that name.
    expect(translate(catalogue, key)).toBe(expected);
    expect(get(catalogue, key.split('.'))).toBe(expected);
  });

  it('gives empty text for an absent key', () => {
    expect(translate(catalogue, undefined)).toBe('');
    // The missing key decides before the values are looked at.
    expect(translate(catalogue, null, { name: 'x' })).toBe('');
  });

  it('looks up the real catalogues the same way', () => {
    expect(translate(locales['en-US'], 'navigation')).toBe('');
    expect(translate(locales['en-US'], 'navigation.tickets.extra')).toBe(
      translate(locales['en-US'], 'navigation.tickets'),
    );
    expect(translate(locales['en-US'], 'updateDialog.goToStore', { store: 'App Store' })).toBe(
      'Go to App Store',
    );
    expect(translate(locales['de-DE'], 'updateDialog.goToStore', { store: 'Play Store' })).toBe(
      'Zum Play Store',
    );
  });
});

describe('placeholders', () => {
  it.each([
    ['fills a placeholder', 'dialog.title', { name: 'Ada' }, 'Hello Ada'],
    ['fills every occurrence', 'dialog.twice', { x: 'y' }, 'y and y'],
    ['leaves a placeholder without value', 'dialog.title', { other: 'x' }, 'Hello {name}'],
    ['leaves placeholders when no values are given', 'dialog.title', undefined, 'Hello {name}'],
    ['inserts an empty value', 'dialog.title', { name: '' }, 'Hello '],
    ['inserts "$&" literally', 'dialog.title', { name: '$&' }, 'Hello $&'],
    ['inserts "$1" and "$$" literally', 'dialog.title', { name: '$1 $$ $' }, 'Hello $1 $$ $'],
    ['inserts "$\'" and "$`" literally', 'dialog.title', { name: "$'$`" }, "Hello $'$`"],
    ['inserts a value naming itself', 'dialog.title', { name: '{name}' }, 'Hello {name}'],
    ['ignores values for a group', 'dialog', { name: 'x' }, ''],
  ])('%s', (_case, key, values, expected) => {
    // In the "$&" row, `replace` with a string would put the matched "{name}" back in. The value
    // "{name}" goes in once, because the text is split before the value is joined in.
    expect(translate(catalogue, key, values)).toBe(expected);
  });

  it('applies values in the order given, later ones also to inserted text', () => {
    // With `a` first, "{a}" becomes "{b}" and then "B". With `b` first there is no "{b}" to fill
    // yet, so the one that `a` brings in stays.
    expect(translate(catalogue, 'dialog.chain', { a: '{b}', b: 'B' })).toBe('B');
    expect(translate(catalogue, 'dialog.chain', { b: 'B', a: '{b}' })).toBe('{b}');
  });

  it('treats names with pattern characters literally', () => {
    const texts = { t: '{a.b} {(x)} {a+}' };
    // Read as a regular expression, "(x)" would match only the "x" and leave its parentheses.
    expect(translate(texts, 't', { 'a.b': '1', '(x)': '2', 'a+': '3' })).toBe('1 2 3');
  });

  it.each([
    [49.9, '49.9'],
    [0, '0'],
    [-0, '0'],
    [-3.25, '-3.25'],
    [4900, '4900'],
    [1e21, '1000000000000000000000'],
    [1.234e25, '12340000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-10, '-0.0000000002'],
  ])('writes the number %p as %j', (value, expected) => {
    // 1.5e-7 has the digits "15" and its point at 1 - 7 = -6, hence six zeros after "0." and then
    // "15".
    expect(plainNumber(value)).toBe(expected);
    expect(translate(catalogue, 'dialog.title', { name: value })).toBe(`Hello ${expected}`);
  });
});

describe('locale choice', () => {
  it.each([
    ['fr-FR', 'en-US'],
    ['de_AT', 'de-DE'],
    ['DE-de', 'en-US'],
    ['en-GB', 'en-US'],
    ['en-DE', 'en-US'],
    ['de-CH', 'de-DE'],
    ['de-DE', 'de-DE'],
    ['en-US', 'en-US'],
    ['de', 'de-DE'],
    ['de-de', 'de-DE'],
    ['DE', 'en-US'],
    ['', 'en-US'],
  ])('device locale %j chooses %s', (platform, expected) => {
    // "de_AT" becomes "de-AT", has no exact match and gets German by its language. "DE-de" falls
    // back to English, since "DE" differs from "de" in case.
    expect(chooseLocale(toDeviceLocaleKey(platform))).toBe(expected);
  });

  it.each([
    ['de_DE', 'de-DE'],
    ['de-DE', 'de-DE'],
    ['zh_Hant_TW', 'zh-Hant_TW'],
    ['', ''],
  ])('the platform locale %j becomes the key %j', (platform, expected) => {
    expect(toDeviceLocaleKey(platform)).toBe(expected);
  });
});
