/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';

import { platformLocale } from '@/platform/locale';
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import { formatServiceMonth, isSameServiceMonth, serviceMonth } from './dates';
import { Utils } from './Utils';

jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn(() => 'en-GB') }));

// Kiritimati is UTC+14 (UTC-10 before 1995), Los Angeles UTC-7 in summer, Berlin UTC+2.
const zones = ['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/Berlin', 'UTC'] as const;

describe.each(zones)('in the device time zone %s', (zone) => {
  beforeAll(() => setDeviceTimeZone(zone));
  beforeEach(() => jest.mocked(platformLocale).mockReturnValue('en-GB'));

  it('shows a date-only text as that calendar day', () => {
    expect(Utils.dateOnlyToString('1990-05-01')).toBe('01.05.1990');
    expect(Utils.dateToString('2024-05-01', 'dd. LLLL yyyy')).toBe('01. May 2024');
    expect(Utils.dateToString('2024-12-31', 'LLLL yyyy')).toBe('December 2024');
  });

  it('sends a date-only text back unchanged', () => {
    const birth = Utils.parseDate('1990-05-01');
    expect(birth).toBeDefined();
    expect(Utils.dateOnlyStringForRequest(birth)).toBe('1990-05-01');
  });

  it('sends a picked date as its calendar day on the device', () => {
    // Late evening and just after midnight: the UTC day differs in most zones.
    expect(Utils.dateOnlyStringForRequest(new Date(2024, 0, 31, 23, 30))).toBe('2024-01-31');
    expect(Utils.dateOnlyStringForRequest(new Date(2024, 1, 1, 0, 15))).toBe('2024-02-01');
  });

  it('reads a day that does not exist as no date', () => {
    expect(Utils.parseDate('2023-02-29')).toBeUndefined();
    expect(Utils.parseDate('2024-13-01')).toBeUndefined();
  });
});

describe('a timestamp is an instant, shown in the device time zone', () => {
  const instant = '2024-05-31T23:30:00+00:00';

  it.each([
    ['Pacific/Kiritimati', '01.06.2024 13:30', false],
    ['America/Los_Angeles', '31.05.2024 16:30', true],
    ['Europe/Berlin', '01.06.2024 01:30', false],
    ['UTC', '31.05.2024 23:30', true],
  ])('in %s it reads %s; in May: %p', (zone, shown, inMay) => {
    setDeviceTimeZone(zone);
    expect(Utils.dateToString(instant, 'dd.MM.yyyy HH:mm')).toBe(shown);
    expect(Utils.dateToString('2024-06-01T01:30:00+02:00', 'dd.MM.yyyy HH:mm')).toBe(shown);
    expect(Utils.isSameMonthYear(instant, '2024-05-01')).toBe(inMay);
  });
});

describe('Utils.isSameMonthYear', () => {
  beforeAll(() => setDeviceTimeZone('Europe/Berlin'));

  it.each([
    ['2024-05-01', '2024-05-31T23:59:00+02:00', true],
    ['2024-05-01', '2023-05-01', false],
    ['2024-05-31', '2024-06-01', false],
    ['2024-05-01', '2024-05-31T22:30:00Z', false],
    ['2024-05-01', undefined, false],
    [undefined, undefined, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(Utils.isSameMonthYear(a, b)).toBe(same);
  });

  it('compares dates in the device time zone', () => {
    expect(Utils.isSameMonthYear(new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59))).toBe(true);
  });
});

// West of Greenwich a UTC midnight is the evening before; east of it, local midnight comes first.
describe.each(['America/New_York', 'Europe/Berlin', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
  'the month a service date speaks of, in the device time zone %s',
  (zone) => {
    beforeAll(() => setDeviceTimeZone(zone));

    it.each([
      ['the first instant of a ticket month', '2026-12-01T00:00:00+00:00', 2026, 12],
      ['the last instant of a ticket month', '2026-12-31T23:59:59+00:00', 2026, 12],
      [
        '00:59 on the 1st in Berlin, still the old month in UTC',
        '2027-01-01T00:59:00+01:00',
        2026,
        12,
      ],
      ['19:00 the evening before in New York', '2026-11-30T19:00:00-05:00', 2026, 12],
      ['a calendar date: its own month', '2027-01-01', 2027, 1],
      ['the last calendar day of a month', '2026-12-31', 2026, 12],
    ])('%s (%s)', (_name, text, year, month) => {
      expect(serviceMonth(text)).toEqual({ year, month });
    });

    it('reads an instant given as a Date in UTC, and nothing as no month', () => {
      expect(serviceMonth(new Date('2026-11-30T23:59:59.999Z'))).toEqual({ year: 2026, month: 11 });
      expect(serviceMonth(new Date('2026-12-01T00:00:00Z'))).toEqual({ year: 2026, month: 12 });
      expect(serviceMonth(undefined)).toBeUndefined();
      expect(serviceMonth('2026-02-30')).toBeUndefined();
      expect(serviceMonth('soon')).toBeUndefined();
    });

    it.each([
      ['2026-12-01T00:00:00+00:00', new Date('2026-12-31T23:59:59Z'), true],
      ['2026-12-01T00:00:00+00:00', new Date('2026-11-30T23:59:59Z'), false],
      ['2026-12-01T00:00:00+00:00', new Date('2027-01-01T00:00:00Z'), false],
      ['2027-01-01', '2027-01-31T00:00:00+00:00', true],
      ['2026-12-01T00:00:00+00:00', '2025-12-01T00:00:00+00:00', false],
      ['2026-12-01T00:00:00+00:00', undefined, false],
    ])('%p and %p in the same month: %p', (a, b, same) => {
      expect(isSameServiceMonth(a, b)).toBe(same);
    });

    it('names the month in the device language', () => {
      expect(formatServiceMonth('2026-12-01T00:00:00+00:00', 'LLLL yyyy', enGB)).toBe(
        'December 2026',
      );
      expect(formatServiceMonth('2027-01-01T00:00:00+00:00', 'LLLL yyyy', de)).toBe('Januar 2027');
      expect(formatServiceMonth('2027-01-01', 'LLLL yyyy', enGB)).toBe('January 2027');
      expect(formatServiceMonth(undefined, 'LLLL yyyy', enGB)).toBe('');
    });
  },
);
