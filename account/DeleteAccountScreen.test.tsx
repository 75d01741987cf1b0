/*
 * Follows the deletion of an account from the check that allows it, through the password, to the
 * signed-out overview. The check decides whether the form appears at all, so tests of the form let
 * it answer true before they open the screen. Some answers are held back on purpose to observe the
 * state while a request is under way. The last test also looks at the device storage and the
 * navigation stack, which the success screen changes after the service has confirmed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { signedInState } from '@/testing/fixtures';
import { makeJwt, nowSeconds } from '@/testing/recordingServer';
import { renderInTabs } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

const service = setUpRouteAnswers();
const CHECK = 'GET /api/v2/auth/account/check-account-delete';
const DELETE = 'POST /api/v2/auth/account/delete';
const NOT_POSSIBLE = /cancel your subscriptions first/;
const WRONG = 'You entered a wrong password.';
/**
 * The slash matters: the address of the check ends in '-delete', not in '/delete', so it is not
 * counted as a deletion.
 */
const deletions = () => service.server().requests.filter((r) => r.url.endsWith('/delete'));

async function open() {
  const view = await renderInTabs('PROFIL_TAB', {
    routes: ['PROFIL', 'DELETE_ACCOUNT'],
    preloadedState: signedInState(),
  });
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  return { ...view, press };
}

describe('deletion of the account', () => {
  // A refusal, a failure and an empty answer must look the same: without a clear yes from the
  // service there is no form.
  it.each([
    ['the account may not be deleted', { body: false }],
    ['the check fails', { status: 500, body: { message: 'down' } }],
    ['the check answers nothing', { body: '' }],
  ])('shows only the hint when %s', async (_case, answer) => {
    // Holding the answer keeps the check pending, so the loading indicator can be seen before
    // release lets the screen go on.
    const { release } = service.hold({ [CHECK]: answer }, CHECK);
    await open();
    expect(screen.getByTestId('deleteCheckLoading')).toBeOnTheScreen();
    release();
    expect(await screen.findByText(NOT_POSSIBLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('deletePassword')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).not.toBeOnTheScreen();
  });

  it('shows the wrong-password text, and clears it when pressed again', async () => {
    // The initial function satisfies the type checker. The promise below runs its executor at
    // once, so release already is the real resolver when the next statement runs.
    let release: () => void = () => undefined;
    const second = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    service.answer({ [CHECK]: { body: true } });
    // The check returns early and leaves the counter alone, so calls counts deletions. The first
    // is answered at once and the second waits for release, which opens a gap in which the old
    // message must be gone.
    service.server().respond(async (req) => {
      if (req.url.endsWith('/check-account-delete')) return { body: true };
      calls += 1;
      if (calls > 1) await second;
      return { body: { success: false, passwordCorrect: false } };
    });
    const view = await open();
    expect(await screen.findByText('Please enter your password to continue.')).toBeOnTheScreen();
    view.press();
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    // An empty password is sent as well; the service decides.
    expect(deletions().map((r) => r.body)).toEqual(['{"password":""}']);

    fireEvent.changeText(screen.getByTestId('deletePassword'), 'still wrong');
    view.press();
    // The second answer is still held here, so the text disappears because of the press and not
    // because of a new result.
    await waitFor(() => expect(screen.queryByText(WRONG)).not.toBeOnTheScreen());
    act(() => release());
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    expect(deletions().map((r) => r.body)).toEqual([
      '{"password":""}',
      '{"password":"still wrong"}',
    ]);
    expect(view.currentRoute()?.name).toBe('DELETE_ACCOUNT');
  });

  // Neither case shows a message on this screen, but they differ in the store: the refusal leaves
  // the global error undefined, and the 503 is recorded there.
  it.each([
    [
      'refuses with the password correct',
      { body: { success: false, passwordCorrect: true } },
      undefined,
    ],
    ['fails', { status: 503, body: '' }, 503],
  ])('stays without a message when the service %s', async (_case, answer, globalError) => {
    service.answer({ [CHECK]: { body: true }, [DELETE]: answer });
    const view = await open();
    fireEvent.changeText(await screen.findByTestId('deletePassword'), 'Frank#Demo2024');
    view.press();
    await waitFor(() => expect(deletions()).toHaveLength(1));
    // The request has arrived, but its answer may still be on the way. The pause gives it time to
    // take effect, since checking for a missing text too early would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(WRONG)).not.toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('DELETE_ACCOUNT');
    expect(view.store.getState().error.error).toBe(globalError);
  });

  it('signs out once after a deletion and leaves back to the signed-out overview', async () => {
    // A stored entry that does not belong to the session; it has to survive the sign-out.
    const foreign = 'getTicketForTicketNumber({"surname":"Weiß","ticketNumber":"T-1"})';
    // The token expires an hour from now, so it counts as current for the whole test.
    const session = { access_token: makeJwt({ exp: nowSeconds() + 3600 }), refresh_token: 'r' };
    await keyValueStore.setItem('authToken', JSON.stringify(session));
    await keyValueStore.setItem(foreign, '{}');
    service.answer({
      [CHECK]: { body: true },
      [DELETE]: { body: { success: true, passwordCorrect: true } },
    });
    const view = await open();
    // Installed after the screen is open, so removals during the start are not counted.
    const removeAll = jest.spyOn(keyValueStore, 'multiRemove');
    fireEvent.changeText(await screen.findByTestId('deletePassword'), 'Frank#Demo2024');
    view.press();

    await waitFor(() => expect(view.stackNames()).toEqual(['PROFIL', 'DELETE_ACCOUNT_SUCCESS']));
    // The parameter shows that this is the instance on the rebuilt stack, not the one the deletion
    // opened first.
    expect(view.ref.getCurrentRoute()?.params).toEqual({ stackCleared: true });
    expect(await screen.findByText('Your account was successfully deleted')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your account was successfully deleted. Feel free to check back at a later date.',
      ),
    ).toBeOnTheScreen();
    // Leaves time for a second sign-out by the rebuilt screen, which the count of one below would
    // reveal.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getAllKeys()).toEqual([foreign]);
    expect(view.store.getState().localData.authData).toBeUndefined();

    // Going back must skip the deletion form, which is no longer on the stack.
    act(() => view.ref.goBack());
    expect(view.currentRoute()?.name).toBe('PROFIL');
    expect(await screen.findByText('You are not logged in.')).toBeOnTheScreen();
    removeAll.mockRestore();
  });
});
