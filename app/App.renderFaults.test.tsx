/*
 * Checks that a component throwing while it draws leaves a notice on screen, whichever of App's
 * two error boundaries catches it. Each test names a part in mockBroken before rendering, the
 * wrapped component throws, and the test looks for the notice and for the boundary's name in the
 * recorded console errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PRIVACY_POLICY_KEY } from '@/platform/storageKeys';
import { apis, makeStore, type AppStore } from '@/store';

import App, { SPLASH_MS } from './App';

/** Parts of the app named here throw when drawn. */
const mockBroken = new Set<string>();

// The frame and the update dialog, each failing on demand; otherwise the real ones.
jest.mock('./navigation/MainRouter', () => {
  const actual = jest.requireActual('./navigation/MainRouter');
  return {
    ...actual,
    // Looks at the set on every draw, so a test can break or mend the part while the app is
    // mounted. Calling the real component as a function runs its hooks inside this wrapper.
    MainRouter: () => {
      if (mockBroken.has('frame')) throw new Error('frame broke');
      return actual.MainRouter();
    },
  };
});
jest.mock('./UpdateDialog', () => {
  const actual = jest.requireActual('./UpdateDialog');
  return {
    ...actual,
    UpdateDialog: (props: object) => {
      if (mockBroken.has('update dialog')) throw new Error('update dialog broke');
      return actual.UpdateDialog(props);
    },
  };
});

let store: AppStore;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  mockBroken.clear();
  // Keeps the expected errors out of the test output and records them for logged().
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // With the policy already accepted, its dialog stays away from these tests.
  await AsyncStorage.setItem(PRIVACY_POLICY_KEY, 'true');
  store = makeStore();
});

afterEach(() => {
  for (const api of apis) store.dispatch(api.util.resetApiState());
  consoleError.mockRestore();
  jest.useRealTimers();
});

async function startPastSplash() {
  const view = render(<App store={store} />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  return view;
}

const logged = (place: string) =>
  consoleError.mock.calls.some(([message]) => message === `Render fault in ${place}`);

describe('a render fault at the top of the app', () => {
  it('in the frame shows the notice instead of an empty page; trying again draws the tabs', async () => {
    mockBroken.add('frame');
    const view = await startPastSplash();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('This part of the app could not be shown.')).toBeOnTheScreen();
    expect(logged('root')).toBe(true);

    // Must come before the press: trying again redraws the frame, which would throw once more.
    mockBroken.clear();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getByTestId('TICKETS_TAB')).toBeOnTheScreen();
    view.unmount();
  });

  it('above the providers (the update dialog) still leaves a notice', async () => {
    // The update dialog is part of the overlay, outside the root boundary, so the fault reaches
    // the one named app.
    mockBroken.add('update dialog');
    const view = await startPastSplash();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(logged('app')).toBe(true);
    view.unmount();
  });
});
