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

  it('starts at the current birth date, else at the latest date', () => {
    const latest = new Date(2020, 11, 23);
    expect(pickerStart('1986-04-12', latest)).toEqual(new Date(1986, 3, 12));
    expect(pickerStart('', latest)).toBe(latest);
    expect(pickerStart('not a date', latest)).toBe(latest);
  });
});
