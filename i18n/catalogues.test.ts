/*
 * Guards the German and English catalogues against drifting apart. Both trees are flattened once,
 * at load, into maps from dotted key to text, and the tests compare those maps or look single keys
 * up through translate. The German keys without the country names drive the per-text cases, so the
 * test for equal key sets is what notices a key that exists in English alone. Country names are
 * checked separately, against the code list of i18n-iso-countries.
 */
import { countryCodes } from './locales/countryCodes';
import { locales, translate } from './translate';
import type { CatalogueTree } from './types';

/**
 * The closed set of names a text may use in braces. A text with a new placeholder fails the
 * per-text test until its name is added here.
 */
const PLACEHOLDER_NAMES = [
  'date',
  'price',
  'store',
  'number',
  'orderNumber',
  'subscriptionNumber',
  'traveler',
  'version',
];

/**
 * Walks the tree depth first and joins the names on the way down with dots: { ticket: { wallet: {
 * label: 'x' } } } gives the single entry ticket.wallet.label. A group without texts leaves no
 * trace in the map, so an empty group in one language goes unnoticed.
 */
function leaves(node: CatalogueTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, entry] of Object.entries(node)) {
    const key = prefix + name;
    if (typeof entry === 'string') out.set(key, entry);
    else for (const [k, v] of leaves(entry, `${key}.`)) out.set(k, v);
  }
  return out;
}

const isCountry = (key: string) => key.startsWith('common.countries.');
// Texts the app adds for screen readers and drawn badges, beyond the catalogue it was given.
const APP_OWN_KEYS = [
  'ticket.aztecCode',
  'ticket.aztecCodeLoading',
  'ticket.wallet.label',
  'ticket.wallet.addTo',
  'ticket.wallet.wallet',
  'ticket.wallet.addToWallet',
  'ticket.paymentOverdue.info',
  'ticket.paymentOverdue.action',
  'ticket.loadFailed',
  'ticket.retry',
  'ticket.refresh',
  'manage.refresh',
  'errorBoundary.title',
  'errorBoundary.info',
  'errorBoundary.retry',
  'common.errors.emailInvalid',
  'newSubscription.paymentPageFailed',
  'common.loading',
  'newSubscription.paymentReportFailed',
  'newSubscription.paymentReportRefused',
  'newSubscription.error.duplicateOpenOrder',
];
/**
 * Built while the module loads, not in a beforeAll, because it.each needs its table of keys when
 * the tests are being collected.
 */
