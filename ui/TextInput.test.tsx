/*
 * Checks the text field from the outside: its error text, the order of its parts, its underline on
 * focus and blur, the room for a right icon, and the props and reference it passes on. Parts are
 * found by ids built from the field's own, such as `name_underline` and `firstName_error`.
 * Expected colours and paddings are read from the theme objects, not written out as numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  Text,
  type TextInputInstance,
} from 'react-native';

import type { TranslationKey } from '@/i18n';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { TextInput } from './TextInput';
import { darkTheme, lightTheme } from './themes';

const errorText = 'Please enter your first name';

describe('TextInput', () => {
  // The columns are `error`, `errorKey` and whether the text is expected. It takes both inputs: an
  // error without a key has nothing to say, and a key without an error is only kept ready. The
  // tuple type is spelled out so that `undefined` is accepted beside the keys.
  it.each<[boolean, TranslationKey | undefined, boolean]>([
    [true, 'billingAddressEditor.errors.noFirstName', true],
    [true, undefined, false],
    [false, 'billingAddressEditor.errors.noFirstName', false],
  ])('with error %p and errorKey %p shows the error: %p', (error, errorKey, shown) => {
    const { unmount } = renderWithProviders(
      <TextInput
        labelKey="billingAddressEditor.labels.firstName"
        error={error}
        errorKey={errorKey}
        testID="firstName"
      />,
    );
    // Comparing with null turns the query into a boolean, so one assertion covers the rows that
    // expect the text and those that expect none.
    expect(screen.queryByText(errorText) !== null).toBe(shown);
    expect(screen.queryByTestId('firstName_error') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText(errorText)).toHaveStyle({ color: lightTheme.colors.error });
    }
    unmount();
  });

  it('draws the field, then its label with "*", then the error', () => {
    const { unmount } = renderWithProviders(
      <TextInput
        labelKey="billingAddressEditor.labels.firstName"
        required
        error
        errorKey="billingAddressEditor.errors.noFirstName"
        testID="firstName"
      />,
    );
    // Collects the texts in tree order, so the comparison fails if label and error swap places or
    // a further text appears. The label has to be a single string, star included; built from
    // separate pieces, its `children` would be an array.
    const texts = screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['First name*', errorText]);
    const field = screen.getByTestId('firstName');
    // The star is for the eye only: the accessible label stays `First name` although the field is
    // required.
    expect(field).toHaveProp('accessibilityLabel', 'First name');
    // No `autoCorrect` is passed above, so this is the component's default.
    expect(field).toHaveProp('autoCorrect', false);
    unmount();
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('underlines in text colour, in primary while focused (%s)', (_side, theme) => {
    const underlineWhileBlurring: unknown[] = [];
    // Records the underline's colour at the moment the caller's handler runs. A check after the
    // event would see only the final colour and could not tell in which order the two happened.
    const onBlur = jest.fn(() => {
      const style = StyleSheet.flatten(screen.getByTestId('name_underline').props.style);
      underlineWhileBlurring.push(style.borderBottomColor);
    });
    const { unmount } = renderWithProviders(
      <TextInput labelKey="billingAddressEditor.labels.firstName" testID="name" onBlur={onBlur} />,
      { theme },
    );
    const underline = () => screen.getByTestId('name_underline');
    expect(underline()).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: theme.colors.text });

    fireEvent(screen.getByTestId('name'), 'focus');
    expect(underline()).toHaveStyle({ borderBottomColor: theme.colors.primary });

    fireEvent(screen.getByTestId('name'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The caller's handler runs before the focused mark is cleared.
    expect(underlineWhileBlurring).toEqual([theme.colors.primary]);
    expect(underline()).toHaveStyle({ borderBottomColor: theme.colors.text });
    // The field has been blurred by now, so the selection colour is primary without focus as well.
    expect(screen.getByTestId('name')).toHaveProp('selectionColor', theme.colors.primary);
    unmount();
  });

  it('keeps the text clear of a right icon', () => {
    const { rerender, unmount } = renderWithProviders(
      <TextInput labelKey="newAccount.password" testID="password" />,
    );
    // Without an icon the text may run to the right edge. Adding one must change the padding to
    // the theme's `xl` step, or long text would run beneath it.
    expect(screen.getByTestId('password')).toHaveStyle({ paddingRight: 0 });
    rerender(
      <TextInput
        labelKey="newAccount.password"
        testID="password"
        secureTextEntry
        iconRight={<Text testID="eye">eye</Text>}
      />,
    );
    expect(screen.getByTestId('eye')).toBeOnTheScreen();
    expect(screen.getByTestId('password')).toHaveStyle({
      paddingRight: lightTheme.dimensions.horizontal.xl,
    });
    unmount();
  });

  it('passes the field settings on and hands its reference to the screen', () => {
    const ref = createRef<TextInputInstance>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    const { unmount } = renderWithProviders(
      <TextInput
        ref={ref}
        labelKey="newAccount.email"
        testID="email"
        value="a@b.de"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // The reference has to reach the native input itself, not a wrapping view, so that a screen
    // can call methods such as `focus()` on it.
    expect(ref.current).toBeInstanceOf(NativeTextInput);
    const field = screen.getByTestId('email');
    expect(field).toHaveDisplayValue('a@b.de');
    expect(field).toHaveProp('keyboardType', 'email-address');
    // The event helpers call the matching handler, so `changeText` must deliver the new text to
    // `onChangeText` and `submitEditing` must reach `onSubmitEditing`. The mock does not feed the
    // text back into `value`.
    fireEvent.changeText(field, 'c@d.de');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('c@d.de');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    unmount();
  });
});
