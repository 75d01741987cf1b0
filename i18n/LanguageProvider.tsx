import { createContext, useContext, useState, type ReactNode } from 'react';

import { getDeviceLocaleKey } from './deviceLocale';
import { chooseLocale, locales, translate } from './translate';
import type { LocaleKey, TranslationKey, TranslationValues } from './types';

export type Language = {
  /** The text of the key in the chosen language; empty text for a key that names no text. */
  translate(key: TranslationKey | undefined, values?: TranslationValues): string;
  deviceLocaleKey: string;
  /** The chosen catalogue's locale: what the texts are written in, whatever the device says. */
  localeKey: LocaleKey;
};

function languageFor(deviceLocaleKey: string): Language {
  const localeKey = chooseLocale(deviceLocaleKey);
  const catalogue = locales[localeKey];
  return {
    translate: (key, values) => translate(catalogue, key, values),
    deviceLocaleKey,
    localeKey,
  };
}

const LanguageContext = createContext<Language | null>(null);

// Views rendered without the provider (single components in tests) get the same device choice.
let fallback: Language | undefined;

type Props = {
  children?: ReactNode;
  /** Replaces the platform's locale; for tests and previews. */
  deviceLocaleKey?: string;
};

/** Chooses the language once, when first rendered: a change of device language shows after a restart. */
export function LanguageProvider({ children, deviceLocaleKey }: Props) {
  const [language] = useState(() => languageFor(deviceLocaleKey ?? getDeviceLocaleKey()));
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): Language {
  const language = useContext(LanguageContext);
  if (language) return language;
  fallback ??= languageFor(getDeviceLocaleKey());
  return fallback;
}
