// Day keys ("YYYY-MM-DD") and the arithmetic on them. Keys are built from the calendar date that
// a record names and counted in UTC, so no device time zone or daylight-saving change moves a
// record to another day.

const pad2 = (n: number) => String(n).padStart(2, '0');

const DAY_MS = 86_400_000;

function keyOfParts(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  const at = new Date(Date.UTC(year, month - 1, day));
  // 31/02 and friends roll over into another day: such a date does not exist.
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day)
    return null;
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** A record's "DD/MM/YYYY" as a day key; null when it is no such date. */
export function keyOfRecordDate(text: unknown): string | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(typeof text === 'string' ? text.trim() : '');
  return m ? keyOfParts(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** Year, month and day joined by hyphens (the unapproved list's form) as a day key. */
export function keyOfHyphenDate(text: unknown): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof text === 'string' ? text.trim() : '');
  return m ? keyOfParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The local calendar date of a Date as a day key. */
export function keyOfLocalDate(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

const utcOf = (key: string) =>
  Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));

function keyOfUtc(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

export function addDays(key: string, days: number): string {
  return keyOfUtc(utcOf(key) + days * DAY_MS);
}

/** Whole days from one key to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcOf(to) - utcOf(from)) / DAY_MS);
}

/** A day key as YYYYMMDD, the form requests carry. */
export function wireOfKey(key: string): string {
  return key.replace(/-/g, '');
}

/** A day key as a local Date at midnight, for labels in the interface language. */
export function localDateOfKey(key: string): Date {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
}

/** Every day of the year, January to December. */
export function getDatesOfYear(year: number): string[] {
  const first = `${String(year).padStart(4, '0')}-01-01`;
  const length = daysBetween(first, `${String(year + 1).padStart(4, '0')}-01-01`);
  return Array.from({ length }, (_, i) => addDays(first, i));
}

// A record longer than this is a fault of the data, not an absence.
export const LONGEST_SPAN = 400;

/**
 * The days from `first` to `last`, both included. A `last` before `first`, missing, or further
 * than LONGEST_SPAN away gives the first day alone; `onFault` hears of a missing or far end.
 */
export function daySpan(first: string, last: string | null, onFault?: (why: string) => void) {
  if (last === null) {
    onFault?.('end date does not parse');
    return [first];
  }
  const length = daysBetween(first, last);
  if (length < 0) {
    if (length < -LONGEST_SPAN) onFault?.('end far before the start');
    return [first];
  }
  if (length > LONGEST_SPAN) {
    onFault?.('span too long');
    return [first];
  }
  return Array.from({ length: length + 1 }, (_, i) => addDays(first, i));
}
