import { format, type FormatOptions } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

type DateLocale = NonNullable<FormatOptions['locale']>;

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

/** Same calendar month of the same year, in the device's time zone. */
export function isSameMonthYear(a: DateInput, b: DateInput): boolean {
  const first = toDate(a);
  const second = toDate(b);
  if (!first || !second) return false;
  return first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth();
}
