import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether a screen in front asks the global notices to wait: an open ticket code must stay
 * scannable. A notice raised meanwhile is kept and shows once the hold ends. Module state rather
 * than a store field, as nothing but the notices reads it and it never outlives the screens.
 */
const holders = new Set<symbol>();
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of listeners) listener();
};

/** Holds the notices until the returned release runs (once; a second call does nothing). */
export function holdNotices(): () => void {
  const holder = Symbol('notice hold');
  holders.add(holder);
  notify();
  return () => {
    if (holders.delete(holder)) notify();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isHeld = () => holders.size > 0;

/** True while some screen holds the notices back. */
export function useNoticesHeld(): boolean {
  return useSyncExternalStore(subscribe, isHeld, isHeld);
}

/** Holds the notices while the calling screen is focused and `active` is on. */
export function useHoldNoticesWhileFocused(active: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return holdNotices();
    }, [active]),
  );
}
