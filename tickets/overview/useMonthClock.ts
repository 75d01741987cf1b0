import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { delayUntilMonthBoundary, nextMonthBoundary } from './monthBoundary';

/**
 * The current time for month rules ("this month", "valid now"): read again when a month begins
 * and whenever the app returns to the foreground, where timers may not have run meanwhile.
 */
export function useMonthClock(): Date {
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const boundary = nextMonthBoundary(now).getTime();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      const current = new Date();
      // Timers may fire a little early, and a long wait is cut short: only a crossed boundary counts.
      if (current.getTime() >= boundary) setNow(current);
      else timer = setTimeout(wait, delayUntilMonthBoundary(current));
    };
    wait();
    return () => clearTimeout(timer);
  }, [now]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(new Date());
    });
    return () => subscription.remove();
  }, []);

  return now;
}
