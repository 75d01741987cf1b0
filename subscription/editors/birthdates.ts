import { subYears } from 'date-fns/subYears';

import { Utils } from '@/utils/Utils';

/** Travellers and subscribers are at least this old. */
const MINIMUM_AGE_YEARS = 6;

/** Where the picker of an empty field starts: a grown-up's birth year, not the youngest allowed. */
const DEFAULT_AGE_YEARS = 30;

/** The latest birth date the picker offers: now, six years ago (29 February falls to the 28th). */
export const latestBirthdate = (now: Date): Date => subYears(now, MINIMUM_AGE_YEARS);

/** The day, at its start, never later than the latest day; the latest carries now's time. */
export function clampToLatestDay(day: Date, latest: Date): Date {
  const latestDay = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
  return day.getTime() > latestDay.getTime() ? latestDay : day;
}

/**
 * Where the picker starts: the current birth date, held to the latest day the picker offers (a
 * stored date may be later), or without one 1 January thirty years back on the device's
 * calendar, so that a single "OK" does not make a six-year-old the subscriber.
 */
export function pickerStart(birthdate: string, now: Date): Date {
  const stored = Utils.parseDate(birthdate);
  if (!stored) return new Date(now.getFullYear() - DEFAULT_AGE_YEARS, 0, 1);
  return clampToLatestDay(stored, latestBirthdate(now));
}
