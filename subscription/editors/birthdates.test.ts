import { latestBirthdate, pickerStart } from './birthdates';

describe('birth-date picker bounds', () => {
  it.each([
    ['an ordinary day', new Date(2026, 11, 23, 17, 40), new Date(2020, 11, 23, 17, 40)],
    ['New Year', new Date(2027, 0, 1, 0, 0), new Date(2021, 0, 1, 0, 0)],
    ['a leap day, into a year without one', new Date(2028, 1, 29, 9), new Date(2022, 1, 28, 9)],
    ['a leap day, into a leap year', new Date(2030, 1, 28, 9), new Date(2024, 1, 28, 9)],
  ])('latest date on %s is six years earlier', (_case, now, latest) => {
    expect(latestBirthdate(now)).toEqual(latest);
  });

  it('starts at the current birth date', () => {
    expect(pickerStart('1986-04-12', new Date(2026, 11, 23))).toEqual(new Date(1986, 3, 12));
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
