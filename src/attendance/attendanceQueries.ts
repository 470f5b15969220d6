// The time clock's three query pairs: today's records and those of the 16-day window.
import { buildAction, Form } from '../api/Form';
import { dataOf } from '../api/apiEnvelope';
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';

export interface Employee {
  user?: string;
  employee?: string;
}

export type PeriodKind = 'extra' | 'banked';

/** A pair's result: today's data and the window's list, or which of the two failed. */
export type PairOutcome<T, H> =
  { ok: true; today: T; history: H[] } | { ok: false; failed: 'today' | 'window' };

const events: Record<PeriodKind, [string, string]> = {
  extra: ['P30', 'P40'],
  banked: ['P35', 'P45'],
};

function action(
  route: string,
  who: Employee,
  start: string,
  end: string,
  kind?: PeriodKind,
): string {
  const query = {
    user: who.user,
    employee: who.employee,
    language: 'P',
    startDate: start,
    endDate: end,
  };
  return buildAction(
    route,
    kind ? { ...query, startEvent: events[kind][0], endEvent: events[kind][1] } : query,
  );
}

function listOf(form: Form): unknown[] | null {
  const data = dataOf(form.output);
  return form.status === 200 && Array.isArray(data) ? data : null;
}

async function both(today: string, window: string): Promise<[unknown[] | null, unknown[] | null]> {
  const a = new Form(today);
  const b = new Form(window);
  await Promise.all([a.get(), b.get()]);
  return [listOf(a), listOf(b)];
}

/** Today's work day (the first record of today's answer) and the window, newest first. */
export async function getAttendance(
  who: Employee,
  date: string,
  date1: string,
): Promise<PairOutcome<AttendanceDay, AttendanceDay>> {
  const route = '/attendance/index';
  const [today, window] = await both(
    action(route, who, date, date),
    action(route, who, date1, date),
  );
  if (!today || today.length === 0) return { ok: false, failed: 'today' };
  if (!window) return { ok: false, failed: 'window' };
  return {
    ok: true,
    today: today[0] as AttendanceDay,
    history: (window as AttendanceDay[]).slice().reverse(),
  };
}

/** Today's periods of one kind and the window's, as answered. */
export async function getPeriods(
  kind: PeriodKind,
  who: Employee,
  date: string,
  date1: string,
): Promise<PairOutcome<HoursPeriod[], HoursPeriod>> {
  const route = '/attendance/extra/index';
  const [today, window] = await both(
    action(route, who, date, date, kind),
    action(route, who, date1, date, kind),
  );
  if (!today) return { ok: false, failed: 'today' };
  if (!window) return { ok: false, failed: 'window' };
  return { ok: true, today: today as HoursPeriod[], history: window as HoursPeriod[] };
}

export const getExtraHours = (who: Employee, date: string, date1: string) =>
  getPeriods('extra', who, date, date1);
export const getBankedHours = (who: Employee, date: string, date1: string) =>
  getPeriods('banked', who, date, date1);

/** Where each pair's lists go, as soon as that pair is in. */
export interface ListSink {
  attendance(history: AttendanceDay[], dayClosed: boolean): void;
  extra(history: HoursPeriod[]): void;
  banked(history: HoursPeriod[]): void;
}

export interface TodayRecords {
  day: AttendanceDay;
  extra: HoursPeriod[];
  banked: HoursPeriod[];
}

/**
 * Runs the three pairs side by side. Each pair that succeeds fills its list; today's records
 * come back only when all three succeeded, so a failed query never derives a punch state.
 */
export async function loadClockLists(
  who: Employee,
  dates: { date: string; date1: string },
  sink: ListSink,
): Promise<TodayRecords | null> {
  const { date, date1 } = dates;
  const [extra, banked, attendance] = await Promise.all([
    getExtraHours(who, date, date1).then((r) => {
      if (r.ok) sink.extra(r.history);
      return r;
    }),
    getBankedHours(who, date, date1).then((r) => {
      if (r.ok) sink.banked(r.history);
      return r;
    }),
    getAttendance(who, date, date1).then((r) => {
      if (r.ok) sink.attendance(r.history, r.today.clockIn !== '' && r.today.clockOut !== '');
      return r;
    }),
  ]);
  for (const [name, r] of [
    ['attendance', attendance],
    ['extra', extra],
    ['banked', banked],
  ] as const) {
    if (!r.ok) console.warn(`ClockIn: ${name} query failed (${r.failed})`);
  }
  if (!attendance.ok || !extra.ok || !banked.ok) return null;
  return { day: attendance.today, extra: extra.today, banked: banked.today };
}
