/*
 * Checks that a session-bound query goes out only while the store holds a token set, by counting
 * the requests for one address that reach a recording server. The first test never signs in; the
 * second signs in through the store, waits for the answer, signs out and counts again.
 */
import { act, waitFor } from '@testing-library/react-native';

import { authenticationApi } from '@/service/authenticationApi';
import { SESSION } from '@/testing/fixtures';
import { setUpRecordingServer } from '@/testing/recordingServer';
import { renderHookWithProviders } from '@/testing/renderWithProviders';

import { signOut } from './signOut';
import { setAuthData } from './slices/localDataSlice';
import { useSessionQuery } from './useSessionQuery';

const server = setUpRecordingServer();
const USER_INFO = '/api/v2/auth/connect/user-info';
const asked = () => server.requests.filter((r) => r.url === USER_INFO).length;

const useUserInfo = () => useSessionQuery(authenticationApi.useGetUserInfoQuery, undefined);

/** Lets requests that were started reach the server. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

// The server would answer at any time, so a count of zero comes from the hook and not from an
// unanswered request.
beforeEach(() =>
  server.respond(() => ({ body: { email: 'kim@example.com', emailConfirmed: true } })),
);

describe('useSessionQuery', () => {
  it('asks nothing while signed out and shows no data', async () => {
    const { result } = renderHookWithProviders(useUserInfo);
    await settle();
    expect(asked()).toBe(0);
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(false);
  });

  it('asks once signed in, and not again after sign-out empties the cache', async () => {
    const { result, store } = renderHookWithProviders(useUserInfo);
    act(() => {
      store.dispatch(setAuthData(SESSION));
    });
    await waitFor(() => expect(result.current.data?.email).toBe('kim@example.com'));
    expect(asked()).toBe(1);

    await act(async () => {
      await signOut(store.dispatch);
    });
    // Gives a request set off by the emptied cache time to arrive; counting at once could miss it.
    await settle();
    expect(asked()).toBe(1);
    expect(result.current.data).toBeUndefined();
  });
});
