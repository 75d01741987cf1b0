// The helpers every screen shares, gathered under the one name the screens use. Each lives in a
// module of its own beside this file.
import { getDeviceLocaleKey } from '@/i18n/deviceLocale';

import {
  dateOnlyStringForRequest,
  dateOnlyToString,
  dateToString,
  isSameMonthYear,
  parseServiceDate,
} from './dates';
import { getLocale, SUPPORTED_LOCALES } from './locale';
import { logEvent } from './logEvent';
import { EURO } from './money';
import { parseJson } from './parseJson';
import { rndString } from './rndString';

export const Utils = {
  SUPPORTED_LOCALES,
  /** Money from an amount in cents: `Utils.EURO(123456).format()` is "1.234,56 €". */
  EURO,
  dateOnlyToString,
  dateOnlyStringForRequest,
  dateToString,
  deviceLocaleKey: getDeviceLocaleKey,
  getLocale,
  isSameMonthYear,
  /** Reads a service date text: a date-only text is that local calendar day, a timestamp an instant. */
  parseDate: parseServiceDate,
  parse: parseJson,
  rndString,
  logEvent,
} as const;
