/*
 * Checks the pure range and wheel arithmetic behind the date picker: default bounds, a reversed
 * range, the cut-off first and last months, leap years, clamping, and what a turn resets. Dates
 * are built in local time, as the rules read them.
 */
import { describe, expect, it } from 'vitest';
import { clampInto, daysOf, monthsOf, rangeOf, turnWheels, yearsOf } from './date_wheel_rules';

/**
 * Takes the month counted from 1, so d(2024, 5, 10) is 10 May.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('date wheels', () => {
  it('default range: 1970 to 2099, whose only entry is 1 January', () => {
    const r = rangeOf();
    expect(yearsOf(r)[0]).toBe(1970);
    expect(yearsOf(r).at(-1)).toBe(2099);
    expect(monthsOf(2099, r)).toEqual([1]);
    expect(daysOf(2099, 1, r)).toEqual([1]);
  });

  it('an end before the start collapses onto the start', () => {
    const r = rangeOf(d(2024, 5, 10), d(2024, 1, 1));
    expect(yearsOf(r)).toEqual([2024]);
    expect(monthsOf(2024, r)).toEqual([5]);
    expect(daysOf(2024, 5, r)).toEqual([10]);
  });

  // March is cut at its start and October at its end, while June lies between them and keeps its
  // full 30 days.
  it.each([
    [3, 10, 31],
    [10, 1, 15],
    [6, 1, 30],
  ])('2024-03-10 to 2024-10-15, month %s: days %s to %s', (month, first, last) => {
    const r = rangeOf(d(2024, 3, 10), d(2024, 10, 15));
    expect(monthsOf(2024, r)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    const days = daysOf(2024, month, r);
    expect([days[0], days.at(-1)]).toEqual([first, last]);
  });

  it.each([
    [2024, 29],
    [2023, 28],
  ])('February %s has %s days', (year, n) => expect(daysOf(year, 2, rangeOf()).length).toBe(n));

  it.each([
    ['after the end', d(2024, 8, 20), d(2024, 6, 30)],
    ['before the start', d(2024, 1, 5), d(2024, 2, 1)],
    ['inside', d(2024, 3, 3), d(2024, 3, 3)],
  ])('a selection %s is clamped', (_, sel, shown) => {
    expect(clampInto(sel, rangeOf(d(2024, 2, 1), d(2024, 6, 30)))).toEqual(shown);
  });

  // The range opens on 20 November 2023, so turning 9 May 2024 back to 2023 lands on month 11, day
  // 20, although May was still on the month wheel. July 2024 touches neither bound and starts at
  // 1.
  it('a year turn resets month and day to the first entries; a month turn resets the day', () => {
    const r = rangeOf(d(2023, 11, 20), d(2024, 10, 15));
    expect(turnWheels({ year: 2024, month: 5, day: 9 }, { year: 2023, month: 5, day: 9 }, r)).toEqual({
      year: 2023,
      month: 11,
      day: 20,
    });
    expect(turnWheels({ year: 2024, month: 5, day: 9 }, { year: 2024, month: 7, day: 9 }, r)).toEqual({
      year: 2024,
      month: 7,
      day: 1,
    });
  });
});
