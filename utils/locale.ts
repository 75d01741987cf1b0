import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';

import { getDeviceLocaleKey } from '@/i18n/deviceLocale';

/** The two locales of the date library that the app uses. */
export const SUPPORTED_LOCALES = { de, en: enGB } as const;

/** German when the device's language is German (any letter case), else British English. */
export function getLocale(): (typeof SUPPORTED_LOCALES)[keyof typeof SUPPORTED_LOCALES] {
  const language = getDeviceLocaleKey().split('-')[0];
  return language.toLowerCase() === 'de' ? SUPPORTED_LOCALES.de : SUPPORTED_LOCALES.en;
}
