import { subYears } from 'date-fns/subYears';

import { Utils } from '@/utils/Utils';

/** Travellers and subscribers are at least this old. */
const MINIMUM_AGE_YEARS = 6;

/** Where the picker of an empty field starts: a grown-up's birth year, not the youngest allowed. */
const DEFAULT_AGE_YEARS = 30;

/** The latest birth date the picker offers: now, six years ago (29 February falls to the 28th). */
export const latestBirthdate = (now: Date): Date => subYears(now, MINIMUM_AGE_YEARS);

/**
 * Where the picker starts: the current birth date, or without one 1 January thirty years back on
 * the device's calendar, so that a single "OK" does not make a six-year-old the subscriber.
 */
export const pickerStart = (birthdate: string, now: Date): Date =>
  Utils.parseDate(birthdate) ?? new Date(now.getFullYear() - DEFAULT_AGE_YEARS, 0, 1);
