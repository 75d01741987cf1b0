/** The keys that move the focused day of a calendar. */
export type CalendarKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

const STEPS: Record<CalendarKey, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

export const isCalendarKey = (key: string): key is CalendarKey => Object.hasOwn(STEPS, key);

/** The calendar day of `date` on the device's calendar, at its start. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The day `key` moves the focus to from `day`: one day left or right, one week up or down, across
 * month and year edges, never before `earliest` nor after `latest` (it stops on them). Days are
 * counted on the device's calendar, so a change of the clocks does not shift them.
 */
export function movedDay(day: Date, key: CalendarKey, earliest: Date, latest?: Date): Date {
  const moved = new Date(day.getFullYear(), day.getMonth(), day.getDate() + STEPS[key]);
  const first = dayOf(earliest);
  if (moved < first) return first;
  if (latest && moved > dayOf(latest)) return dayOf(latest);
  return moved;
}
