/*
 * Moves from a given day by an arrow key and compares the day it lands on, across month, year and
 * leap-year edges and at both limits. `day` and `text` turn the dates in the tables into local
 * dates and back, the same calendar `movedDay` counts on.
 */
import { isCalendarKey, movedDay, type CalendarKey } from './calendarDays';

const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2020, 11, 23, 17, 40);
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  // Date counts months from 0, so 04 becomes 3.
  return new Date(year, month - 1, date);
};
/**
 * Reads the local fields: `toISOString` would give the UTC day, which for a local midnight east of
 * Greenwich is the day before.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('movedDay', () => {
  it.each<[string, CalendarKey, string]>([
    ['1986-04-12', 'ArrowRight', '1986-04-13'],
    ['1986-04-12', 'ArrowLeft', '1986-04-11'],
    ['1986-04-12', 'ArrowDown', '1986-04-19'],
    ['1986-04-12', 'ArrowUp', '1986-04-05'],
    // Month edges.
    ['1986-04-30', 'ArrowRight', '1986-05-01'],
    ['1986-05-01', 'ArrowLeft', '1986-04-30'],
    ['1986-01-29', 'ArrowDown', '1986-02-05'],
    ['1986-03-03', 'ArrowUp', '1986-02-24'],
    // Year edges.
    ['1986-12-31', 'ArrowRight', '1987-01-01'],
    ['1987-01-03', 'ArrowUp', '1986-12-27'],
    // Leap years: 29 February only where it exists.
    ['2008-02-28', 'ArrowRight', '2008-02-29'],
    ['2007-02-28', 'ArrowRight', '2007-03-01'],
    ['2008-02-25', 'ArrowDown', '2008-03-03'],
    ['2000-03-01', 'ArrowLeft', '2000-02-29'],
    ['1900-03-01', 'ArrowLeft', '1900-02-28'],
    // Spring forward in Europe: the day after is still the next day.
    ['2020-03-28', 'ArrowRight', '2020-03-29'],
    ['2020-03-29', 'ArrowRight', '2020-03-30'],
    ['2020-10-24', 'ArrowDown', '2020-10-31'],
  ])('from %s, %s goes to %s', (from, key, to) => {
    expect(text(movedDay(day(from), key, EARLIEST, LATEST))).toBe(to);
  });

  it.each<[string, CalendarKey, string]>([
    // The latest day, given with a time of day, is still a day to land on.
    ['2020-12-22', 'ArrowRight', '2020-12-23'],
    ['2020-12-23', 'ArrowRight', '2020-12-23'],
    ['2020-12-20', 'ArrowDown', '2020-12-23'],
    ['2020-12-23', 'ArrowDown', '2020-12-23'],
    ['1900-01-01', 'ArrowLeft', '1900-01-01'],
    ['1900-01-05', 'ArrowUp', '1900-01-01'],
    ['1900-01-01', 'ArrowRight', '1900-01-02'],
  ])('from %s, %s stops at %s', (from, key, to) => {
    // A step past a limit ends on the limit: 20 December plus 7 days would be the 27th, so it
    // stops on the 23rd; 5 January 1900 minus 7 falls in 1899, so it stops on the 1st.
    expect(text(movedDay(day(from), key, EARLIEST, LATEST))).toBe(to);
  });

  it('has no latest day when none is given', () => {
    expect(text(movedDay(day('2099-12-31'), 'ArrowDown', EARLIEST))).toBe('2100-01-07');
  });

  it.each([
    ['ArrowLeft', true],
    ['ArrowDown', true],
    ['Enter', false],
    ['Home', false],
    ['toString', false],
  ])('%s is a calendar key: %s', (key, answer) => {
    // `toString` is inherited by plain objects, so an `in` check on the key table would accept it;
    // only own keys count.
    expect(isCalendarKey(key)).toBe(answer);
  });
});
