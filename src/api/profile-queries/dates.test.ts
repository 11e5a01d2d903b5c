/*
 * Checks the date helpers against fixed inputs: which number lengths count as timestamps, what
 * passes as a date, and how calendar moves cross month ends. The calendar cases build their dates
 * from local parts, because the helpers move dates in local time.
 */
import { describe, expect, it } from 'vitest';
import { isDateValid, normaliseUnixTimestamp, offsetDate, offsetDateByMonths } from './dates';

describe('dates', () => {
  it.each([
    ['ten digits: seconds', 1_700_000_000, 1_700_000_000_000],
    ['thirteen digits: milliseconds', 1_700_000_000_123, 1_700_000_000_123],
    ['nine digits', 170_000_000, null],
    ['the ten digits as text', '1700000000', null],
    ['a minus sign and nine digits', -170_000_000, -170_000_000_000],
    ['seven digits, a point and two digits', 1_700_000.25, 1_700_000_250],
    ['NaN', Number.NaN, null],
  ])('normalises %s', (_, value, expected) => {
    expect(normaliseUnixTimestamp(value)).toBe(expected);
  });

  it.each([
    [new Date(2026, 0, 5), true],
    [new Date('not a date'), false],
    [Date.UTC(2026, 0, 5), false],
    ['2026-01-05', false],
  ])('tells whether %s is a valid date', (value, expected) => {
    expect(isDateValid(value)).toBe(expected);
  });

  // One month after 31 January asks for 31 February, which runs over by the days February lacks:
  // three in 2025, giving 3 March, and two in leap year 2024, giving 2 March.
  it.each([
    [2025, new Date(2025, 2, 3, 10, 30)],
    [2024, new Date(2024, 2, 2, 10, 30)],
  ])('moves 31 January %i by a month into March, keeping the clock time', (year, expected) => {
    const start = new Date(year, 0, 31, 10, 30);
    expect(offsetDateByMonths(1, start)).toEqual(expected);
    expect(start).toEqual(new Date(year, 0, 31, 10, 30));
  });

  it('moves 1 March back a day to the last day of February', () => {
    expect(offsetDate(-1, new Date(2024, 2, 1, 8))).toEqual(new Date(2024, 1, 29, 8));
    expect(offsetDate(-1, new Date(2025, 2, 1, 8))).toEqual(new Date(2025, 1, 28, 8));
  });
});
