// The demo world and the browser (the context's zone) count their days on Berlin's calendar; the
// journeys read dates the same way, never on the calendar of the machine that runs them.

export type Month = { year: number; month: number };
export type Day = Month & { day: number };

export const pad = (n: number) => String(n).padStart(2, '0');

const ZONE = 'Europe/Berlin';

/**
 * `E2E_NOW=2026-12-31T23:30:00Z` starts every journey at that instant, on the service's clock and
 * on the browser's, both running on from there; without it they run on real time.
 */
export function journeyStart(): Date | undefined {
  const text = process.env.E2E_NOW;
  if (text === undefined || text === '') return undefined;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new Error(`E2E_NOW=${text} is not an ISO 8601 instant`);
  return at;
}

let offsetMs = 0;

/** Sets the journey's clock (the fixtures do, before every journey); undefined: real time. */
export function setJourneyClock(at: Date | undefined): void {
  offsetMs = at === undefined ? 0 : at.getTime() - Date.now();
}

/** Now as the journey's service and browser count it. */
export const journeyNow = (): Date => new Date(Date.now() + offsetMs);

/** The day of `now` on the Berlin calendar. */
export function berlinToday(now = journeyNow()): Day {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Year and month (1–12) `offset` months from `now` on the Berlin calendar. */
export function berlinMonth(offset = 0, now = journeyNow()): Month {
  const { year, month } = berlinToday(now);
  const date = new Date(Date.UTC(year, month - 1 + offset, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

/**
 * The month of the ticket that is valid at `now`, `offset` months on. Validity runs from 00:00 UTC
 * on the 1st, so from 23:00 (22:00 in summer) to midnight UTC on a month's last day the current
 * ticket is still last month's on Berlin's calendar, and the overview files it so.
 */
export function ticketMonth(offset = 0, now = journeyNow()): Month {
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

/** 1 while Berlin's month is ahead of the current ticket's (see `ticketMonth`), else 0. */
export function ticketMonthLag(now = journeyNow()): number {
  const berlin = berlinMonth(0, now);
  const ticket = ticketMonth(0, now);
  return berlin.year * 12 + berlin.month - (ticket.year * 12 + ticket.month);
}

export const monthKey = ({ year, month }: Month) => `${year}-${pad(month)}`;

export type TicketFilter = 'currentMonth' | 'nextMonths' | 'archive';

/** The overview's filter that lists a ticket valid in the month `key` ("yyyy-MM") at `now`. */
export function filterListing(key: string, now = journeyNow()): TicketFilter {
  const current = monthKey(ticketMonth(0, now));
  if (key === current) return 'currentMonth';
  return key > current ? 'nextMonths' : 'archive';
}

export const daysInMonth = ({ year, month }: Month) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

export function addDays({ year, month, day }: Day, days: number): Day {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The same day `years` earlier; 29 February falls to the 28th, as the app counts ages. */
export function yearsBefore({ year, month, day }: Day, years: number): Day {
  const earlier = { year: year - years, month };
  return { ...earlier, day: Math.min(day, daysInMonth(earlier)) };
}
