/** A day at midnight, local time. */
export const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const FIRST = new Date(1970, 0, 1);
/**
 * The last selectable day, not the last year in full: 2099 offers January alone, and January only
 * its 1st.
 */
const LAST = new Date(2099, 0, 1);
/**
 * Comparisons use whole seconds, so dates that differ only in milliseconds within one second count
 * as equal.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

export type WheelRange = { start: Date; end: Date };

/** The range with its defaults; an end before the start collapses onto the start. */
export function rangeOf(start?: Date | null, end?: Date | null): WheelRange {
  const s = start ?? FIRST;
  const e = end ?? LAST;
  return { start: s, end: seconds(e) < seconds(s) ? s : e };
}

/**
 * Outside the range the bound itself is returned, time of day included; both bounds belong to the
 * range.
 */
export function clampInto(d: Date, { start, end }: WheelRange): Date {
  if (seconds(d) < seconds(start)) return start;
  if (seconds(d) > seconds(end)) return end;
  return d;
}

/**
 * Both ends are included: span(3, 5) is [3, 4, 5]. A reversed pair gives an empty list, not an
 * invalid length.
 */
const span = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * The month counts from 1 here but Date counts from 0, so day 0 steps back to the last day of the
 * month meant: daysIn(2024, 2) reads new Date(2024, 2, 0), which is 29 February.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

export const yearsOf = ({ start, end }: WheelRange) => span(start.getFullYear(), end.getFullYear());

export function monthsOf(year: number, { start, end }: WheelRange): number[] {
  // A bound cuts the months only in its own year; when both bounds share a year, both cuts apply.
  const from = year === start.getFullYear() ? start.getMonth() + 1 : 1;
  const to = year === end.getFullYear() ? end.getMonth() + 1 : 12;
  return span(from, to);
}

export function daysOf(year: number, month: number, { start, end }: WheelRange): number[] {
  // Year and month must both match the bound, otherwise the same month of another year would be
  // cut too.
  const from = year === start.getFullYear() && month === start.getMonth() + 1 ? start.getDate() : 1;
  const to = year === end.getFullYear() && month === end.getMonth() + 1 ? end.getDate() : daysIn(year, month);
  return span(from, to);
}

export type Wheels = { year: number; month: number; day: number };

export const wheelsOf = (d: Date): Wheels => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/**
 * The wheels after one settled: a new year resets month and day to their first entries, a new month
 * resets the day.
 */
export function turnWheels(prev: Wheels, next: Wheels, range: WheelRange): Wheels {
  // The year is tested first, so a change of year discards whatever month and day came with it.
  // The day is then looked up for the new month, not the one in next.
  if (next.year !== prev.year) {
    const month = monthsOf(next.year, range)[0] ?? 1;
    return { year: next.year, month, day: daysOf(next.year, month, range)[0] ?? 1 };
  }
  if (next.month !== prev.month) {
    return { ...next, day: daysOf(next.year, next.month, range)[0] ?? 1 };
  }
  return next;
}

/**
 * Gives local midnight, so any time of day in the original selection is dropped.
 */
export const dateOfWheels = (w: Wheels) => new Date(w.year, w.month - 1, w.day);
