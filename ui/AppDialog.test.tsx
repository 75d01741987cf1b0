/*
 * Renders the dialog with the app's providers and checks its parts, the ways it closes and how
 * long it stays drawn once hidden. The tests of closing spy on BackHandler to get hold of the
 * handler the dialog registers, then call it themselves in place of a key press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppDialog } from './AppDialog';
import { fontFamilies } from './fonts';
import { TranslatedButton } from './TranslatedButton';

/**
 * When dismissable is left out, the dialog receives undefined and its own default of true applies.
 */
function renderDialog({ dismissable }: { dismissable?: boolean } = {}) {
  const onDismiss = jest.fn();
  const onConfirm = jest.fn();
  renderWithProviders(
    <AppDialog
      visible
      titleKey="updateDialog.header"
      dismissable={dismissable}
      onDismiss={onDismiss}
      testID="dialog"
      actions={<TranslatedButton translationId="start.portal.confirm" onPress={onConfirm} />}
    >
      <Text>the content</Text>
    </AppDialog>,
  );
  return { onDismiss, onConfirm };
}

const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };

describe('AppDialog', () => {
  it('shows the translated title in bold, names the dialog by it, then content and buttons', () => {
    const { onConfirm } = renderDialog();
    const title = screen.getByText('Update available');
    // The style may be a nested array, so it is flattened before the font is compared.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: fontFamilies.bold });
    expect(screen.getByLabelText('Update available')).toBeTruthy();
    expect(screen.getByText('the content')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes from its backdrop, a "Close" button, and from the back key when dismissable', () => {
    // The spy has to be in place before the render, or the registration would go unrecorded.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const { onDismiss } = renderDialog({ dismissable: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The latest registration is taken. If there is none, the handler is undefined and the check
    // for true fails.
    const [, handler] = back.mock.calls.at(-1) ?? [];
    // Returning true tells React Native that the press is handled, so no earlier listener gets it.
    expect(handler?.(BACK_PRESS)).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });

  it('that cannot be dismissed offers no "Close": its backdrop is only drawn and takes no tap', () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const { onDismiss } = renderDialog({ dismissable: false });
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Close')).not.toBeOnTheScreen();
    const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
    // Hidden from assistive technology: found only among the hidden elements.
    expect(screen.queryByTestId('dialog-backdrop')).not.toBeOnTheScreen();
    // Pressed although no button is offered, to show that a tap on the drawn backdrop has no
    // effect.
    fireEvent.press(backdrop);
    // The back key is taken, so it does not reach the screen below, but closes nothing.
    const [, handler] = back.mock.calls.at(-1) ?? [];
    expect(handler?.(BACK_PRESS)).toBe(true);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    back.mockRestore();
  });

  it('stays drawn while it fades out, then goes', () => {
    // Switched on before the first render, so that the timers of the fade are held until the test
    // runs them.
    jest.useFakeTimers();
    const props = {
      titleKey: 'updateDialog.header',
      actions: <TranslatedButton translationId="start.portal.confirm" onPress={jest.fn()} />,
      testID: 'dialog',
    } as const;
    const { rerender } = renderWithProviders(
      <AppDialog visible {...props}>
        <Text>the content</Text>
      </AppDialog>,
    );
    rerender(
      <AppDialog visible={false} {...props}>
        <Text>the content</Text>
      </AppDialog>,
    );
    // No held timer has run yet, so the fade cannot have ended and the content must still be
    // there.
    expect(screen.getByText('the content')).toBeOnTheScreen();
    // Running the timers ends the fade and changes state, which act applies before the next check.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('the content')).not.toBeOnTheScreen();
    // Later tests need the real clock again.
    jest.useRealTimers();
  });
});
