/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import { delayUntilMonthBoundary, MAX_TIMER_DELAY_MS, nextMonthBoundary } from './monthBoundary';

const HOUR = 3_600_000;

describe('the next month boundary', () => {
  it.each([
    // zone, now, next boundary, why
    ['UTC', '2026-11-15T12:00:00Z', '2026-12-01T00:00:00Z', 'both midnights coincide'],
    ['America/New_York', '2026-11-15T12:00:00Z', '2026-12-01T00:00:00Z', 'UTC comes first'],
    ['America/New_York', '2026-12-01T00:00:00Z', '2026-12-01T05:00:00Z', 'then local midnight'],
    ['Asia/Tokyo', '2026-11-30T14:59:59.999Z', '2026-11-30T15:00:00Z', 'local comes first'],
    ['Asia/Tokyo', '2026-11-30T15:00:00Z', '2026-12-01T00:00:00Z', 'then UTC midnight'],
    ['Europe/Berlin', '2026-03-15T12:00:00Z', '2026-03-31T22:00:00Z', 'summer time by April'],
    ['Europe/Berlin', '2026-10-31T22:59:59Z', '2026-10-31T23:00:00Z', 'winter time again'],
    ['Europe/Berlin', '2026-12-31T23:00:00Z', '2027-01-01T00:00:00Z', 'into the new year'],
  ])('in %s at %s: %s (%s)', (zone, now, boundary) => {
    setDeviceTimeZone(zone);
    expect(nextMonthBoundary(new Date(now)).toISOString()).toBe(new Date(boundary).toISOString());
  });
});

describe('the delay of a timer until it', () => {
  it.each([
    ['America/New_York', '2026-12-01T00:00:00Z', 5 * HOUR],
    ['Asia/Tokyo', '2026-11-30T14:59:59.999Z', 1],
    ['Asia/Tokyo', '2026-11-30T15:00:00Z', 9 * HOUR],
    // Fifteen and a half days fit a timer.
    ['UTC', '2026-11-15T12:00:00Z', 15.5 * 24 * HOUR],
    // A month from its first minute is longer than a timer waits (2^31 - 1 ms): it wakes early.
    ['UTC', '2026-01-01T00:00:00Z', MAX_TIMER_DELAY_MS],
    ['Europe/Berlin', '2026-02-01T00:00:00Z', MAX_TIMER_DELAY_MS],
  ])('in %s at %s is %p ms', (zone, now, delay) => {
    setDeviceTimeZone(zone);
    expect(delayUntilMonthBoundary(new Date(now))).toBe(delay);
  });
});
