import { TextInput } from 'react-native';

type Focusable = { props: { testID?: string } };

/**
 * Under jest every text field shares one mocked `focus`; the instance it was called on tells the
 * fields apart. Returns the test ids of the fields focused by code, in order.
 */
export function focusedFields(): (string | undefined)[] {
  const focus = jest.mocked(TextInput.prototype.focus);
  return (focus.mock.contexts as Focusable[]).map((field) => field.props.testID);
}

export function forgetFocus(): void {
  jest.mocked(TextInput.prototype.focus).mockClear();
}
