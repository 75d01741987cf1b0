/*
 * Checks that a render through `renderWithProviders` leaves nothing behind: after the test its
 * component is unmounted and the store's cached queries are gone. One store and one `unmounted`
 * mock are shared by the tests, so the second can read what happened once the first had ended. The
 * last case checks that the flags a test passes reach `useFlag`.
 */
import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useFlag } from '@/platform/featureFlags';
import { authenticationApi } from '@/service/authenticationApi';
import { makeStore } from '@/store';

import { renderWithProviders } from './renderWithProviders';

const unmounted = jest.fn();

function FlagText() {
  // The effect returns the mock as its clean-up; with the empty dependency list it runs on unmount
  // and not on a re-render.
  useEffect(() => unmounted, []);
  return <Text>{useFlag('pause_subscription') ? 'pausing on' : 'pausing off'}</Text>;
}

// The two tests run in order: the second sees what the first left behind.
describe('renderWithProviders clean-up', () => {
  const store = makeStore();

  it('renders inside the app providers with the given store', async () => {
    renderWithProviders(<FlagText />, { store });
    await store.dispatch(
      authenticationApi.util.upsertQueryData('getUserInfo', undefined, {
        email: 'kim@example.com',
        emailConfirmed: true,
      }),
    );
    expect(screen.getByText('pausing on')).toBeTruthy();
    expect(unmounted).not.toHaveBeenCalled();
    // Without an entry here, the empty cache expected in the next test would prove nothing.
    expect(Object.keys(store.getState().authenticationApi.queries)).toHaveLength(1);
  });

  it('has unmounted the last test and emptied its store', () => {
    expect(unmounted).toHaveBeenCalledTimes(1);
    expect(store.getState().authenticationApi.queries).toEqual({});
  });

  it('takes the flags a test gives', () => {
    renderWithProviders(<FlagText />, { flags: { pause_subscription: false } });
    expect(screen.getByText('pausing off')).toBeTruthy();
  });
});
