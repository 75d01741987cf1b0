/*
 * Checks where the login screen differs between platforms: the close button and the layer that
 * shows a service notice. The same tests run on whichever platform the test run reports, and
 * branch on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setError } from '@/store';
import { renderInTabs } from '@/testing/renderInStack';

beforeEach(async () => {
  // Empties the storage so that no session from an earlier test hides the login button.
  await AsyncStorage.clear();
});

it(`titles the login screen and gives it a close button on iOS only (${Platform.OS})`, async () => {
  const view = await renderInTabs('PROFIL_TAB');
  fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
  await screen.findByTestId('loginWebView');
  expect(view.ref.getCurrentOptions()).toMatchObject({ title: 'Login', presentation: 'modal' });
  if (Platform.OS === 'ios') {
    fireEvent.press(screen.getByTestId('closeButton'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PROFIL'));
  } else {
    // The query variant returns null where the find variant would fail, so absence can be
    // asserted.
    expect(screen.queryByTestId('closeButton')).not.toBeOnTheScreen();
  }
});

it(`draws a service notice above the login page on iOS, where the modal covers the app's layer (${Platform.OS})`, async () => {
  const view = await renderInTabs('PROFIL_TAB');
  fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
  await screen.findByTestId('loginWebView');
  // Dispatching inside act lets the resulting render finish before the notice is looked for.
  await act(async () => {
    view.store.dispatch(setError(503));
  });
  if (Platform.OS === 'ios') expect(await screen.findByText('Maintenance work')).toBeOnTheScreen();
  else expect(screen.queryByText('Maintenance work')).toBeNull();
});
