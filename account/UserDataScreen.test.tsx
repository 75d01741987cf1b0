import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInState } from '@/testing/fixtures';
import { renderInTabs } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

const service = setUpRouteAnswers();
const USER_INFO = 'GET /api/v2/auth/connect/user-info';

describe('user data', () => {
  it("shows the account's e-mail address and eight dots for the password", async () => {
    const answer = { body: { email: 'anna@example.com', emailConfirmed: true } };
    const { release } = service.hold({ [USER_INFO]: answer }, USER_INFO);
    await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    expect(screen.getByTestId('emailLoading')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('anna@example.com')).toBeOnTheScreen();
    expect(screen.queryByTestId('emailLoading')).not.toBeOnTheScreen();
    expect(screen.getByText('Change e-mail-address')).toBeOnTheScreen();
    expect(screen.getByText('Change password')).toBeOnTheScreen();
    expect(screen.getByTestId('passwordDots').children).toHaveLength(8);
  });

  it('asks once and then shows the cached answer', async () => {
    service.answer({ [USER_INFO]: { body: { email: 'anna@example.com', emailConfirmed: true } } });
    const view = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    await screen.findByText('anna@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CHANGE_PASSWORD'));
    act(() => view.ref.goBack());
    expect(await screen.findByText('anna@example.com')).toBeOnTheScreen();
    expect(service.server().requests.map((r) => r.url)).toEqual(['/api/v2/auth/connect/user-info']);
  });

  it('leaves the e-mail line empty when the user info cannot load', async () => {
    service.answer({ [USER_INFO]: { status: 404, body: { message: 'gone' } } });
    await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    await waitFor(() => expect(screen.queryByTestId('emailLoading')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('email')).not.toBeOnTheScreen();
    expect(screen.queryByText(/gone|404/)).not.toBeOnTheScreen();
  });

  it.each([
    ['Change e-mail-address', 'CHANGE_EMAIL'],
    ['Change password', 'CHANGE_PASSWORD'],
  ])('opens %s from its pencil only', async (name, route) => {
    service.answer({ [USER_INFO]: { body: { email: 'anna@example.com', emailConfirmed: true } } });
    const view = await renderInTabs('PROFIL_TAB', {
      routes: ['PROFIL', 'USER_DATA'],
      preloadedState: signedInState(),
    });
    await screen.findByText('anna@example.com');
    fireEvent.press(screen.getByText(name));
    expect(view.currentRoute()?.name).toBe('USER_DATA');
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
  });
});
