/*
 * Checks that the update dialog's text and button name the store of the platform the test runs on,
 * and that the button calls only the store handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { UpdateDialog } from './UpdateDialog';

it('names the store of the platform', () => {
  const store = Platform.OS === 'ios' ? 'App Store' : 'Play Store';
  const hide = jest.fn();
  const open = jest.fn();
  const view = renderWithProviders(<UpdateDialog visible hideDialog={hide} openAppStore={open} />);
  expect(screen.getByText(`A new version of this app is available in the ${store}.`)).toBeTruthy();
  fireEvent.press(screen.getByText(`Go to ${store}`));
  expect(open).toHaveBeenCalledTimes(1);
  // Going to the store must not close the dialog by itself.
  expect(hide).not.toHaveBeenCalled();
  view.unmount();
});
