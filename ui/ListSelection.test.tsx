/*
 * Checks how the list is built from its options: the header, the number of separators, the ids and
 * the value reported on a tap. The separator's colours are tested through the list, where they
 * depend on the theme, and then on Hyphen alone, where a plain default applies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { Hyphen } from './Hyphen';
import { ListSelection } from './ListSelection';
import { darkTheme, lightTheme } from './themes';

const countries = [
  { label: 'Austria', value: 'AT' },
  { label: 'Germany', value: 'DE' },
  { label: 'Switzerland', value: 'CH' },
];

describe('ListSelection', () => {
  it('shows only its header without options', () => {
    const { unmount } = renderWithProviders(
      <ListSelection
        onOptionPress={jest.fn()}
        headerKey="billingAddressEditor.dialog.selectCountry"
      />,
    );
    expect(screen.getByRole('header', { name: 'Select country' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Hyphen is hidden from accessibility, and queries may be set to skip such elements. Including
    // them keeps a count of zero from passing merely because the lines were not looked at.
    expect(screen.queryAllByTestId('hyphen', { includeHiddenElements: true })).toHaveLength(0);
    unmount();
  });

  // Each row expects one line fewer than options: 3 options are separated by 2 lines.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('separates %i options with %i lines, none after the last', (count, lines) => {
    const { unmount } = renderWithProviders(
      <ListSelection options={countries.slice(0, count)} onOptionPress={jest.fn()} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(count);
    expect(screen.queryAllByTestId('hyphen', { includeHiddenElements: true })).toHaveLength(lines);
    expect(screen.queryByRole('header')).toBeNull();
    unmount();
  });

  it('numbers the options from 1 and reports the value of the tapped one', () => {
    const onOptionPress = jest.fn();
    const { unmount } = renderWithProviders(
      <ListSelection options={countries} onOptionPress={onOptionPress} />,
    );
    expect(screen.getByTestId('listSelection_option1')).toHaveTextContent('Austria');
    expect(screen.getByTestId('listSelection_option3')).toHaveTextContent('Switzerland');
    // The option is found by its label, but the callback receives its value: "Germany" reports
    // `DE`.
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    expect(onOptionPress).toHaveBeenCalledWith('DE');
    unmount();
  });

  // Light takes the theme's light grey and dark its dark grey, so the expected colour changes with
  // the theme.
  it.each([
    ['light', lightTheme, '#ABABAB'],
    // On the dark sheet, which is #2F2F2F itself.
    ['dark', darkTheme, '#424242'],
  ])('draws the separators in the %s theme in %s', (_s, theme, colour) => {
    // Two options give exactly one line, which `getByTestId` needs, since it throws on none and on
    // several.
    const { unmount } = renderWithProviders(
      <ListSelection options={countries.slice(0, 2)} onOptionPress={jest.fn()} />,
      { theme },
    );
    expect(screen.getByTestId('hyphen', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: colour,
    });
    unmount();
  });
});

describe('Hyphen', () => {
  it('is a line 1 high in dark grey that a style may recolour, and nothing when not visible', () => {
    const { rerender, unmount } = renderWithProviders(<Hyphen />);
    // A function rather than a stored element, so each check after a rerender queries the current
    // tree.
    const line = () => screen.queryByTestId('hyphen', { includeHiddenElements: true });
    expect(line()).toHaveStyle({ height: 1, backgroundColor: '#424242' });
    rerender(<Hyphen style={{ backgroundColor: 'white' }} />);
    expect(line()).toHaveStyle({ backgroundColor: 'white' });
    // Hyphen returns null here, so the element is gone and not just transparent.
    rerender(<Hyphen visible={false} />);
    expect(line()).toBeNull();
    unmount();
  });
});
