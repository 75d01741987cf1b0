import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { startOfMonth } from 'date-fns/startOfMonth';

import type { PauseState } from '@/service/records';
import { Utils } from '@/utils/Utils';

export type PauseMonth = {
  /** The month's last day, "yyyy-MM-dd": also the date sent for it. */
  key: string;
  /** "MMMM yyyy" in the device language. */
  label: string;
  /** true while the month runs, false while it is paused. */
  value: boolean;
};

const OFFERED_MONTHS = 6;

/**
 * The last days of the six months that can be changed, on the device's clock: up to and
 * including the 10th the list starts with next month, from the 11th 00:00 with the one after.
 */
function offeredMonthEnds(now: Date): Date[] {
  const monthStart = startOfMonth(now);
  const cutOff = addDays(monthStart, 10);
  const base = now < cutOff ? monthStart : addMonths(monthStart, 1);
  return Array.from({ length: OFFERED_MONTHS }, (_, i) => endOfMonth(addMonths(base, i + 1)));
}

/** The offered months, all running until the service's answer says otherwise. */
export function pauseMonths(now: Date): PauseMonth[] {
  return offeredMonthEnds(now).map((end) => ({
    key: Utils.dateOnlyStringForRequest(end),
    label: Utils.dateToString(end, 'MMMM yyyy'),
    value: true,
  }));
}

/** A month is paused when the answer's dates hold its first or its last day. */
export function applyPauseState(
  months: PauseMonth[],
  answer: PauseState | undefined,
): PauseMonth[] {
  const dates = answer && Array.isArray(answer.dates) ? answer.dates : [];
  return months.map((month) => {
    const first = `${month.key.slice(0, 8)}01`;
    return { ...month, value: !dates.includes(first) && !dates.includes(month.key) };
  });
}
