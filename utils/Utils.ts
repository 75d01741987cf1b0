import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';

import { getDeviceLocaleKey } from '@/i18n/deviceLocale';
import { analytics } from '@/platform/analytics';
import { deviceCache } from '@/service/deviceCache';

import { formatDate, isSameMonthYear, parseServiceDate, type DateInput } from './dates';
import { EURO } from './money';

export type { DateInput } from './dates';
export type { Money } from './money';

/** Success, or a failure without a reason. */
export type LogEventResult = { ok: true } | { ok: false };

const SUPPORTED_LOCALES = { de, en: enGB } as const;

/** German when the device's language is German (any letter case), else British English. */
function getLocale() {
  const key = getDeviceLocaleKey();
  const language = key.split('-')[0];
  return language.toLowerCase() === 'de' ? SUPPORTED_LOCALES.de : SUPPORTED_LOCALES.en;
}

function parse(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function rndString(): string {
  // Some random numbers have a short base-36 form (0.5 gives "1.i") that leaves nothing after the
  // cut; an empty text would not tell items apart, so such a draw is repeated.
  let text = '';
  for (let attempt = 0; attempt < 10 && text === ''; attempt++) {
    text = (Math.random() + 1).toString(36).substring(7);
  }
  return text;
}

/** Sends the event only with the stored consent (absent counts as given); never rejects. */
async function logEvent(name: string): Promise<LogEventResult> {
  try {
    const consent = (await deviceCache.trackingConsent()) ?? 'true';
    if (consent === 'true') await analytics.logEvent(name);
    return { ok: true };
  } catch {
    return { ok: false };
  }
}

export const Utils = {
  SUPPORTED_LOCALES,
  /** Money from an amount in cents: `Utils.EURO(123456).format()` is "1.234,56 €". */
  EURO,
  /** "dd.MM.yyyy"; the digits-only patterns always use German, the language cannot show. */
  dateOnlyToString: (date: DateInput): string => formatDate(date, 'dd.MM.yyyy', de),
  /** "yyyy-MM-dd", the calendar day in the device's time zone: how every date goes to the service. */
  dateOnlyStringForRequest: (date: DateInput): string => formatDate(date, 'yyyy-MM-dd', de),
  /** The date in the pattern and the device's language; empty text without a date. */
  dateToString: (date: DateInput, pattern: string): string =>
    formatDate(date, pattern, getLocale()),
  deviceLocaleKey: getDeviceLocaleKey,
  getLocale,
  isSameMonthYear,
  /** Reads a service date text: a date-only text is that local calendar day, a timestamp an instant. */
  parseDate: parseServiceDate,
  parse,
  rndString,
  logEvent,
} as const;
