import { act, screen, waitFor } from '@testing-library/react-native';

import type { ProfilParamList } from '@/navigation/routes';
import { signOut } from '@/store';
import { signedInState } from '@/testing/fixtures';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { renderInTabs } from '@/testing/renderInStack';

const server = setUpRecordingServer();

describe('account stack after a sign-out', () => {
  it.each<keyof ProfilParamList>([
    'USER_DATA',
    'CHANGE_EMAIL',
    'CHANGE_PASSWORD',
    'DELETE_ACCOUNT',
  ])('leaves %s for the signed-out overview', async (name) => {
    server.respond(() => ({ body: { email: 'a@b.de', emailConfirmed: true } }));
    const view = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', name],
      preloadedState: signedInState(),
    });
    expect(view.stackNames()).toEqual(['PROFIL', name]);

    await act(() => signOut(view.store.dispatch));
    await waitFor(() => expect(view.stackNames()).toEqual(['PROFIL']));
    expect(view.currentRoute()?.name).toBe('PROFIL');
    expect(await screen.findByText('You are not logged in.')).toBeOnTheScreen();
  });

  it('follows an automatic sign-out while another tab is shown', async () => {
    server.respond(() => ({ status: 401, body: { error: 'invalid_token' } }));
    const view = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    act(() => view.ref.navigate('TICKETS_TAB'));
    // The user data screen asked for the user info: the refusal signs out.
    await waitFor(() => expect(view.store.getState().localData.authData).toBeUndefined());
    await waitFor(() => expect(view.stackNames()).toEqual(['PROFIL']));
    expect(view.currentRoute()?.name).toBe('TICKETS_TAB');
  });
});
