import { getLocales } from 'expo-localization';

/** The locale the platform reports for the app, as it reports it (e.g. "de-DE" or "de_DE"). */
export function platformLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
