import { deDE } from './locales/de-DE';
import { enUS } from './locales/en-US';
import type { Catalogue, CatalogueTree, LocaleKey, TranslationValues } from './types';

/** The catalogues by locale key; `localeKeys` is the order in which a language match is sought. */
export const locales: Readonly<Record<LocaleKey, Catalogue>> = { 'de-DE': deDE, 'en-US': enUS };
const localeKeys: readonly LocaleKey[] = ['de-DE', 'en-US'];

const FALLBACK: LocaleKey = 'en-US';

/** The platform may report "de_DE"; only the first "_" becomes "-". */
export function toDeviceLocaleKey(platformLocale: string): string {
  return platformLocale.replace('_', '-');
}

function languageOf(localeKey: string): string {
  const dash = localeKey.indexOf('-');
  return dash === -1 ? localeKey : localeKey.slice(0, dash);
}

/** Exact key first (letter case counts), then the first catalogue of the same language, else English. */
export function chooseLocale(deviceLocaleKey: string): LocaleKey {
  const exact = localeKeys.find((key) => key === deviceLocaleKey);
  if (exact) return exact;
  const language = languageOf(deviceLocaleKey);
  return localeKeys.find((key) => languageOf(key) === language) ?? FALLBACK;
}

const hasOwn = (node: object, name: string) => Object.prototype.hasOwnProperty.call(node, name);

/**
 * Follows the parts from the root. A text ends the walk even when parts remain; a missing entry
 * or a walk that ends on a group gives empty text. Only own entries count, so "constructor" or
 * "__proto__" never reach the object prototype.
 */
export function get(catalogue: CatalogueTree, parts: readonly string[]): string {
  let node: CatalogueTree = catalogue;
  for (const part of parts) {
    if (!hasOwn(node, part)) return '';
    const entry: string | CatalogueTree | undefined = node[part];
    if (typeof entry === 'string') return entry;
    if (typeof entry !== 'object' || entry === null) return '';
    node = entry;
  }
  return '';
}

/** Plain decimal form with "." as decimal point; String() would give "1e+21" or "1e-7". */
export function plainNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Looks the key up and fills "{name}" placeholders, one value after the other, so a later value
 * also replaces placeholders that an earlier value brought in. Values go in literally (split and
 * join, not `replace`, whose "$&" and "$1" patterns would rewrite them); unfilled placeholders stay.
 */
export function translate(
  catalogue: CatalogueTree,
  key: string | null | undefined,
  values?: TranslationValues,
): string {
  if (!key) return '';
  let text = get(catalogue, key.split('.'));
  if (!values) return text;
  for (const [name, value] of Object.entries(values)) {
    const inserted = typeof value === 'number' ? plainNumber(value) : String(value);
    text = text.split(`{${name}}`).join(inserted);
  }
  return text;
}
