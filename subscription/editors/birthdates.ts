import { subYears } from 'date-fns/subYears';

import { Utils } from '@/utils/Utils';

/** Travellers and subscribers are at least this old. */
export const MINIMUM_AGE_YEARS = 6;

/** The latest birth date the picker offers: now, six years ago (29 February falls to the 28th). */
export const latestBirthdate = (now: Date): Date => subYears(now, MINIMUM_AGE_YEARS);

/** Where the picker starts: the current birth date, or without one the latest date. */
export const pickerStart = (birthdate: string, latest: Date): Date =>
  Utils.parseDate(birthdate) ?? latest;
