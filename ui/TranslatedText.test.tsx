/*
 * Renders translated texts and links through `renderWithProviders`, which supplies the language
 * and theme they read, and checks what a user would see, press or hear announced. The cases vary
 * locale, key, `required`, theme and press handler, each with one render that is unmounted at its
 * end. Tests that pass no locale expect English text, and the link test, which passes no theme,
 * expects the light colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/i18n';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { Link } from './Link';
import { Paragraph } from './Paragraph';
import { darkTheme, lightTheme } from './themes';
import { TranslatedText } from './TranslatedText';

/**
 * The cast gets an unknown key past the type check, so the tests can reach the lookup's fallback.
 */
const missingKey = 'no.such.key' as TranslationKey;

describe('TranslatedText', () => {
  it.each([
    ['en-US', 'Active for June 2025'],
    ['de-DE', 'Aktiv für June 2025'],
  ])('fills placeholders in %s', (locale, text) => {
    const { unmount } = renderWithProviders(
      <TranslatedText translationKey="ticket.activeFor" values={{ date: 'June 2025' }} />,
      { locale },
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    unmount();
  });

  it.each([
    ['en-US', 'Logout'],
    ['de-DE', 'Ausloggen'],
  ])('shows the text of the %s catalogue', (locale, text) => {
    const { unmount } = renderWithProviders(<TranslatedText translationKey="user.logout" />, {
      locale,
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    unmount();
  });

  // The second row shows that the asterisk doesn't depend on the lookup: a missing key gives an
  // empty text, and "*" is still appended. The exact match also rules out a space before it, as in
  // "Start date *".
  it.each([
    ['newSubscription.startDate' as TranslationKey, 'Start date*'],
    [missingKey, '*'],
  ])('puts "*" directly after the text of %s when required', (key, shown) => {
    const { unmount } = renderWithProviders(
      <TranslatedText translationKey={key} required testID="text" />,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(shown, { exact: true });
    unmount();
  });

  it('shows the empty text for a missing key', () => {
    const { unmount } = renderWithProviders(
      <TranslatedText translationKey={missingKey} testID="text" />,
    );
    // Exact, so a fallback that echoed the key back would fail here.
    expect(screen.getByTestId('text')).toHaveTextContent('', { exact: true });
    unmount();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('takes the %s text colour unless a style overrides it', (_side, theme) => {
    const { rerender, unmount } = renderWithProviders(
      <TranslatedText translationKey="user.logout" testID="text" />,
      { theme },
    );
    expect(screen.getByTestId('text')).toHaveStyle({ color: theme.colors.text });
    // The same element gets a caller style, which stands after the theme colour in the style array
    // and therefore wins.
    rerender(
      <TranslatedText translationKey="user.logout" testID="text" style={{ color: 'red' }} />,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ color: 'red' });
    unmount();
  });

  it('passes a press handler on and is announced as a button then', () => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(
      <TranslatedText translationKey="user.logout" onPress={onPress} />,
    );
    // The query by role is itself the check of the announcement: it throws if `onPress` did not
    // bring the button role with it.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe('Link', () => {
  it('is an underlined text in the link colour that flows inside a paragraph', () => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(
      <Paragraph testID="sentence">
        <TranslatedText translationKey="start.portal.text1" />{' '}
        <Link localeKey="start.portal.privacyPolicy" onPress={onPress} />
        <TranslatedText translationKey="start.portal.text2" />
      </Paragraph>,
    );
    // Nested texts read as one sentence. The explicit `{' '}` separates the first part from the
    // link, while the full stop after the link follows without a gap.
    expect(screen.getByTestId('sentence')).toHaveTextContent(
      'Please confirm that you have read our privacy policy.',
    );
    const link = screen.getByRole('link', { name: 'privacy policy' });
    expect(link).toHaveStyle({ color: lightTheme.colors.link, textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });
});
