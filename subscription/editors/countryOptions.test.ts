import { locales, translate } from '@/i18n';

import { countryOptions } from './countryOptions';

const ENABLED = ['DE', 'AT', 'BE', 'CH', 'ZW', 'IS', 'AX'].map((code) => ({ code }));
const namesIn = (locale: 'de-DE' | 'en-US') =>
  countryOptions(ENABLED, (code) => translate(locales[locale], `common.countries.${code}`));

describe('country options', () => {
  it('sort German names by character code: umlauts after Z', () => {
    expect(namesIn('de-DE').map((o) => o.label)).toEqual([
      'Belgien',
      'Deutschland',
      'Island',
      'Schweiz',
      'Simbabwe',
      'Åland',
      'Österreich',
    ]);
  });

  it('sort English names the same way and keep each code with its name', () => {
    expect(namesIn('en-US')).toEqual([
      { value: 'AT', label: 'Austria' },
      { value: 'BE', label: 'Belgium' },
      { value: 'DE', label: 'Germany' },
      { value: 'IS', label: 'Iceland' },
      { value: 'CH', label: 'Switzerland' },
      { value: 'ZW', label: 'Zimbabwe' },
      { value: 'AX', label: 'Åland Islands' },
    ]);
  });

  it('put "Österreich" after "Zypern"', () => {
    const labels = countryOptions([{ code: 'AT' }, { code: 'CY' }], (code) =>
      translate(locales['de-DE'], `common.countries.${code}`),
    ).map((o) => o.label);
    expect(labels).toEqual(['Zypern', 'Österreich']);
  });

  it('give no options without countries', () => {
    expect(countryOptions([], () => 'x')).toEqual([]);
  });
});
