/*
 * Checks the row's optional parts, its theme colours and its behaviour as a single button. The
 * divider is found by the id derived from the row's `testID`, the chevron by the icon font that
 * draws it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { ListItem } from './ListItem';
import { darkTheme, lightTheme } from './themes';

describe('ListItem', () => {
  // All four combinations of the two flags show that the divider and the chevron do not depend on
  // each other; the empty props stand for the defaults, with both shown.
  it.each([
    [{}, true, true],
    [{ lastItem: true }, false, true],
    [{ showRightIcon: false }, true, false],
    [{ lastItem: true, showRightIcon: false }, false, false],
  ])('with %j: divider %p, chevron %p', (props, divider, chevron) => {
    const { unmount } = renderWithProviders(
      <ListItem translationId="user.myData.header" onPress={jest.fn()} testID="row" {...props} />,
    );
    expect(screen.queryByTestId('row_divider') !== null).toBe(divider);
    // The whole list of glyphs is compared below, so a second icon would fail the test as well as
    // a missing one.
    const glyphs = screen.UNSAFE_queryAllByType(Ionicons).map((glyph) => glyph.props);
    expect(glyphs).toEqual(
      chevron ? [expect.objectContaining({ name: 'chevron-forward', color: '#606060' })] : [],
    );
    if (divider)
      expect(screen.getByTestId('row_divider')).toHaveStyle({ backgroundColor: '#EDEDED' });
    unmount();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('is a labelled row on the %s background with its content under the title', (_s, theme) => {
    const onPress = jest.fn();
    const { unmount } = renderWithProviders(
      <ListItem translationId="user.myData.header" onPress={onPress} testID="row">
        <Text>jane@example.org</Text>
      </ListItem>,
      { theme },
    );
    const row = screen.getByRole('button', { name: 'My user data' });
    expect(row).toHaveStyle({ backgroundColor: theme.colors.background });
    // The pattern is anchored at the start, so the title must come first and the child's text
    // after it, with or without white space between.
    expect(row).toHaveTextContent(/^My user data\s*jane@example\.org/);
    // The light divider would glare on the dark page.
    expect(screen.getByTestId('row_divider')).toHaveStyle({
      backgroundColor: theme.colors.divider,
    });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });
});
