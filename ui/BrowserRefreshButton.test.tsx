import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { BrowserRefreshButton } from './BrowserRefreshButton';

const render = (refreshing: boolean, onRefresh = jest.fn()) =>
  renderWithProviders(
    <BrowserRefreshButton
      refreshing={refreshing}
      onRefresh={onRefresh}
      accessibilityLabelKey="ticket.refresh"
      testID="refresh"
    />,
  );

describe('BrowserRefreshButton', () => {
  const os = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.useRealTimers();
  });
  const inBrowser = () =>
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });

  it('leaves the phones to their pull-to-refresh', () => {
    render(false);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  it('refreshes on a press in the browser, and shows the indicator while it runs', () => {
    // The browser's indicator spins on timers (no native driver); held, it draws no frame
    // after the test.
    jest.useFakeTimers();
    inBrowser();
    const onRefresh = jest.fn();
    const { rerender } = render(false, onRefresh);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh tickets' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(
      <BrowserRefreshButton
        refreshing
        onRefresh={onRefresh}
        accessibilityLabelKey="ticket.refresh"
        testID="refresh"
      />,
    );
    expect(screen.getByTestId('refreshBusy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh tickets' })).toBeNull();
  });
});
