import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { CentralLoadingIndicator } from './CentralLoadingIndicator';
import { darkTheme, lightTheme } from './themes';

/** The drawn rings of the spinner: their colour and diameter. */
const rings = (indicator: ReactTestInstance) =>
  indicator
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {})
    .filter((style) => style.borderColor !== undefined)
    .map(({ borderColor, width }) => ({ borderColor, width }));

describe('CentralLoadingIndicator', () => {
  it.each([
    ['light', lightTheme, undefined, 24],
    ['dark', darkTheme, 'large', 48],
  ] as const)(
    'is announced as busy and spins centred, in the %s primary colour, %s: %i wide',
    (_name, theme, size, width) => {
      renderWithProviders(<CentralLoadingIndicator size={size} testID="loading" />, { theme });
      // Found as screens find it, by the test id they give.
      const indicator = screen.getByTestId('loading');
      expect(screen.getByRole('progressbar')).toBe(indicator);
      expect(indicator).toBeBusy();
      expect(indicator).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
      const drawn = rings(indicator);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn).toEqual(drawn.map(() => ({ borderColor: theme.colors.primary, width })));
    },
  );

  it.each([
    ['en-US', 'Loading'],
    ['de-DE', 'Wird geladen'],
  ])('is named in %s: "%s"', (locale, name) => {
    renderWithProviders(<CentralLoadingIndicator testID="loading" />, { locale });
    expect(screen.getByRole('progressbar', { name })).toBe(screen.getByTestId('loading'));
  });

  it('takes the name a screen gives it for what it waits for', () => {
    renderWithProviders(<CentralLoadingIndicator accessibilityLabel="The ticket code is drawn" />);
    expect(screen.getByRole('progressbar', { name: 'The ticket code is drawn' })).toBeOnTheScreen();
  });
});
