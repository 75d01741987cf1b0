import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppDialog } from './AppDialog';
import { fontFamilies } from './fonts';
import { TranslatedButton } from './TranslatedButton';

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

describe('AppDialog', () => {
  it('shows the translated title in bold, names the dialog by it, then content and buttons', () => {
    const { onConfirm } = renderDialog();
    const title = screen.getByText('Update available');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: fontFamilies.bold });
    expect(screen.getByLabelText('Update available')).toBeTruthy();
    expect(screen.getByText('the content')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with dismissable %s, a tap on the backdrop closes it %i times', (dismissable, closes) => {
    const { onDismiss } = renderDialog({ dismissable });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
