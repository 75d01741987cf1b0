/*
 * Checks when the app swaps its splash for the tab frame, depending on the splash time and the
 * state of the text fonts. Fake timers move the clock, and a replaced `useFonts` reports whatever
 * `fontsBecome` last set, so each test decides when the fonts load or fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { apis, makeStore, type AppStore } from '@/store';

import App, { FONT_WAIT_LIMIT_MS, SPLASH_MS } from './App';

// The text fonts' loader, driven by the test: pending, loaded, or failed.
const mockFonts: { state: [boolean, Error | null]; listeners: Set<() => void> } = {
  state: [false, null],
  listeners: new Set(),
};
// Jest lifts this call above the imports, so the factory requires React itself and may refer to
// outer variables only if their names begin with `mock`.
jest.mock('expo-font', () => {
  const React = require('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      // The counter's value is unused; raising it makes the component render again and read the
      // new font state.
      const [, rerender] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockFonts.listeners.add(rerender);
        return () => mockFonts.listeners.delete(rerender);
      }, []);
      return mockFonts.state;
    },
  };
});

function fontsBecome(state: [boolean, Error | null]) {
  // The state is replaced before the listeners run, so the renders they cause see the new value.
  mockFonts.state = state;
  for (const listener of mockFonts.listeners) listener();
}

let store: AppStore;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  store = makeStore();
  mockFonts.state = [false, null];
});

afterEach(() => {
  for (const api of apis) store.dispatch(api.util.resetApiState());
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async form of `act` also lets promise callbacks set off by the timers finish before the
  // test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const frameShown = () => screen.queryByTestId('TICKETS_TAB') !== null;

describe('the frame and the fonts', () => {
  it('shows the frame at the splash time when the fonts are already there', async () => {
    fontsBecome([true, null]);
    const view = render(<App store={store} />);
    await advance(SPLASH_MS - 1);
    expect(frameShown()).toBe(false);
    await advance(1);
    expect(frameShown()).toBe(true);
    view.unmount();
  });

  it.each<[string, [boolean, Error | null]]>([
    ['loaded', [true, null]],
    ['failed, so the platform font stands in', [false, new Error('font not found')]],
  ])('keeps the splash past its time until the fonts have %s', async (_case, outcome) => {
    const view = render(<App store={store} />);
    await advance(SPLASH_MS + 500);
    expect(frameShown()).toBe(false);

    await act(async () => fontsBecome(outcome));
    expect(frameShown()).toBe(true);
    view.unmount();
  });

  it('stops waiting for a font that never loads after a bound', async () => {
    const view = render(<App store={store} />);
    // The bound starts counting when the splash time is over, so the frame is due at the sum of
    // both, and one millisecond earlier it must still be absent.
    await advance(SPLASH_MS + FONT_WAIT_LIMIT_MS - 1);
    expect(frameShown()).toBe(false);
    await advance(1);
    expect(frameShown()).toBe(true);
    view.unmount();
  });
});
