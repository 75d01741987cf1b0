/** The longest delay a timer takes; a longer one overflows and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * The next instant after `now` at which a month begins: the tickets' validity switches at UTC
 * midnight on the 1st, the device's calendar month at local midnight; whichever comes first.
 */
export function nextMonthBoundary(now: Date): Date {
  const utc = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1);
  const local = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  return new Date(Math.min(utc, local));
}

/**
 * How long a timer set at `now` waits for the next month boundary. A month is longer than a timer
 * can wait, so a long wait ends early and is set again from there.
 */
export function delayUntilMonthBoundary(now: Date): number {
  return Math.min(nextMonthBoundary(now).getTime() - now.getTime(), MAX_TIMER_DELAY_MS);
}
