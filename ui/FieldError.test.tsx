import { screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/i18n';
import { mockedAnnounce } from '@/testing/platformMocks';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { FieldError } from './FieldError';

const NO_CITY: TranslationKey = 'billingAddressEditor.errors.noCity';
const NO_ZIP: TranslationKey = 'billingAddressEditor.errors.noZipCode';

function renderError(error: boolean, errorKey: TranslationKey | undefined, locale?: string) {
  const view = renderWithProviders(<FieldError error={error} errorKey={errorKey} testID="city" />, {
    locale,
  });
  return {
    set: (nextError: boolean, nextKey: TranslationKey | undefined) =>
      view.rerender(<FieldError error={nextError} errorKey={nextKey} testID="city" />),
  };
}

const told = () => mockedAnnounce().announce.mock.calls.map(([announcement]) => announcement);

describe('FieldError announcements', () => {
  beforeEach(() => {
    mockedAnnounce().announce.mockClear();
    mockedAnnounce().withdrawn.mockClear();
  });

  it.each([
    ['en-US', 'en-US', 'Please enter your city'],
    ['de-DE', 'de-DE', 'Bitte gib eine Stadt ein'],
    // The device's language is not the app's: the text is English, and so is its reading.
    ['fr-FR', 'en-US', 'Please enter your city'],
  ])('on a %s device says a new error once, assertively, in %s', (device, lang, text) => {
    renderError(true, NO_CITY, device);
    expect(screen.getByTestId('city')).toHaveTextContent(text);
    expect(told()).toEqual([{ text, politeness: 'assertive', lang }]);
  });

  it('says it again only when it changes or comes back, not while it stays', () => {
    const { set } = renderError(false, NO_CITY);
    expect(told()).toEqual([]);

    set(true, NO_CITY);
    set(true, NO_CITY);
    expect(told().map((a) => a.text)).toEqual(['Please enter your city']);

    set(true, NO_ZIP);
    expect(told().map((a) => a.text)).toEqual([
      'Please enter your city',
      'Please enter your zip code',
    ]);

    // Gone before it was said: taken back; shown again: said again.
    set(false, NO_ZIP);
    expect(mockedAnnounce().withdrawn).toHaveBeenLastCalledWith(
      expect.objectContaining({ text: 'Please enter your zip code' }),
    );
    set(true, NO_ZIP);
    expect(told()).toHaveLength(3);
  });

  it('says nothing for an error without a text', () => {
    renderError(true, undefined);
    expect(screen.queryByTestId('city')).toBeNull();
    expect(told()).toEqual([]);
  });
});
