/*
 * Renders the field with different props and checks what is visible, what a screen reader is told
 * and what a tap does. The accessible name joins label and value, so most cases find the field by
 * role and that name, which tests the naming along the way. Label and error text come from
 * translation keys, so the expected strings are the translated ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { SelectionInput } from './SelectionInput';
import { darkTheme, lightTheme } from './themes';

describe('SelectionInput', () => {
  it('shows the value with a caret, the label with "*" and no error by default', () => {
    const { unmount } = renderWithProviders(
      <SelectionInput
        labelKey="billingAddressEditor.labels.country"
        required
        value="Germany"
        onPress={jest.fn()}
        errorKey="billingAddressEditor.errors.noCountry"
      />,
    );
    expect(screen.getByText('Germany')).toBeOnTheScreen();
    // The field itself carries the label for screen readers.
    expect(screen.getByText('Country*', { includeHiddenElements: true })).toBeOnTheScreen();
    // An `errorKey` alone shows nothing: `error` defaults to false, and the text needs both.
    expect(screen.queryByText('Please select a country')).toBeNull();
    const [caret] = screen.UNSAFE_queryAllByType(Ionicons);
    expect(caret.props).toMatchObject({
      name: 'caret-down',
      color: lightTheme.colors.borderIllustration,
    });
    unmount();
  });

  it('goes without the caret for a field that opens a picker dialog', () => {
    const { unmount } = renderWithProviders(
      <SelectionInput
        labelKey="billingAddressEditor.labels.birthdate"
        value="12.04.1986"
        onPress={jest.fn()}
        caret={false}
        popup="dialog"
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    // The name is the label, a comma and the value, so `Birthdate` and `12.04.1986` become
    // `Birthdate, 12.04.1986`.
    const field = screen.getByRole('button', { name: 'Birthdate, 12.04.1986' });
    expect(field).toHaveProp('aria-haspopup', 'dialog');
    expect(screen.getByText('12.04.1986')).toBeOnTheScreen();
    unmount();
  });

  // The rows with an empty value guard against a dangling separator: `Country` with an empty value
  // must give `Country`, not `Country, `. The German rows show that the label is translated before
  // it is joined, while the value is passed through as given.
  it.each([
    ['en-US', 'Germany', 'Country, Germany'],
    ['de-DE', 'Deutschland', 'Land, Deutschland'],
    ['en-US', '', 'Country'],
    ['de-DE', '', 'Land'],
  ])(
    'in %s, with "%s" shown, is named "%s": the label, then the shown value',
    (locale, value, name) => {
      renderWithProviders(
        <SelectionInput
          labelKey="billingAddressEditor.labels.country"
          value={value}
          onPress={jest.fn()}
          testID="country"
        />,
        { locale },
      );
      // A string name has to match in full, so `Country` would not find a field named `Country,
      // Germany`.
      const field = screen.getByRole('button', { name });
      expect(screen.getByTestId('country_value')).toHaveTextContent(value);
      // The value is in the name only: a separate value would be read out a second time.
      expect(field.props.accessibilityValue?.text).toBeUndefined();
    },
  );

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('underlines in text colour, in primary while open (%s)', (_side, theme) => {
    // `as const` keeps the key a literal type; widened to `string` it would no longer fit
    // `TranslationKey` when spread into the component.
    const props = { labelKey: 'billingAddressEditor.labels.country', onPress: jest.fn() } as const;
    const { rerender, unmount } = renderWithProviders(<SelectionInput {...props} />, { theme });
    // A function rather than a stored element, so that the assertions after `rerender` query the
    // current tree.
    const field = () => screen.getByRole('button', { name: 'Country' });
    expect(field()).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: theme.colors.text });
    expect(field()).toBeCollapsed();
    // `open` drives both the underline colour and the expanded state, so the two are checked
    // together on either side of the change.
    rerender(<SelectionInput {...props} open />);
    expect(field()).toHaveStyle({ borderBottomColor: theme.colors.primary });
    expect(field()).toBeExpanded();
    unmount();
  });

  it('calls onPress on a tap unless disabled', () => {
    const onPress = jest.fn();
    const { rerender, unmount } = renderWithProviders(
      <SelectionInput labelKey="billingAddressEditor.labels.country" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <SelectionInput labelKey="billingAddressEditor.labels.country" onPress={onPress} disabled />,
    );
    expect(screen.getByRole('button', { name: 'Country' })).toBeDisabled();
    // The same mock is used before and after disabling, so the count must stay at 1 from the first
    // tap. The field drops its handler as well as setting `disabled`.
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('shows the error text only in error and with a key', () => {
    const props = {
      labelKey: 'billingAddressEditor.labels.country',
      onPress: jest.fn(),
      errorKey: 'billingAddressEditor.errors.noCountry',
    } as const;
    const { rerender, unmount } = renderWithProviders(<SelectionInput {...props} error />);
    expect(screen.getByText('Please select a country')).toHaveStyle({
      color: lightTheme.colors.error,
    });
    // `errorKey={undefined}` has to follow the spread to override the key in `props`; placed
    // before it, the error text would still show.
    rerender(<SelectionInput {...props} errorKey={undefined} error />);
    expect(screen.queryByText('Please select a country')).toBeNull();
    unmount();
  });
});
