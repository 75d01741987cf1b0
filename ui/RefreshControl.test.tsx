/*
 * Mounts the wrapper as the `refreshControl` of a scroll view and compares the props that reach
 * the native control.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl as NativeRefreshControl, ScrollView, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { RefreshControl } from './RefreshControl';
import { darkTheme } from './themes';

describe('RefreshControl', () => {
  // Both colour props are expected on whichever platform the test runs, since the wrapper sets the
  // two together. `toMatchObject` ignores props not listed, so what the scroll view adds does not
  // matter.
  it('tints the spinner in primary on both platforms and passes the rest on', () => {
    const onRefresh = jest.fn();
    const { unmount } = renderWithProviders(
      <ScrollView
        refreshControl={<RefreshControl refreshing onRefresh={onRefresh} testID="refresh" />}
      >
        <Text>Tickets</Text>
      </ScrollView>,
      { theme: darkTheme },
    );
    // The platform control is a bare stand-in under jest: check what it is given.
    expect(screen.UNSAFE_getByType(NativeRefreshControl).props).toMatchObject({
      refreshing: true,
      onRefresh,
      testID: 'refresh',
      colors: [darkTheme.colors.primary],
      tintColor: darkTheme.colors.primary,
    });
    unmount();
  });
});
