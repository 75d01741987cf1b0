import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderAccountTab } from './testing/renderAccountTab';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it(`titles the login screen and gives it a close button on iOS only (${Platform.OS})`, async () => {
  const view = renderAccountTab();
  fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
  await screen.findByTestId('loginWebView');
  expect(view.ref.getCurrentOptions()).toMatchObject({ title: 'Login', presentation: 'modal' });
  if (Platform.OS === 'ios') {
    fireEvent.press(screen.getByTestId('closeButton'));
    await waitFor(() => expect(view.currentRoute()).toBe('PROFIL'));
  } else {
    expect(screen.queryByTestId('closeButton')).not.toBeOnTheScreen();
  }
});
