import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('waits for its drawing, then runs its phases and renders nothing', async () => {
  renderWithProviders(<SplashScreen />);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // Nothing moves until the train drawing is there.
  expect(screen.getByTestId('splash')).toBeTruthy();

  fireEvent(screen.getByTestId('splashTrain'), 'layout', { nativeEvent: { layout: {} } });
  // Fade-in and slide (1600 ms), then the fade-out (500 ms): 2100 ms after the drawing arrived.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
});
