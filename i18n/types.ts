import type { deDE } from './locales/de-DE';

/** A catalogue: named groups whose leaves are texts. */
export type CatalogueTree = { readonly [name: string]: string | CatalogueTree };

/** The shape every catalogue has: the German one's, with every leaf a text. */
export type Catalogue = typeof deDE;

export type LocaleKey = 'de-DE' | 'en-US';

type LeafKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type CountryKey = `common.countries.${string}`;

/**
 * Every dotted key that names a text. Country keys are open because the country codes come from
 * the service at run time.
 */
export type TranslationKey = Exclude<LeafKeys<Catalogue>, CountryKey> | CountryKey;

/** Placeholder values, applied in the order their names were given. */
export type TranslationValues = Readonly<Record<string, string | number>>;
