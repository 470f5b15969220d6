// How a press on a day changes a chosen range of whole days. Days are day keys ("YYYY-MM-DD"),
// which compare as texts.

export interface DayRange {
  first: string | null;
  /** Absent while one day is chosen. */
  last: string | null;
}

/**
 * A press starts a new range when none is open; with only a first day it closes the range on
 * the pressed day, or moves the first day back when the press lies before it.
 */
export function pressDay(range: DayRange, day: string): DayRange {
  if (range.first === null || range.last !== null) return { first: day, last: null };
  if (day < range.first) return { first: day, last: null };
  if (day === range.first) return range;
  return { first: range.first, last: day };
}

/** The days from first to last, both included (first alone while no last day is chosen). */
export function daysOfRange(range: DayRange, limit = 400): string[] {
  if (range.first === null) return [];
  const out = [range.first];
  if (range.last === null) return out;
  const at = new Date(`${range.first}T00:00:00Z`);
  for (let i = 0; i < limit; i++) {
    at.setUTCDate(at.getUTCDate() + 1);
    const key = at.toISOString().slice(0, 10);
    if (key > range.last) break;
    out.push(key);
  }
  return out;
}
