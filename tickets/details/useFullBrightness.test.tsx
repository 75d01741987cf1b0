import { act, waitFor } from '@testing-library/react-native';
import { AppState, View, type AppStateStatus } from 'react-native';

import { screenBrightness } from '@/platform/brightness';
import { renderInStack } from '@/testing/renderInStack';

import { useFullBrightness } from './useFullBrightness';

type Routes = { HOME: undefined; BRIGHT: undefined; OTHER: undefined };

function Blank() {
  return null;
}

function Bright({ navigation }: { navigation: Parameters<typeof useFullBrightness>[0] }) {
  useFullBrightness(navigation);
  return <View testID="bright" />;
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const moveApp = (state: AppStateStatus) =>
  act(async () => {
    for (const listener of appStateListeners) listener(state);
    await Promise.resolve();
  });

const brightness = jest.mocked(screenBrightness);
/** The calls to the control, in order, as "set 1" or "restore 0.4". */
let calls: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  appStateListeners = [];
  brightness.current.mockImplementation(async () => 0.4);
  brightness.set.mockImplementation(async (level) => {
    calls.push(`set ${level}`);
  });
  brightness.restore.mockImplementation(async (level) => {
    calls.push(`restore ${level}`);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

const openBright = () =>
  renderInStack<Routes>(
    { HOME: Blank, BRIGHT: Bright, OTHER: Blank },
    { routes: ['HOME', 'BRIGHT'] },
  );

describe('useFullBrightness', () => {
  it('reads the level, sets full and gives the level back when the screen is left', async () => {
    const { ref } = await openBright();
    expect(brightness.current).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['set 1']);
    act(() => ref.goBack());
    await waitFor(() => expect(calls).toEqual(['set 1', 'restore 0.4']));
  });

  it('gives the level back once, also when the screen is unmounted without a back step', async () => {
    const view = await openBright();
    view.unmount();
    await act(async () => undefined);
    expect(calls).toEqual(['set 1', 'restore 0.4']);
  });

  it('keeps full brightness under a screen opened above it', async () => {
    const { ref } = await openBright();
    act(() => ref.navigate('OTHER'));
    await act(async () => undefined);
    expect(calls).toEqual(['set 1']);
  });

  it('gives the level back in the background and raises again in the foreground', async () => {
    await openBright();
    await moveApp('inactive');
    expect(calls).toEqual(['set 1']);
    await moveApp('background');
    expect(calls).toEqual(['set 1', 'restore 0.4']);

    // The user may have changed the level meanwhile: that one comes back next time.
    brightness.current.mockImplementation(async () => 0.7);
    await moveApp('active');
    await waitFor(() => expect(calls).toEqual(['set 1', 'restore 0.4', 'set 1']));
    await moveApp('background');
    expect(calls).toEqual(['set 1', 'restore 0.4', 'set 1', 'restore 0.7']);
  });

  it('does nothing on app changes after the screen was left', async () => {
    const { ref } = await openBright();
    act(() => ref.goBack());
    await act(async () => undefined);
    await moveApp('active');
    await moveApp('background');
    expect(calls).toEqual(['set 1', 'restore 0.4']);
  });

  it('raises nothing when the screen is left before the level was read', async () => {
    let answer: (level: number) => void = () => undefined;
    brightness.current.mockImplementation(
      () =>
        new Promise<number>((resolve) => {
          answer = resolve;
        }),
    );
    const { ref } = await openBright();
    act(() => ref.goBack());
    await act(async () => answer(0.4));
    expect(calls).toEqual([]);
  });

  it.each([
    ['the level cannot be read', 'current'],
    ['full brightness cannot be set', 'set'],
    ['the level cannot be given back', 'restore'],
  ] as const)('carries on when %s', async (_name, failing) => {
    brightness[failing].mockImplementation(async () => {
      throw new Error('unavailable');
    });
    const { ref, getByTestId } = await openBright();
    expect(getByTestId('bright')).toBeOnTheScreen();
    await moveApp('background');
    await moveApp('active');
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('HOME'));
    // Without a level read there is nothing to give back.
    if (failing === 'current') expect(brightness.restore).not.toHaveBeenCalled();
    else expect(brightness.restore).toHaveBeenCalledWith(0.4);
  });
});
