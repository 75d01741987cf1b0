import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { apis, makeStore, setAuthData, setNewSubscription, signOut, type AppStore } from '@/store';
import { setUpRecordingServer } from '@/testing/recordingServer';

import { useRegistrationReminder } from './useRegistrationReminder';

const server = setUpRecordingServer();

let store: AppStore;
let foreground: ((state: AppStateStatus) => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  store = makeStore();
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener);
    return { remove: () => (foreground = foreground.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  for (const api of apis) store.dispatch(api.util.resetApiState());
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
const userInfoRequests = () => server.requests.filter((r) => r.url.endsWith('/user-info')).length;
const comeBack = async () => {
  await act(async () => {
    for (const l of foreground) l('active');
  });
};

it('asks nothing when the stored user info says the e-mail is confirmed', async () => {
  await AsyncStorage.setItem(
    'getUserInfo(undefined)',
    JSON.stringify({ email: 'a', emailConfirmed: true }),
  );
  store.dispatch(setAuthData({ access_token: 'x' }));
  const { result } = renderHook(() => useRegistrationReminder(), { wrapper });
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(result.current[0]).toBe(false);
  expect(userInfoRequests()).toBe(0);
});

it('waits for the in-flow mark, then reminds, and re-checks on return until sign-out', async () => {
  server.respond(() => ({ body: { email: 'a', emailConfirmed: false } }));
  store.dispatch(setAuthData({ access_token: 'x' }));
  store.dispatch(setNewSubscription(true));
  const { result } = renderHook(() => useRegistrationReminder(), { wrapper });
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(userInfoRequests()).toBe(0);

  act(() => {
    store.dispatch(setNewSubscription(false));
  });
  await waitFor(() => expect(result.current[0]).toBe(true));
  act(() => result.current[1]());
  expect(result.current[0]).toBe(false);

  await comeBack();
  await waitFor(() => expect(result.current[0]).toBe(true));
  expect(userInfoRequests()).toBe(2);

  act(() => {
    store.dispatch(setAuthData(undefined));
  });
  act(() => result.current[1]());
  await comeBack();
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(result.current[0]).toBe(false);
  expect(userInfoRequests()).toBe(2);
});

it.each([
  ['the user signs out', async () => signOut(store.dispatch)],
  [
    'the service refuses the session at the next check',
    async () => {
      server.respond(() => ({ status: 401, body: { error: 'invalid_token' } }));
      await comeBack();
    },
  ],
])('takes the reminder away when %s', async (_n, signsOut) => {
  server.respond(() => ({ body: { email: 'a', emailConfirmed: false } }));
  store.dispatch(setAuthData({ access_token: 'x' }));
  const { result } = renderHook(() => useRegistrationReminder(), { wrapper });
  await waitFor(() => expect(result.current[0]).toBe(true));

  await act(signsOut);
  await waitFor(() => expect(store.getState().localData.authData).toBeUndefined());
  expect(result.current[0]).toBe(false);
});
