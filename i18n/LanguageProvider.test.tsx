/*
 * Checks how the language is chosen from the device locale and handed to views. The platform
 * adapter is replaced by a mock, so a test sets the reported locale first and then renders
 * useLanguage, usually inside the provider, and reads the key, the catalogue and sample texts from
 * the result. The mock's return value carries over from one test to the next, which is why each
 * test sets its own before rendering.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { platformLocale } from '@/platform/locale';

import { LanguageProvider, useLanguage } from './LanguageProvider';

// Jest hoists this call above the imports, so deviceLocale.ts already gets the mock when
// LanguageProvider loads it. The underscore form de_AT stands for platforms that do not report a
// hyphenated tag.
jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn(() => 'de_AT') }));
const reported = jest.mocked(platformLocale);

const wrapper = ({ children }: { children: ReactNode }) => (
  <LanguageProvider>{children}</LanguageProvider>
);

describe('LanguageProvider', () => {
  it.each([
    ['de_AT', 'de-AT', 'de-DE', 'Einstellungen'],
    ['en-DE', 'en-DE', 'en-US', 'Settings'],
    ['fr-FR', 'fr-FR', 'en-US', 'Settings'],
    ['de-CH', 'de-CH', 'de-DE', 'Einstellungen'],
  ])(
    'on a device reporting %j offers %j, the catalogue %j and its texts',
    (platform, key, chosen, settings) => {
      // Has to come before renderHook: the provider reads the locale in its state initialiser,
      // during the first render. For de_AT the key becomes de-AT, and the catalogue chosen is
      // de-DE because only the language part matches.
      reported.mockReturnValue(platform);
      const { result } = renderHook(() => useLanguage(), { wrapper });
      expect(result.current.deviceLocaleKey).toBe(key);
      // Screen readers are told the catalogue's language, not the device's.
      expect(result.current.localeKey).toBe(chosen);
      expect(result.current.translate('navigation.settings')).toBe(settings);
    },
  );

  it('fills placeholders and gives empty text for an absent key', () => {
    reported.mockReturnValue('en-US');
    const { result } = renderHook(() => useLanguage(), { wrapper });
    expect(result.current.translate('about.version', { version: '4.4.1' })).toBe('Version 4.4.1');
    expect(result.current.translate(undefined)).toBe('');
    expect(result.current.translate('common.countries.AT')).toBe('Austria');
  });

  it('keeps the language chosen at start when the device language changes', () => {
    reported.mockReturnValue('de-DE');
    const { result, rerender } = renderHook(() => useLanguage(), { wrapper });
    reported.mockReturnValue('en-US');
    // Rerendering keeps the provider mounted, so its useState initialiser does not run again and
    // the en-US reported by now is not read. A fresh mount would pick it up.
    rerender({});
    expect(result.current.translate('navigation.settings')).toBe('Einstellungen');
    expect(result.current.deviceLocaleKey).toBe('de-DE');
  });

  it('takes a given locale key instead of the platform one', () => {
    reported.mockReturnValue('de-DE');
    const { result } = renderHook(() => useLanguage(), {
      // Needs a wrapper of its own, since the shared one passes no locale. The platform says de-DE
      // here, so the English text can only come from the prop.
      wrapper: ({ children }: { children: ReactNode }) => (
        <LanguageProvider deviceLocaleKey="en-GB">{children}</LanguageProvider>
      ),
    });
    expect(result.current.translate('navigation.settings')).toBe('Settings');
  });

  // The hook keeps its fallback in a module variable, computed at the first use outside a provider
  // and reused from then on. This is the one test here that renders without a provider; another
  // one before it with a different locale would fix the language for this one too.
  it('answers views outside the provider from the device locale', () => {
    reported.mockReturnValue('de-DE');
    const { result } = renderHook(() => useLanguage());
    expect(result.current.translate('navigation.profil')).toBe('Mein Konto');
  });
});
