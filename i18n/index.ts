export { LanguageProvider, useLanguage, type Language } from './LanguageProvider';
export { chooseLocale, locales, translate } from './translate';
export type { TranslationKey, TranslationValues } from './types';
