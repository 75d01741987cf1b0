/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import { isWithdrawalOpen } from './withdrawal';

/**
 * The order is that of the Date constructor, whose months count from zero: [2026, 6, 11] is 11
 * July. The trailing parts are optional and default to zero.
 */
type LocalTime = [
  year: number,
  monthIndex: number,
  day: number,
  hours?: number,
  minutes?: number,
  seconds?: number,
];
// Built inside the test, once the device zone is set: a table row is evaluated before that.
const at = ([year, month, day, ...rest]: LocalTime) => new Date(year, month, day, ...rest);

// The same wall-clock times must give the same results in both zones, since the window follows the
// device's local midnight.
describe.each(['Europe/Berlin', 'America/New_York'])('withdrawal window in %s', (zone) => {
  beforeAll(() => setDeviceTimeZone(zone));

  // For 31 July the limit is 1 July plus ten days, 11 July 00:00. The comparison is strict, so
  // 23:59:59 on the 10th is open and midnight itself is closed.
  it.each([
    ['a month before', [2026, 5, 20] as LocalTime, true],
    ['the 1st of the month', [2026, 6, 1, 0, 0] as LocalTime, true],
    ['10 July 23:59:59', [2026, 6, 10, 23, 59, 59] as LocalTime, true],
    ['11 July 00:00', [2026, 6, 11, 0, 0] as LocalTime, false],
    ['the termination day itself', [2026, 6, 31, 12] as LocalTime, false],
    ['a later month', [2026, 8, 1] as LocalTime, false],
  ])('for 31 July, on %s: %s', (_, now, open) => {
    expect(isWithdrawalOpen('2026-07-31', at(now))).toBe(open);
  });
});

describe('withdrawal window', () => {
  beforeAll(() => setDeviceTimeZone('Europe/Berlin'));

  it('reads a timestamp as well as a date', () => {
    // In Berlin this is 31 January at 01:00: January's window.
    expect(
      isWithdrawalOpen('2027-01-31T00:00:00+00:00', new Date('2027-01-10T12:00:00+01:00')),
    ).toBe(true);
    // This moment is exactly midnight on 11 January in Berlin, the first one outside the window.
    expect(
      isWithdrawalOpen('2027-01-31T00:00:00+00:00', new Date('2027-01-11T00:00:00+01:00')),
    ).toBe(false);
  });

  // The clock is set to the year 2000, long before any of these dates, so a lenient reading of 30
  // February 2026 as a March day would count as open and fail here.
  it.each(['', 'not a date', '2026-02-30'])('is closed for the unreadable date %j', (date) => {
    expect(isWithdrawalOpen(date, new Date(2000, 0, 1))).toBe(false);
  });
});
