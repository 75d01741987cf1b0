import { screen } from '@testing-library/react-native';
import { Platform, RefreshControl as NativeRefreshControl, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { Screen } from './Screen';
import { darkTheme, lightTheme } from './themes';

// Pulling runs the screen's action and spins until it ends: the tests of the screens that offer
// a pull show that (the tickets overview, the subscription details).

/** The colour this platform draws the spinner in: Android reads `colors`, iOS `tintColor`. */
function spinnerColour(): string | undefined {
  // The platform control is a bare stand-in under jest: what it is given is what it draws.
  const { colors, tintColor } = screen.UNSAFE_getByType(NativeRefreshControl).props;
  return Platform.OS === 'android' ? colors?.[0] : tintColor;
}

describe(`pull to refresh on ${Platform.OS}`, () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])("spins in the %s theme's primary colour", (_name, theme) => {
    renderWithProviders(
      <Screen refresh={{ refreshing: true, onRefresh: jest.fn() }}>
        <Text>Tickets</Text>
      </Screen>,
      { theme },
    );
    expect(spinnerColour()).toBe(theme.colors.primary);
  });
});
