export { LanguageProvider, useLanguage, type Language } from './LanguageProvider';
export { chooseLocale, locales, translate } from './translate';
export type { LocaleKey, TranslationKey, TranslationValues } from './types';
