import type { Country } from '@/service/records';
import type { ListSelectionOption } from '@/ui';

/**
 * One option per country, named in the current language and sorted by the names' character
 * codes, not by a language's collation: in German "Österreich" comes after "Zypern".
 */
export function countryOptions(
  countries: readonly Country[],
  nameOf: (code: string) => string,
): ListSelectionOption<string>[] {
  return countries
    .map(({ code }) => ({ value: code, label: nameOf(code) }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}
