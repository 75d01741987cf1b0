// Calendar arithmetic for the service's rules (month windows, the 11th-of-the-month cut-offs).
// The operator works on the calendar of Europe/Berlin; validity instants are written in UTC.

export type YearMonth = { year: number; month: number };
export type CalendarDate = YearMonth & { day: number };

const berlin = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function berlinDate(instant: Date): CalendarDate {
  const parts = Object.fromEntries(berlin.formatToParts(instant).map((p) => [p.type, p.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

export const monthOf = (d: CalendarDate): YearMonth => ({ year: d.year, month: d.month });

export function addMonths(ym: YearMonth, n: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + n;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const monthIndex = (ym: YearMonth) => ym.year * 12 + ym.month - 1;

export const compareMonths = (a: YearMonth, b: YearMonth) => monthIndex(a) - monthIndex(b);

const daysInMonth = (ym: YearMonth) => new Date(Date.UTC(ym.year, ym.month, 0)).getUTCDate();

export const monthKey = (ym: YearMonth) => `${pad(ym.year, 4)}-${pad(ym.month)}`;

export const dateText = (d: CalendarDate) => `${monthKey(d)}-${pad(d.day)}`;

export const firstDay = (ym: YearMonth) => `${monthKey(ym)}-01`;

export const lastDay = (ym: YearMonth) => `${monthKey(ym)}-${pad(daysInMonth(ym))}`;

/** A strict "yyyy-MM-dd" reader: no overflow ("2025-02-30" is refused). */
export function parseDateOnly(text: string): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d)) return undefined;
  return d;
}

export function addDays(d: CalendarDate, n: number): CalendarDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** An ISO 8601 timestamp with offset for a wall-clock time in UTC. */
export const utcStamp = (date: string, time = '00:00:00') => `${date}T${time}+00:00`;

/** An instant as ISO 8601 with offset, without milliseconds. */
export const instantStamp = (t: Date) => t.toISOString().replace(/\.\d{3}Z$/, '+00:00');

export const epochSeconds = (stamp: string) => Math.floor(Date.parse(stamp) / 1000);
