export { LanguageProvider, useLanguage, type Language } from './LanguageProvider';
export { chooseLocale, get, localeKeys, locales, toDeviceLocaleKey, translate } from './translate';
/**
 * `getDeviceLocaleKey()`: the device locale key computed from the platform's locale at the moment
 * of the call ("de_AT" → "de-AT"). `useLanguage().deviceLocaleKey` is the one read at start.
 */
export { getDeviceLocaleKey } from './deviceLocale';
export type {
  Catalogue,
  CatalogueTree,
  LocaleKey,
  TranslationKey,
  TranslationValues,
} from './types';
