/*
 * Drives the change of the e-mail address through the rendered account stack and compares what
 * appears on the screen with the requests that reach the test service. A test sets the route
 * answers it needs before it opens the screen, because the press already asks for them. The check
 * of the address comes first and the request for the change second, so a list with one entry means
 * that the check ended the flow. The table at the end covers failures, where the session either
 * stays or ends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInState } from '@/testing/fixtures';
import { renderInTabs } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

const service = setUpRouteAnswers();
const CHECK = 'POST /api/v2/auth/register/check-email';
const SEND = 'POST /api/v2/auth/account/send-change-email-code';
/**
 * Flattens the recorded requests to method, address and body, so a single array comparison pins
 * their number, their order and what they carried.
 */
const sent = () => service.server().requests.map((r) => `${r.method} ${r.url} ${r.body}`);

async function open() {
  const view = await renderInTabs('PROFIL_TAB', {
    routes: ['PROFIL', 'CHANGE_EMAIL'],
    preloadedState: signedInState(),
  });
  // Looks the field up at the time of the call, so the helper still works after the screen has
  // rendered again.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('newEmail'), text);
  const press = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Change e-mail-address' }));
  return { ...view, type, press };
}

describe('change of the e-mail address', () => {
  it('explains the confirmation and refuses an empty address without asking', async () => {
    const view = await open();
    expect(
      await screen.findByText(/you will receive an email asking you to confirm it/),
    ).toBeOnTheScreen();
    view.press();
    expect(await screen.findByText('E-mail should not be empty')).toBeOnTheScreen();
    // The empty list shows that an empty address is turned away before even the check of the
    // address goes out.
    expect(sent()).toEqual([]);
  });

  it('names an address in use and requests no change', async () => {
    service.answer({ [CHECK]: { body: { is_already_in_use: true } } });
    const view = await open();
    view.type('ben.mueller@example.com');
    view.press();
    expect(await screen.findByText('This email is already in use')).toBeOnTheScreen();
    // One entry means that the flow stopped after the check; a change request would add a second
    // one.
    expect(sent()).toEqual([`${CHECK} {"email":"ben.mueller@example.com"}`]);
  });

  it('requests the change of a free address, clears the error and reports success', async () => {
    service.answer({
      [CHECK]: { body: { is_already_in_use: false } },
      [SEND]: { body: { success: true } },
    });
    const view = await open();
    // Pressing with the field still empty puts an error on the screen, which the later steps need
    // to show when it disappears.
    view.press();
    await screen.findByText('E-mail should not be empty');
    view.type('anna.neu@example.com');
    // Typing does not clear the error.
    expect(screen.getByText('E-mail should not be empty')).toBeOnTheScreen();
    view.press();
    expect(
      await screen.findByText('Your e-mail-address was successfully changed'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('E-mail should not be empty')).not.toBeOnTheScreen();
    expect(sent()).toEqual([
      `${CHECK} {"email":"anna.neu@example.com"}`,
      `${SEND} {"new_email":"anna.neu@example.com"}`,
    ]);
    // Success does not reset the input: the field keeps the address that was sent.
    expect(screen.getByTestId('newEmail').props.value).toBe('anna.neu@example.com');

    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() =>
      expect(
        screen.queryByText('Your e-mail-address was successfully changed'),
      ).not.toBeOnTheScreen(),
    );
  });

  // The last two columns are the expected global error and whether the session survives. A 500
  // from the check becomes the global error 500, while a 409 leaves it undefined and keeps the
  // session. A 401, or a 400 whose body names an OpenID error, ends the session without a global
  // error.
  it.each([
    ['the check fails', { [CHECK]: { status: 500, body: { message: 'down' } } }, 500, true],
    [
      'the request fails',
      { [CHECK]: { body: { is_already_in_use: false } }, [SEND]: { status: 409, body: {} } },
      undefined,
      true,
    ],
    [
      'the session is refused, and signs out',
      { [CHECK]: { body: { is_already_in_use: false } }, [SEND]: { status: 401, body: {} } },
      undefined,
      false,
    ],
    [
      'the service answers an OpenID error, and signs out',
      {
        [CHECK]: { body: { is_already_in_use: false } },
        [SEND]: { status: 400, body: { error: 'invalid_token' } },
      },
      undefined,
      false,
    ],
  ])('reports an error when %s', async (_case, routes, globalError, signedIn) => {
    service.answer(routes);
    const view = await open();
    view.type('anna.neu@example.com');
    view.press();
    if (signedIn) {
      expect(
        await screen.findByText('An error occurred while changing your e-mail-address'),
      ).toBeOnTheScreen();
    } else {
      // Signed out, the screen has nothing left to change: the stack returns to the overview.
      expect(await screen.findByText('You are not logged in.')).toBeOnTheScreen();
      expect(view.stackNames()).toEqual(['PROFIL']);
    }
    expect(view.store.getState().error.error).toBe(globalError);
    // Reduces the session to present or absent, so the same line serves the rows that stay signed
    // in and those that sign out.
    await waitFor(() =>
      expect(view.store.getState().localData.authData !== undefined).toBe(signedIn),
    );
  });
});
