/*
 * Checks that the splash outlasts its set time while the browser's frame is still loading, and
 * gives way once it has arrived. The loader is replaced by one that waits until the test calls
 * `mockArrival.release`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setUpStoreUnderTest } from '@/testing/storeUnderTest';

import App, { SPLASH_MS } from './App';

// The browser's frame, fetched as its own chunk; its arrival is the test's to give.
const mockArrival: { release?: () => void } = {};
jest.mock('./navigation/frameRouter', () => {
  const web = jest.requireActual('./navigation/frameRouter.web');
  return {
    ...web,
    loadFrameRouter: () =>
      new Promise<void>((arrived) => {
        // Set only when the app calls the loader. Releasing runs the real web loader first, so the
        // frame's code is there before the app is told of its arrival.
        mockArrival.release = () => web.loadFrameRouter().then(arrived);
      }),
  };
});

const held = setUpStoreUnderTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe("the browser's frame, fetched during the splash", () => {
  it('keeps the splash past its time until the frame has arrived, then shows the frame', async () => {
    const view = render(<App store={held.store} />);
    await advance(SPLASH_MS + 500);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('TICKETS_TAB')).toBeNull();

    await act(async () => mockArrival.release?.());
    // One more empty turn lets updates that follow the arrival settle before the screen is read.
    await act(async () => undefined);
    expect(screen.getByTestId('TICKETS_TAB')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    view.unmount();
  });
});
