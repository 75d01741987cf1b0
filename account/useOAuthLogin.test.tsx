/*
 * Plays a sign-in against a recording server whose token answer is held back, so the login screen
 * can be closed in mid-exchange. The tokens must still reach the store, but no success mark may
 * remain, since the account overview would act on it at its next focus and leave the tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { mockedLinking } from '@/testing/platformMocks';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { renderInTabs } from '@/testing/renderInStack';

const linking = mockedLinking();

const server = setUpRecordingServer();
const TOKENS = { access_token: 'access-1', refresh_token: 'refresh-1' };

beforeEach(() => AsyncStorage.clear());

it('a login screen closed while the code is exchanged leaves no mark behind', async () => {
  let answer!: () => void;
  // The promise runs its callback at once, so `answer` is assigned before the server can need it.
  const held = new Promise<void>((r) => (answer = r));
  server.respond(async () => {
    await held;
    return { body: TOKENS };
  });
  const view = await renderInTabs('PROFIL_TAB');
  fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
  await screen.findByTestId('loginWebView');
  act(() => linking.deliverIncomingUrl(`${config.openId.redirectUrl}?code=abc`));
  // The exchange must be under way before the screen closes; otherwise this would test a redirect
  // nobody listens to.
  await waitFor(() => expect(server.requests).toHaveLength(1));

  act(() => view.ref.goBack());
  await waitFor(() => expect(view.currentRoute()?.name).toBe('PROFIL'));
  await act(async () => answer());
  await waitFor(() => expect(view.store.getState().localData.authData).toEqual(TOKENS));
  expect(view.store.getState().login.success).toBeUndefined();

  // The next visit of the account tab stays there.
  act(() => view.ref.navigate('TICKETS_TAB'));
  act(() => view.ref.navigate('PROFIL_TAB'));
  // A leftover mark would step back from a zero-delay timer, so the route is read only after real
  // time has passed.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(view.currentRoute()?.name).toBe('PROFIL');
});
