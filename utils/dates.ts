import { format, type FormatOptions } from 'date-fns/format';
import { de } from 'date-fns/locale/de';
import { parseISO } from 'date-fns/parseISO';

import { getLocale } from './locale';

export type DateLocale = NonNullable<FormatOptions['locale']>;

/** A date, a service date text, or nothing. */
export type DateInput = Date | string | null | undefined;

/**
 * Reads a service date text. A date-only text ("1990-05-01") is that calendar day at local
 * midnight, so it shows as the same day in every time zone (the native parser would take it as
 * UTC midnight, the day before west of Greenwich). A timestamp with an offset is that instant.
 * Anything unreadable, including impossible days such as "2024-02-30", gives undefined.
 */
export function parseServiceDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function toDate(input: DateInput): Date | undefined {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : input;
  return parseServiceDate(input);
}

/** The date in the device's time zone; empty text when there is no (valid) date. */
export function formatDate(input: DateInput, pattern: string, locale: DateLocale): string {
  const date = toDate(input);
  return date ? format(date, pattern, { locale }) : '';
}

/** "dd.MM.yyyy"; the digits-only patterns always use German, the language cannot show. */
export const dateOnlyToString = (date: DateInput): string => formatDate(date, 'dd.MM.yyyy', de);

/** "yyyy-MM-dd", the calendar day in the device's time zone: how every date goes to the service. */
export const dateOnlyStringForRequest = (date: DateInput): string =>
  formatDate(date, 'yyyy-MM-dd', de);

/** The date in the pattern and the device's language; empty text without a date. */
export const dateToString = (date: DateInput, pattern: string): string =>
  formatDate(date, pattern, getLocale());

/** Same calendar month of the same year, in the device's time zone. */
export function isSameMonthYear(a: DateInput, b: DateInput): boolean {
  const first = toDate(a);
  const second = toDate(b);
  if (!first || !second) return false;
  return first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth();
}

/** A calendar month: the year and the month of the year, 1 to 12. */
export type CalendarMonth = { year: number; month: number };

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The month a service date speaks of, the same in every device time zone. A date-only text is
 * its own calendar month; an instant (a timestamp or a Date) is read in UTC, where the tickets'
 * validity switches: "2026-12-01T00:00:00+00:00" is December, also in New York at 19:00 the day
 * before.
 */
export function serviceMonth(input: DateInput): CalendarMonth | undefined {
  const date = toDate(input);
  if (!date) return undefined;
  return typeof input === 'string' && DATE_ONLY.test(input)
    ? { year: date.getFullYear(), month: date.getMonth() + 1 }
    : { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

/** Same month as `serviceMonth` reads them; false when either date is missing. */
export function isSameServiceMonth(a: DateInput, b: DateInput): boolean {
  const first = serviceMonth(a);
  const second = serviceMonth(b);
  return (
    first !== undefined &&
    second !== undefined &&
    first.year === second.year &&
    first.month === second.month
  );
}

/**
 * The month of `serviceMonth` in a pattern of month and year fields ("LLLL yyyy"); empty text
 * without a (valid) date. Drawn from the month's numbers, so no time zone support is needed.
 */
export function formatServiceMonth(input: DateInput, pattern: string, locale: DateLocale): string {
  const month = serviceMonth(input);
  return month ? format(new Date(month.year, month.month - 1, 1), pattern, { locale }) : '';
}
