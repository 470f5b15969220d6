// Day arithmetic of the agenda's week strip and month view, on "YYYY-MM-DD" keys counted in UTC
// so no time zone moves a day.

const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

const utcOf = (key: string) =>
  Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));

function keyOfUtc(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The seven days, Sunday first, of the week that holds the day. */
export function weekOf(key: string): string[] {
  const start = utcOf(key) - new Date(utcOf(key)).getUTCDay() * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => keyOfUtc(start + i * DAY_MS));
}

/** Months from one day's month to another's (negative when `to` comes first). */
export function monthsBetween(from: string, to: string): number {
  const month = (key: string) => Number(key.slice(0, 4)) * 12 + Number(key.slice(5, 7)) - 1;
  return month(to) - month(from);
}

/**
 * The month view's reach around the month it opens on, so it always spans the same months
 * around the agenda's first day however far a pressed day lies from it.
 */
export function reachFrom(
  first: string,
  opensOn: string,
  back: number,
  forward: number,
): { past: number; future: number } {
  const shift = Math.max(-back, Math.min(forward, monthsBetween(first, opensOn)));
  return { past: back + shift, future: forward - shift };
}
