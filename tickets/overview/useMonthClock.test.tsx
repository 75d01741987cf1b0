/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import { MAX_TIMER_DELAY_MS } from './monthBoundary';
import { useMonthClock } from './useMonthClock';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const moveApp = (state: AppStateStatus) =>
  act(() => {
    for (const listener of appStateListeners) listener(state);
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function startAt(zone: string, now: string) {
  setDeviceTimeZone(zone);
  jest.setSystemTime(new Date(now));
  return renderHook(() => useMonthClock());
}

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useMonthClock', () => {
  it('keeps its time within a month and moves on at 00:00 UTC on the 1st', () => {
    const { result } = startAt('Europe/Berlin', '2026-11-30T23:58:00Z');
    const first = result.current;
    expect(first.toISOString()).toBe('2026-11-30T23:58:00.000Z');

    advance(MINUTE);
    expect(result.current).toBe(first);

    advance(MINUTE);
    expect(result.current.toISOString()).toBe('2026-12-01T00:00:00.000Z');
  });

  it('wakes at local midnight on the 1st and again at UTC midnight east of Greenwich', () => {
    const { result } = startAt('Asia/Tokyo', '2026-11-30T14:59:00Z');
    advance(MINUTE);
    expect(result.current.toISOString()).toBe('2026-11-30T15:00:00.000Z');
    advance(9 * 60 * MINUTE - 1);
    expect(result.current.toISOString()).toBe('2026-11-30T15:00:00.000Z');
    advance(1);
    expect(result.current.toISOString()).toBe('2026-12-01T00:00:00.000Z');
  });

  it('waits a whole month in timer-sized steps without moving in between', () => {
    // 28 days are longer than a timer can wait: it wakes on the 25th, sees no boundary, waits on.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const { result } = startAt('UTC', '2026-02-01T00:00:00Z');
    // A longer delay overflows and fires at once, over and over.
    expect(timers).toHaveBeenLastCalledWith(expect.any(Function), MAX_TIMER_DELAY_MS);
    const first = result.current;
    advance(27 * DAY);
    expect(result.current).toBe(first);
    advance(DAY);
    expect(result.current.toISOString()).toBe('2026-03-01T00:00:00.000Z');
  });

  it('reads the clock again when the app returns to the foreground', () => {
    const { result } = startAt('America/New_York', '2026-11-30T12:00:00Z');
    const first = result.current;
    // Timers do not run while a phone app is suspended; the clock jumps past the boundary.
    jest.setSystemTime(new Date('2026-12-01T08:00:00Z'));
    moveApp('background');
    expect(result.current).toBe(first);
    moveApp('active');
    expect(result.current.toISOString()).toBe('2026-12-01T08:00:00.000Z');
  });

  it('leaves no timer and no listener behind', () => {
    const { unmount } = startAt('UTC', '2026-11-15T12:00:00Z');
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateListeners).toHaveLength(0);
  });
});
