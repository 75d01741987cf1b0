import { clampToLatestDay, latestBirthdate, pickerStart } from './birthdates';

describe('birth-date picker bounds', () => {
  it.each([
    ['an ordinary day', new Date(2026, 11, 23, 17, 40), new Date(2020, 11, 23, 17, 40)],
    ['New Year', new Date(2027, 0, 1, 0, 0), new Date(2021, 0, 1, 0, 0)],
    ['a leap day, into a year without one', new Date(2028, 1, 29, 9), new Date(2022, 1, 28, 9)],
    ['a leap day, into a leap year', new Date(2030, 1, 28, 9), new Date(2024, 1, 28, 9)],
  ])('latest date on %s is six years earlier', (_case, now, latest) => {
    expect(latestBirthdate(now)).toEqual(latest);
  });

  // The picker never opens beyond its latest day: a later stored date starts it on that day.
  it.each([
    ['long before the latest day', '1986-04-12', new Date(1986, 3, 12)],
    ['the day before the latest', '2020-12-22', new Date(2020, 11, 22)],
    ['on the latest day', '2020-12-23', new Date(2020, 11, 23)],
    ['the day after the latest', '2020-12-24', new Date(2020, 11, 23)],
    ['a year after the latest', '2021-12-23', new Date(2020, 11, 23)],
    ['in the future', '2031-01-01', new Date(2020, 11, 23)],
  ])('with a birth date %s (%s) starts on %p', (_case, birthdate, start) => {
    const now = new Date(2026, 11, 23, 17, 40);
    expect(pickerStart(birthdate, now)).toEqual(start);
    expect(pickerStart(birthdate, now).getTime()).toBeLessThanOrEqual(
      latestBirthdate(now).getTime(),
    );
  });

  it('on the latest day just after midnight starts on that day, not a later one', () => {
    const now = new Date(2026, 11, 23, 0, 5);
    expect(pickerStart('2020-12-24', now)).toEqual(new Date(2020, 11, 23));
    expect(pickerStart('2020-12-24', now).getTime()).toBeLessThanOrEqual(
      latestBirthdate(now).getTime(),
    );
  });

  // One "OK" on an empty field must not make a six-year-old subscriber: it starts at a
  // grown-up's birthday, on the device's calendar.
  it.each([
    ['empty', '', new Date(2026, 11, 23, 17, 40), new Date(1996, 0, 1)],
    ['unreadable', 'not a date', new Date(2026, 11, 23, 17, 40), new Date(1996, 0, 1)],
    [
      'empty, on New Year just after midnight',
      '',
      new Date(2027, 0, 1, 0, 5),
      new Date(1997, 0, 1),
    ],
    ['empty, on New Year’s Eve', '', new Date(2026, 11, 31, 23, 55), new Date(1996, 0, 1)],
  ])(
    'without a birth date (%s) starts on 1 January thirty years back',
    (_case, text, now, start) => {
      expect(pickerStart(text, now)).toEqual(start);
      expect(pickerStart(text, now).getTime()).toBeLessThan(latestBirthdate(now).getTime());
    },
  );
});

describe('clampToLatestDay', () => {
  const evening = new Date(2020, 11, 23, 17, 40);
  const midnight = new Date(2020, 11, 23, 0, 0);
  it.each([
    ['a day before stays', new Date(2020, 11, 22), evening, new Date(2020, 11, 22)],
    ['the latest day stays', new Date(2020, 11, 23), evening, new Date(2020, 11, 23)],
    ['the latest day stays at midnight', new Date(2020, 11, 23), midnight, new Date(2020, 11, 23)],
    ['a later hour of the latest day starts it', new Date(2020, 11, 23, 20), evening, midnight],
    ['the next day falls back', new Date(2020, 11, 24), evening, midnight],
    ['the next day falls back at midnight', new Date(2020, 11, 24), midnight, midnight],
    [
      'across the year',
      new Date(2021, 0, 1),
      new Date(2020, 11, 31, 23, 59),
      new Date(2020, 11, 31),
    ],
  ])('%s', (_case, day, latest, expected) => {
    expect(clampToLatestDay(day, latest)).toEqual(expected);
  });
});
