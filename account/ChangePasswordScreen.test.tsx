/*
 * Exercises the password form from typing to the request, using the real texts a user reads. The
 * first tests cover the rules checked before anything is sent, the next ones the request itself
 * and the messages that follow the answer. The last one looks at the eye buttons, which need no
 * service. Answers are set before the press, and the recorded requests show whether the form let
 * the input through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { signedInState } from '@/testing/fixtures';
import { renderInTabs } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

const service = setUpRouteAnswers();
const CHANGE = 'POST /api/v2/auth/account/new-password';
const REQUIREMENTS =
  'Password must have at least 8 characters, upper- and lowercase character and one special character and one number';
const REPEAT = 'Password have to match';

async function open() {
  const view = await renderInTabs('PROFIL_TAB', {
    routes: ['PROFIL', 'CHANGE_PASSWORD'],
    preloadedState: signedInState(),
  });
  // Writes all three fields, so a second call replaces the whole input of the first.
  const fill = (old: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('oldPassword'), old);
    fireEvent.changeText(screen.getByTestId('newPassword'), next);
    fireEvent.changeText(screen.getByTestId('repeatedNewPassword'), repeat);
  };
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  return { ...view, fill, press };
}

describe('change of the password', () => {
  // The last column lists the messages a row must show. 'Abcde1!' has upper and lower case, a
  // digit and a special character but only seven characters, so the length alone fails. 'Abcdef1!'
  // has eight and meets the requirements, which leaves only the differing repeat. An empty
  // password breaks both rules at once.
  it.each([
    ['seven characters of all four kinds', 'Abcde1!', 'Abcde1!', [REQUIREMENTS]],
    ['a repeat that differs in case only', 'Abcdef1!', 'abcdef1!', [REPEAT]],
    ['an empty password with a repeat', '', 'Abcdef1!', [REQUIREMENTS, REPEAT]],
  ])('refuses %s and sends nothing', async (_case, next, repeat, errors) => {
    const view = await open();
    view.fill('Old#Pass1', next, repeat);
    view.press();
    for (const text of errors) expect(await screen.findByText(text)).toBeOnTheScreen();
    // The messages a row does not list must be absent, so a row with one error also proves that
    // the other rule passed.
    for (const text of [REQUIREMENTS, REPEAT].filter((t) => !errors.includes(t))) {
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    }
    expect(service.server().requests).toEqual([]);
  });

  it('sends the new and the old password, in this order, and reports success', async () => {
    service.answer({ [CHANGE]: { body: { success: true } } });
    const view = await open();
    view.fill('', 'Neu#Pass1', 'Neu#Pass1');
    view.press();
    expect(await screen.findByText('Your password was successfully changed.')).toBeOnTheScreen();
    // The body is compared as text, not as a parsed object, because that also pins the order of
    // the two properties.
    const [request] = service.server().requests;
    // An empty old password goes unchanged: the service judges it.
    expect(request.body).toBe('{"new_password":"Neu#Pass1","old_password":""}');
    // After success the field keeps its text, and the session in the store is still there.
    expect(screen.getByTestId('newPassword').props.value).toBe('Neu#Pass1');
    expect(view.store.getState().localData.authData).toBeDefined();
  });

  it('clears the errors of an earlier press once the input is good', async () => {
    service.answer({ [CHANGE]: { body: { success: true } } });
    const view = await open();
    // 'short' breaks the requirements and differs from 'other', so this press raises both messages
    // and the good input later has two to clear.
    view.fill('Old#Pass1', 'short', 'other');
    view.press();
    await screen.findByText(REPEAT);
    view.fill('Old#Pass1', 'Neu#Pass1', 'Neu#Pass1');
    // Typing leaves the errors until the next press.
    expect(screen.getByText(REPEAT)).toBeOnTheScreen();
    view.press();
    await screen.findByText('Your password was successfully changed.');
    expect(screen.queryByText(REPEAT)).not.toBeOnTheScreen();
    expect(screen.queryByText(REQUIREMENTS)).not.toBeOnTheScreen();
  });

  it('reports a wrong old password as an error', async () => {
    // The answer carries a detail for the old password so that the test can show that it stays off
    // the screen and the general message appears instead.
    service.answer({ [CHANGE]: { status: 400, body: { errors: { old_password: ['is wrong'] } } } });
    const view = await open();
    view.fill('wrong', 'Neu#Pass1', 'Neu#Pass1');
    view.press();
    expect(
      await screen.findByText('An error occurred while changing your password.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/is wrong/)).not.toBeOnTheScreen();
  });

  it('reveals only its own field with each eye', async () => {
    await open();
    // Reads the masking of the fields from top to bottom: old, new, repeated. True means that the
    // text is hidden.
    const hidden = () =>
      ['oldPassword', 'newPassword', 'repeatedNewPassword'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('newPassword_visibility'));
    expect(hidden()).toEqual([true, false, true]);
    expect(screen.getByTestId('newPassword_visibility').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Opens the old password and closes the new one again, which turns [true, false, true] into
    // [false, true, true]. The second press on the same eye proves that it toggles.
    fireEvent.press(screen.getByTestId('oldPassword_visibility'));
    fireEvent.press(screen.getByTestId('newPassword_visibility'));
    expect(hidden()).toEqual([false, true, true]);
  });
});
