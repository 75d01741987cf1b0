import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';

import type { TicketDetails } from '@/service/records';
import { Utils } from '@/utils/Utils';
import { parseServiceDate } from '@/utils/dates';

/** "QP" and six ASCII letters or digits, exactly as entered. */
export const isValidTicketNumber = (entry: string): boolean => /^QP[A-Za-z0-9]{6}$/.test(entry);

export type TicketZone = 'Europe/Berlin' | 'UTC';

const pad = (n: number) => String(n).padStart(2, '0');

/** Last Sunday of a month (0-based), as a UTC day of the month. */
function lastSunday(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0));
  return last.getUTCDate() - last.getUTCDay();
}

/**
 * Offset of German time in minutes at an instant: summer time from 01:00 UTC on the last Sunday
 * of March to 01:00 UTC on the last Sunday of October. Worked out here rather than through
 * `Intl` time zones, which the phones' JavaScript engine does not offer everywhere.
 */
function berlinOffsetMinutes(instant: Date): number {
  const year = instant.getUTCFullYear();
  const start = Date.UTC(year, 2, lastSunday(year, 2), 1);
  const end = Date.UTC(year, 9, lastSunday(year, 9), 1);
  const t = instant.getTime();
  return t >= start && t < end ? 120 : 60;
}

/** "dd.MM.yyyy HH:mm" on the wall clock of the zone, whatever the device's own zone; empty when unreadable. */
export function formatInZone(text: string | undefined, zone: TicketZone): string {
  const instant = parseServiceDate(text);
  if (!instant) return '';
  const offset = zone === 'UTC' ? 0 : berlinOffsetMinutes(instant);
  const wall = new Date(instant.getTime() + offset * 60_000);
  return (
    `${pad(wall.getUTCDate())}.${pad(wall.getUTCMonth() + 1)}.${wall.getUTCFullYear()} ` +
    `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`
  );
}

export type ConnectionTimes = { issuedOn?: string; validFrom?: string; validUntil?: string };

/** Issue time in German time; the validity in UTC, and only when both of its ends are there. */
export function connectionTimes(
  ticket: Pick<TicketDetails, 'issued_at' | 'valid_from' | 'valid_until'>,
): ConnectionTimes {
  const times: ConnectionTimes = {};
  if (ticket.issued_at) times.issuedOn = formatInZone(ticket.issued_at, 'Europe/Berlin');
  if (ticket.valid_from && ticket.valid_until) {
    times.validFrom = formatInZone(ticket.valid_from, 'UTC');
    times.validUntil = formatInZone(ticket.valid_until, 'UTC');
  }
  return times;
}

/** The price in euros as money text; nothing for a price that is absent or 0. */
export const ticketPriceText = (price: number | undefined): string | undefined =>
  price ? Utils.EURO(price * 100).format() : undefined;

/**
 * The calendar day one month after a pause ends, "yyyy-MM-dd": the month the paused card names.
 * A plain calendar date, read back as local midnight, names the same month in every time zone.
 */
export function monthAfterPause(pausePeriodUntil: string | undefined): string | undefined {
  const until = parseServiceDate(pausePeriodUntil);
  return until ? format(addMonths(until, 1), 'yyyy-MM-dd') : undefined;
}