const german = leaves(locales['de-DE']);
const english = leaves(locales['en-US']);
const textKeys = [...german.keys()].filter((key) => !isCountry(key));
/**
 * Sorted, since the two languages may put the same placeholders in a different order. Repeats are
 * kept, so a name used twice in one language must be used twice in the other. Only word characters
 * count between the braces.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  it('have the same keys', () => {
    expect([...english.keys()].sort()).toEqual([...german.keys()].sort());
  });

  it('hold 295 texts in 30 groups besides the countries and the app’s own', () => {
    // Without this check an entry whose text was removed or renamed would linger in the list, as
    // the count below looks only at keys the catalogue has.
    expect(APP_OWN_KEYS.filter((key) => !german.has(key))).toEqual([]);
    expect(textKeys.filter((key) => !APP_OWN_KEYS.includes(key))).toHaveLength(295);
    // Counts top-level names only: ticket.wallet.label belongs to the group ticket. A group made
    // up entirely of the app's own texts, such as errorBoundary, drops out of the count.
    const groups = (keys: string[]) => new Set(keys.map((key) => key.split('.')[0]));
    expect(groups(textKeys.filter((key) => !APP_OWN_KEYS.includes(key))).size).toBe(30);
  });

  it.each(textKeys)('%s has a text in both languages with the same placeholders', (key) => {
    // Called without values, so the placeholders stay in the text and can be compared.
    const de = translate(locales['de-DE'], key);
    const en = translate(locales['en-US'], key);
    expect(de.trim()).not.toBe('');
    expect(en.trim()).not.toBe('');
    expect(placeholders(de)).toEqual(placeholders(en));
    // Equality alone would pass if both languages had the same misspelt name.
    for (const name of placeholders(de)) expect(PLACEHOLDER_NAMES).toContain(name);
    // A brace outside a known placeholder is a typo such as "{date" or "{ date }".
    expect(de.replace(/\{\w+\}/g, '')).not.toMatch(/[{}]/);
    expect(en.replace(/\{\w+\}/g, '')).not.toMatch(/[{}]/);
  });

  it.each([
    ['ticket.activeFor', 'date'],
    ['newSubscription.paymentHint', 'price date'],
    ['cancelSubscription.info', 'subscriptionNumber traveler'],
    ['editTraveler.number', 'number'],
    ['newSubscription.successHint', 'orderNumber'],
    ['updateDialog.newVersionAvailable', 'store'],
    ['about.version', 'version'],
    ['ticket.cancelled', ''],
    ['manage.states.cancelled', ''],
  ])('%s takes the placeholders %j', (key, names) => {
    // Brings the names into the order placeholders() returns: 'price date' becomes ['date',
    // 'price']. Checking English is enough, as the test above ties the German placeholders to it.
    const expected = names.split(' ').filter(Boolean).sort();
    expect(placeholders(translate(locales['en-US'], key))).toEqual(expected);
  });

  it('ignores the date given with a cancelled status', () => {
    // The text has no {date}, so callers may pass the same values for any status without choosing
    // them by state.
    expect(translate(locales['de-DE'], 'ticket.cancelled', { date: 'Mai 2024' })).toBe('Storniert');
  });

  it('keeps line breaks of multi-line texts', () => {
    expect(translate(locales['en-US'], 'newSubscription.successHint', { orderNumber: 'Q1' })).toBe(
      'We have sent you an order confirmation by e-mail.\nOrder number: Q1',
    );
    expect(translate(locales['de-DE'], 'pauseSubscription.dialogInfo.continue')).toBe(
      'Soll das Abo wieder aktiviert werden?\n\nDas Ticket wird für den entsprechenden Monat ausgegeben und der Abobetrag eingezogen.',
    );
  });
});

describe('country names', () => {
  // The first column of a row holds the alpha-2 code. The table is loaded while the tests are
  // collected.
  const libraryCodes = (require('i18n-iso-countries/codes.json') as string[][]).map(
    (row) => row[0],
  );

  it('cover exactly the officially assigned alpha-2 codes', () => {
    // The library also lists XK (Kosovo), a user-assigned code outside the standard.
    const official = libraryCodes.filter((code) => code !== 'XK').sort();
    // Pins the size of the reference list, so an update of the library that adds or drops a code
    // shows up here and not only as a mismatch with the catalogues.
    expect(official).toHaveLength(249);
    expect([...countryCodes].sort()).toEqual(official);
    for (const catalogue of [german, english]) {
      // 17 is the length of 'common.countries.', the prefix isCountry tests for;
      // common.countries.AT leaves AT. The two must change together.
      const codes = [...catalogue.keys()].filter(isCountry).map((key) => key.slice(17));
      expect(codes.sort()).toEqual(official);
    }
  });

  it.each([
    ['DE', 'Deutschland', 'Germany'],
    ['AT', 'Österreich', 'Austria'],
    ['CH', 'Schweiz', 'Switzerland'],
    ['GB', 'Vereinigtes Königreich', 'United Kingdom'],
  ])('%s is %s and %s', (code, de, en) => {
    expect(translate(locales['de-DE'], `common.countries.${code}`)).toBe(de);
    expect(translate(locales['en-US'], `common.countries.${code}`)).toBe(en);
  });

  it('are distinct within each language, so a list sorted by name tells them apart', () => {
    for (const catalogue of [german, english]) {
      // Compares the names exactly as written; a name shared by two codes makes the set smaller
      // than the list.
      const names = [...catalogue].filter(([key]) => isCountry(key)).map(([, name]) => name);
      expect(new Set(names).size).toBe(names.length);
    }
  });
});
