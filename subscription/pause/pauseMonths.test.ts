/**
 * @jest-environment ./testing/deviceTimeZoneEnvironment.ts
 */
import { setDeviceTimeZone } from '@/testing/deviceTimeZone';

import { applyPauseState, pauseMonths, type PauseMonth } from './pauseMonths';

const keys = (now: Date) => pauseMonths(now).map((m) => m.key);

type LocalTime = [
  year: number,
  monthIndex: number,
  day: number,
  hours?: number,
  minutes?: number,
  seconds?: number,
  ms?: number,
];
// Built inside the test, once the device zone is set: a table row is evaluated before that.
const at = ([year, month, day, ...rest]: LocalTime) => new Date(year, month, day, ...rest);

// Far apart from UTC on both sides: the cut-off is the device's own midnight.
describe.each(['Europe/Berlin', 'Pacific/Auckland', 'America/Los_Angeles'])(
  'offered months in %s',
  (zone) => {
    beforeAll(() => setDeviceTimeZone(zone));

    it.each([
      [
        '10th 23:59:59.999, from next month',
        [2026, 4, 10, 23, 59, 59, 999] as LocalTime,
        '2026-06-30',
      ],
      ['11th 00:00, from the month after next', [2026, 4, 11, 0, 0] as LocalTime, '2026-07-31'],
      ['1st 00:00', [2026, 4, 1, 0, 0] as LocalTime, '2026-06-30'],
      ['last day 23:59', [2026, 4, 31, 23, 59] as LocalTime, '2026-07-31'],
    ])('on the %s', (_, now, first) => {
      const offered = keys(at(now));
      expect(offered).toHaveLength(6);
      expect(offered[0]).toBe(first);
    });

    it.each([
      [
        'before the 11th, January to June',
        [2026, 11, 10, 12] as LocalTime,
        ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30', '2027-05-31', '2027-06-30'],
      ],
      [
        'from the 11th, February to July',
        [2026, 11, 11, 0, 0] as LocalTime,
        ['2027-02-28', '2027-03-31', '2027-04-30', '2027-05-31', '2027-06-30', '2027-07-31'],
      ],
    ])('in December %s of the next year', (_, now, expected) => {
      expect(keys(at(now))).toEqual(expected);
    });

    it('sends the 29th for February of a leap year', () => {
      expect(keys(at([2028, 0, 5]))).toContain('2028-02-29');
      expect(keys(at([2027, 0, 5]))).toContain('2027-02-28');
    });
  },
);

describe('month labels', () => {
  it('name the full month and the year', () => {
    const [first] = pauseMonths(new Date(2026, 4, 3));
    expect(first.label).toBe('June 2026');
    expect(first.value).toBe(true);
  });
});

describe('pause state', () => {
  const months: PauseMonth[] = [
    { key: '2026-06-30', label: 'June 2026', value: true },
    { key: '2026-07-31', label: 'July 2026', value: true },
    { key: '2026-08-31', label: 'August 2026', value: true },
  ];
  const values = (answer: Parameters<typeof applyPauseState>[1]) =>
    applyPauseState(months, answer).map((m) => m.value);

  it.each([
    ['an empty answer: every month runs', '' as const, [true, true, true]],
    ['no answer at all', undefined, [true, true, true]],
    ['the first day pauses its month', { dates: ['2026-07-01'] }, [true, false, true]],
    ['the last day pauses its month', { dates: ['2026-06-30'] }, [false, true, true]],
    ['both forms at once', { dates: ['2026-06-01', '2026-08-31'] }, [false, true, false]],
    [
      'other days of the month do not count',
      { dates: ['2026-06-15', '2026-07-30', '2026-08-02'] },
      [true, true, true],
    ],
    ['the same day of another year does not count', { dates: ['2025-06-30'] }, [true, true, true]],
  ])('%s', (_, answer, expected) => {
    expect(values(answer)).toEqual(expected);
  });

  it('keeps keys and labels', () => {
    expect(applyPauseState(months, { dates: ['2026-06-30'] })[0]).toEqual({
      key: '2026-06-30',
      label: 'June 2026',
      value: false,
    });
  });
});
