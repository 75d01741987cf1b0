/*
 * Checks which container Screen chooses and where its styles land: a scroll view by default, a
 * plain filled view when fixed. Values are compared with the theme and the shared dimensions
 * rather than with literal numbers. The refresh action is tested through the control handed to the
 * scroll view.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { dimensions } from './dimensions';
import { Screen } from './Screen';
import { darkTheme, lightTheme } from './themes';

/**
 * Merges nested style arrays into one object. A missing style becomes an empty object, so a check
 * on it fails with a mismatch instead of throwing.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

describe('Screen', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])(
    'scrolls on the %s background, padded, and lets taps through the open keyboard',
    (_n, theme) => {
      renderWithProviders(
        <Screen testID="screen">
          <Text>content</Text>
        </Screen>,
        { theme },
      );
      const scroll = screen.UNSAFE_getByType(ScrollView);
      // With `handled`, a tap on a button while the keyboard is open reaches the button; a tap
      // that no child handles closes the keyboard.
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      // The background belongs to the scroll view itself, the padding to its content container,
      // which moves with the content.
      expect(flat(scroll.props.style).backgroundColor).toBe(theme.colors.background);
      expect(flat(scroll.props.contentContainerStyle)).toMatchObject({
        paddingHorizontal: dimensions.horizontal.md,
        paddingVertical: dimensions.vertical.md,
      });
      expect(scroll.props.refreshControl).toBeUndefined();
    },
  );

  it('fills without scrolling when fixed, centred and spaced by a step, edge to edge unpadded', () => {
    renderWithProviders(
      <Screen variant="fixed" centred gap="ld" padded={false} testID="screen">
        <Text>content</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    const style = flat(screen.getByTestId('screen').props.style);
    // `gap` takes the name of a step, not a number: `ld` is looked up in the vertical dimensions.
    expect(style).toMatchObject({
      flex: 1,
      backgroundColor: lightTheme.colors.background,
      gap: dimensions.vertical.ld,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Checked separately because `toMatchObject` would not notice extra padding.
    expect(style.paddingHorizontal).toBeUndefined();
    expect(style.paddingVertical).toBeUndefined();
  });

  it('offers pull-to-refresh only when given a refresh action, and runs it', () => {
    const onRefresh = jest.fn();
    renderWithProviders(
      <Screen refresh={{ refreshing: false, onRefresh }}>
        <Text>content</Text>
      </Screen>,
    );
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    // Calling the prop directly stands in for the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });
});
