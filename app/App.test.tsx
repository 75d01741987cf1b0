/*
 * Runs the whole App against a test store and follows a start from splash to tabs, with the
 * privacy, service and update dialogs on the way. Time is faked, so each test moves it on: start()
 * renders and lets pending promises finish, passSplash() brings up the frame, and settle() waits
 * out a closing dialog. What should survive a restart is written to or read from device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { checkForUpdate } from '@/platform/appStoreCheck';
import { keyValueStore } from '@/platform/keyValueStore';
import { openUrl } from '@/platform/linking';
import { setError } from '@/store';
import { setUpStoreUnderTest } from '@/testing/storeUnderTest';

import App, { SPLASH_MS } from './App';

const held = setUpStoreUnderTest();

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets calls from earlier tests, on which the openUrl and checkForUpdate expectations would
  // otherwise trip.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

async function start() {
  const view = render(<App store={held.store} />);
  // An empty async act lets promises started by the first effects resolve, such as the stored
  // sign-in and the update check, without moving the clock.
  await act(async () => undefined);
  return view;
}

/** Lets a closing dialog finish its fade-out. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
}

describe('start-up', () => {
  it('reads the stored sign-in into the store while the splash shows, then shows the tabs', async () => {
    const tokens = { access_token: 'a', refresh_token: 'r' };
    // Has to be stored before start(), because the splash reads it once when it mounts.
    await keyValueStore.setItem('authToken', JSON.stringify(tokens));
    const view = await start();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('Tickets')).toBeNull();
    expect(held.store.getState().localData.authData).toEqual(tokens);

    await passSplash();
    // App itself swaps the splash for the frame at SPLASH_MS; the splash's own fade-out need not
    // have run.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('TICKETS_TAB')).toBeTruthy();
    expect(screen.getByTestId('PROFIL_TAB')).toBeTruthy();
    expect(screen.getByTestId('SETTINGS_TAB')).toBeTruthy();
    view.unmount();
  });

  it('stays signed out when the stored token set is not JSON', async () => {
    // The parse failure must end as signed out, not as a failed start.
    await keyValueStore.setItem('authToken', '{broken');
    const view = await start();
    expect(held.store.getState().localData.authData).toBeUndefined();
    view.unmount();
  });
});

describe('privacy policy dialog', () => {
  it('shows until confirmed, and not at the next start', async () => {
    let view = await start();
    await passSplash();
    // The dialog starts hidden and reads the stored answer only after mounting, so that read has
    // to finish first.
    await act(async () => undefined);
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    // Text matching is case-sensitive: the capitalised text is the title, the lower-case one the
    // link.
    fireEvent.press(screen.getByText('privacy policy'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/\/legal\/privacy-policy$/));
    // Reading the policy does not count as accepting it.
    expect(screen.getByText('Privacy policy')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    expect(await AsyncStorage.getItem('PRIVACY_POLICY_ACCEPTED3')).toBe('true');
    await settle();
    expect(screen.queryByText('Privacy policy')).toBeNull();
    view.unmount();

    // A second mount on the same storage stands for the next start of the app.
    view = await start();
    await passSplash();
    await act(async () => undefined);
    expect(screen.queryByText('Privacy policy')).toBeNull();
    view.unmount();
  });
});

describe('service notices', () => {
  it('switches between maintenance and technical issue and clears the error on closing', async () => {
    // Accepted beforehand, so the privacy dialog does not show together with the notices.
    await AsyncStorage.setItem('PRIVACY_POLICY_ACCEPTED3', 'true');
    const view = await start();
    await passSplash();

    act(() => {
      // 503 brings up the maintenance notice, and 500 below replaces it with the technical issue
      // one.
      held.store.dispatch(setError(503));
    });
    expect(screen.getByText('Maintenance work')).toBeTruthy();
    act(() => {
      held.store.dispatch(setError(500));
    });
    await settle();
    expect(screen.queryByText('Maintenance work')).toBeNull();
    expect(screen.getByText('Whoops!')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('All right!'));
    });
    expect(held.store.getState().error.error).toBeUndefined();

    act(() => {
      held.store.dispatch(setError(503));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(held.store.getState().error.error).toBeUndefined();
    view.unmount();
  });
});

describe('update check', () => {
  it('offers the store when an update is needed; the store button checks again', async () => {
    // The answers are used up in order: the check at the start says yes, the one on the first
    // press no, so no store opens, and the one on the second press yes, so the store address is
    // opened.
    jest
      .mocked(checkForUpdate)
      .mockResolvedValueOnce({ isNeeded: true, storeUrl: 'https://store/app' })
      .mockResolvedValueOnce({ isNeeded: false })
      .mockResolvedValueOnce({ isNeeded: true, storeUrl: 'https://store/app' });
    const view = await start();
    expect(checkForUpdate).toHaveBeenCalledWith('de');
    expect(screen.getByText('Go to App Store')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Go to App Store'));
    });
    expect(openUrl).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText('Go to App Store'));
    });
    expect(openUrl).toHaveBeenCalledWith('https://store/app');
    // It stays above the frame after the splash.
    await passSplash();
    expect(screen.getByText('Go to App Store')).toBeTruthy();
    view.unmount();
  });
});
