// The demo world counts its days on Berlin's calendar; the journeys read dates the same way.

export type Month = { year: number; month: number };

export const pad = (n: number) => String(n).padStart(2, '0');

/** Year and month (1–12) `offset` months from `now` on the Berlin calendar. */
export function berlinMonth(offset = 0, now = new Date()): Month {
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: '2-digit',
  })
    .format(now)
    .split('-')
    .map(Number);
  const date = new Date(Date.UTC(year, month - 1 + offset, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}
