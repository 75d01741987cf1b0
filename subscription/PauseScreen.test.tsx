import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SWITCH_ANIMATION_MS } from '@/ui/Switch';
import { signedInState } from '@/testing/fixtures';
import type { Reply } from '@/testing/recordingServer';
import { renderInStack, StandIn } from '@/testing/renderInStack';
import { setUpRouteAnswers } from '@/testing/routeAnswers';

import { PauseScreen } from './PauseScreen';
import { pauseMonths } from './pause/pauseMonths';

const routes = setUpRouteAnswers();
const PAUSE_PATH = '/api/v2/subscription/subscriptions/s1/pause';

const openPause = () =>
  renderInStack('TICKETS_TAB', {
    routes: [
      { name: 'MANAGE', params: { subscriptionId: 's1' } },
      { name: 'PAUSE_SUBSCRIPTION', params: { subscriptionId: 's1' } },
    ],
    screens: { MANAGE: StandIn, PAUSE_SUBSCRIPTION: PauseScreen },
    preloadedState: signedInState(),
  });

/** Answers that the test releases one at a time. */
function heldReplies() {
  const waiting: ((reply: Reply) => void)[] = [];
  return {
    next: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    release: (reply: Reply) => waiting.shift()?.(reply),
    count: () => waiting.length,
  };
}

const changes = () =>
  routes
    .server()
    .requests.filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.url} ${r.body}`);

/** Lets a flipped switch run its animation to the end, so that no frame lands after the test. */
const switchesSettled = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, SWITCH_ANIMATION_MS)));

const switchOf = (key: string) => screen.getByTestId(`pauseSwitch_${key}`);
const isOn = (key: string) => switchOf(key).props.accessibilityState.checked as boolean;

describe('PauseScreen', () => {
  // Worked out like the screen does, at the test's own now (the rule has tables of its own).
  const [first, second, third] = pauseMonths(new Date()).map((m) => m.key);

  function answerPauseState(
    body: Reply['body'],
    writes: Record<string, Reply | (() => Reply)> = {},
  ) {
    routes.answer({ [`GET ${PAUSE_PATH}`]: { body }, ...writes });
  }

  it('shows six months, those of the answer paused by their first or last day', async () => {
    answerPauseState({ dates: [`${second.slice(0, 8)}01`, third] });
    await openPause();
    expect(screen.getByTestId('pauseLoading')).toBeOnTheScreen();
    await screen.findByTestId('pauseInfo');
    expect(screen.getAllByRole('switch')).toHaveLength(6);
    expect([isOn(first), isOn(second), isOn(third)]).toEqual([true, false, false]);
  });

  it('shows the info without months when the pause state cannot be read', async () => {
    routes.answer({ [`GET ${PAUSE_PATH}`]: { status: 404, body: {} } });
    await openPause();
    await screen.findByTestId('pauseInfo');
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('sends nothing when the dialog is aborted', async () => {
    answerPauseState('');
    await openPause();
    await screen.findByTestId('pauseInfo');
    fireEvent.press(switchOf(first));
    expect(screen.getByText('Should the subscription be paused?')).toBeOnTheScreen();
    expect(isOn(first)).toBe(true);
    fireEvent.press(screen.getByTestId('pauseDialogAbort'));
    await waitFor(() =>
      expect(screen.queryByText('Should the subscription be paused?')).toBeNull(),
    );
    expect(isOn(first)).toBe(true);
    expect(changes()).toEqual([]);
  });

  it('pauses and resumes a month with one request each, carrying its last day', async () => {
    answerPauseState('', {
      [`PUT ${PAUSE_PATH}`]: { body: {} },
      [`DELETE ${PAUSE_PATH}?pauseDate=${first}`]: { body: {} },
    });
    await openPause();
    await screen.findByTestId('pauseInfo');

    fireEvent.press(switchOf(first));
    fireEvent.press(screen.getByTestId('pauseDialogSave'));
    expect(
      await screen.findByText('The subscription has been successfully paused.'),
    ).toBeOnTheScreen();
    expect(isOn(first)).toBe(false);
    await switchesSettled();

    fireEvent.press(switchOf(first));
    expect(screen.getByText(/Should the subscription be reactivated\?/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pauseDialogSave'));
    expect(
      await screen.findByText('The subscription has been successfully reactivated.'),
    ).toBeOnTheScreen();
    expect(isOn(first)).toBe(true);
    await switchesSettled();
    expect(changes()).toEqual([
      `PUT ${PAUSE_PATH} {"pauseDate":"${first}"}`,
      `DELETE ${PAUSE_PATH}?pauseDate=${first} `,
    ]);
  });

  it('keeps a month as it was when the service refuses, with the error snackbar', async () => {
    answerPauseState(
      { dates: [second] },
      {
        [`PUT ${PAUSE_PATH}`]: { status: 409, body: {} },
        [`DELETE ${PAUSE_PATH}?pauseDate=${second}`]: { status: 409, body: {} },
      },
    );
    await openPause();
    await screen.findByTestId('pauseInfo');

    fireEvent.press(switchOf(first));
    fireEvent.press(screen.getByTestId('pauseDialogSave'));
    expect(
      await screen.findByText('An error occurred while pausing the subscription.'),
    ).toBeOnTheScreen();
    fireEvent.press(switchOf(second));
    fireEvent.press(screen.getByTestId('pauseDialogSave'));
    expect(
      await screen.findByText('An error occurred while reactivating the subscription.'),
    ).toBeOnTheScreen();
    expect([isOn(first), isOn(second)]).toEqual([true, false]);
  });

  it('lets another month change while a request runs; each answer flips only its own month', async () => {
    const held = heldReplies();
    routes.server().respond((req) => (req.method === 'GET' ? { body: '' } : held.next()));
    await openPause();
    await screen.findByTestId('pauseInfo');

    fireEvent.press(switchOf(first));
    fireEvent.press(screen.getByTestId('pauseDialogSave'));
    fireEvent.press(switchOf(second));
    fireEvent.press(screen.getByTestId('pauseDialogSave'));
    await waitFor(() => expect(held.count()).toBe(2));
    expect(changes()).toEqual([
      `PUT ${PAUSE_PATH} {"pauseDate":"${first}"}`,
      `PUT ${PAUSE_PATH} {"pauseDate":"${second}"}`,
    ]);

    held.release({ status: 409, body: {} });
    expect(
      await screen.findByText('An error occurred while pausing the subscription.'),
    ).toBeOnTheScreen();
    expect([isOn(first), isOn(second)]).toEqual([true, true]);
    held.release({ body: {} });
    await waitFor(() => expect(isOn(second)).toBe(false));
    await switchesSettled();
    expect(isOn(first)).toBe(true);
  });
});
