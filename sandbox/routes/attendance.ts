/*
 * Answers attendance requests from one shared state: two queries read it, and three writes take a
 * punch, replace a day's times or clear a single time. Handlers settle who is calling first, then
 * check the input, and the writes look at the lock before they change anything. A punch is both
 * logged and passed to applyPunch, which puts its time into the day's four fields or into a list
 * of extra and banked periods. Edits and deletions work on those fields and periods directly, so
 * the punch log keeps entries whose times were later changed.
 */
import { demo } from '../demo';
import type { SandboxAnswer, SandboxRequest } from '../router';
import type { SandboxModule } from '../server';
import { isAnswer, refused } from '../answers';
import { whoIs, type SandboxEmployee } from './personal';

// The attendance side of the API: punches, the day and period queries, the record edit and the
// deletion of one time. Lock messages come on demand: a test patches `lock` ("record" or
// "payroll") and every write answers the way the payroll back end does while it holds a lock.

export type PeriodKind = 'extra' | 'banked';

/** One work day's times, "HH:mm" or "". */
export interface DayTimes {
  clockIn: string;
  pause: string;
  resume: string;
  clockOut: string;
}

/**
 * One extra or banked span of a day. Either time may be "" while its punch is missing; the delete
 * route drops a period once both are empty.
 */
export interface Period {
  id: number;
  employee: string;
  kind: PeriodKind;
  /** YYYYMMDD */
  date: string;
  startTime: string;
  endTime: string;
}

export interface Punch {
  employee: string;
  date: string;
  /**
   * The code as it was sent, such as "083000"; the day and period times hold "08:30" instead.
   */
  hour: string;
  event: string;
  reason: string;
  course: number | null;
  geolocation: string;
}

export interface AttendanceState {
  /** employee -> YYYYMMDD -> times */
  days: Record<string, Record<string, DayTimes>>;
  periods: Period[];
  /** Every punch taken, oldest first. */
  punches: Punch[];
  lock: 'none' | 'record' | 'payroll';
  lockedBy: string;
  /**
   * Grows with each new period, so ids also give the order of creation that sorts periods of the
   * same date.
   */
  nextId: number;
}

export const RECORD_LOCK = 'A pessoa já está sendo process.por';
export const PAYROLL_LOCK = 'Área proc.folha pgto.ZZ bloqueada p/atualização dds.mestre';
export const PUNCH_SAVED = 'Registo de ponto criado com sucesso';
export const DELETED = 'Presença apagada com sucesso';
export const NOT_FOUND = 'Não existe registo de presença para esta hora';

/**
 * P03 and P04 are accepted here but map to no day field or period, so they reach the punch log
 * alone.
 */
const EVENTS = ['P10', 'P15', 'P25', 'P20', 'P30', 'P40', 'P35', 'P45', 'P03', 'P04'];
const DAY_FIELD: Record<string, keyof DayTimes> = {
  P10: 'clockIn',
  P15: 'pause',
  P25: 'resume',
  P20: 'clockOut',
};
/**
 * Columns 6 to 9 have no entry, which sends the delete route on to the periods.
 */
const COLUMN_FIELD: Record<number, keyof DayTimes> = {
  2: 'clockIn',
  3: 'pause',
  4: 'resume',
  5: 'clockOut',
};
const MAX_WINDOW_DAYS = 400;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts; the fixed width makes comparing two such strings the same as comparing
 * their dates.
 */
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const toDate = (s: string) =>
  new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
const display = (s: string) => `${s.slice(6, 8)}/${s.slice(4, 6)}/${s.slice(0, 4)}`;
/**
 * The round trip through Date catches impossible days: "20270231" rolls over to "20270303" and no
 * longer matches.
 */
const isYmd = (s: unknown): s is string =>
  typeof s === 'string' && /^\d{8}$/.test(s) && ymd(toDate(s)) === s;

/** "HHMM00" (or "HHMM") as "HH:mm"; "" stays ""; null when it is no time of day. */
export function clockText(code: unknown): string | null {
  if (code === '') return '';
  // The last two digits are matched but dropped, so "083059" gives "08:30"; "240000" fits the
  // pattern and fails the hour check below.
  if (typeof code !== 'string' || !/^\d{4}(\d{2})?$/.test(code)) return null;
  const h = Number(code.slice(0, 2));
  const m = Number(code.slice(2, 4));
  return h < 24 && m < 60 ? `${code.slice(0, 2)}:${code.slice(2, 4)}` : null;
}

const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** Minutes from start to end; a span that passes midnight counts the next day's part. */
function span(start: string, end: string): number {
  // 22:00 to 06:00 is 360 - 1320 = -960, plus 1440 gives 480 minutes. Equal times count as 0, not
  // as a full day.
  const d = minutes(end) - minutes(start);
  return d < 0 ? d + 24 * 60 : d;
}

const hm = (total: number) => `${Math.floor(total / 60)}:${pad(total % 60)}`;

/**
 * Worked time less the break, or "" until both ends of the day are known. With 08:30, 12:30, 13:30
 * and 17:30 it is 540 - 60 = 480 minutes, "8:00". A break lacking either time is not deducted, and
 * one longer than the day gives "0:00".
 */
export function dayTotal(t: DayTimes): string {
  if (!t.clockIn || !t.clockOut) return '';
  let worked = span(t.clockIn, t.clockOut);
  if (t.pause && t.resume) worked -= span(t.pause, t.resume);
  return hm(Math.max(worked, 0));
}

const emptyDay = (): DayTimes => ({ clockIn: '', pause: '', resume: '', clockOut: '' });

function periodRecord(p: Period) {
  return {
    date: display(p.date),
    employee: p.employee,
    startTime: p.startTime,
    endTime: p.endTime,
    total: p.startTime && p.endTime ? hm(span(p.startTime, p.endTime)) : '',
    reasonText: p.kind === 'extra' ? 'Hora Extra' : 'Bolsa Hora',
  };
}

function seed(): AttendanceState {
  const days: Record<string, DayTimes> = {};
  const periods: Period[] = [];
  const today = new Date();
  let id = 1;
  // Two weeks of ordinary work days behind today; today itself starts empty.
  for (let back = 14; back >= 1; back -= 1) {
    // A day number of zero or less rolls back into the previous month, so this works early in a
    // month too.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    // Skipping a weekend day also skips the periods below, so one or both of them are seeded,
    // depending on today's weekday.
    if (d.getDay() === 0 || d.getDay() === 6) continue;
    const late = back % 3 === 0 ? '09:00' : '08:30';
    days[ymd(d)] = {
      clockIn: late,
      pause: '12:30',
      resume: '13:30',
      clockOut: back % 3 === 0 ? '18:00' : '17:30',
    };
    if (back === 2)
      periods.push({
        id: id++,
        employee: demo.employee,
        kind: 'extra',
        date: ymd(d),
        startTime: '18:00',
        endTime: '20:15',
      });
    if (back === 5)
      periods.push({
        id: id++,
        employee: demo.employee,
        kind: 'banked',
        date: ymd(d),
        startTime: '07:00',
        endTime: '08:30',
      });
  }
  return {
    days: { [demo.employee]: days },
    periods,
    punches: [],
    lock: 'none',
    lockedBy: 'RH.MARIA',
    nextId: id,
  };
}

/**
 * The type follows the status unless given; the create route passes its own for a lock, which is a
 * 201 but not a success.
 */
const envelope = (
  status: number,
  data: unknown,
  message: string,
  type = status < 300 ? 'SUCCESS' : 'ERROR',
): SandboxAnswer => ({
  status,
  body: { data, message, type },
});
const badRequest = (what: string) => refused(400, `Pedido inválido: ${what}`);

/**
 * The caller, when the employee that a body names is the caller's own (401 or 403 otherwise). A
 * body that names no employee names nobody's.
 */
export function ownEmployee(
  req: SandboxRequest,
  employee: unknown,
): SandboxEmployee | SandboxAnswer {
  return whoIs(req, { employee: employee == null ? '' : String(employee) });
}

function lockMessage(s: AttendanceState): string | null {
  if (s.lock === 'record') return `${RECORD_LOCK}${s.lockedBy}`;
  if (s.lock === 'payroll') return PAYROLL_LOCK;
  return null;
}

function windowOf(req: SandboxRequest): { start: string; end: string } | string {
  const start = req.query.get('startDate');
  const end = req.query.get('endDate');
  if (!isYmd(start) || !isYmd(end)) return 'startDate/endDate';
  const length = (toDate(end).getTime() - toDate(start).getTime()) / 86_400_000;
  if (length < 0 || length > MAX_WINDOW_DAYS) return 'janela de datas';
  return { start, end };
}

/** The caller's own employee and a valid date window from a query, or the answer refusing it. */
function employeeQuery(
  req: SandboxRequest,
): { employee: string; range: { start: string; end: string } } | SandboxAnswer {
  // Identity comes before the other checks, so a caller whom whoIs refuses gets that answer even
  // if the dates are wrong too.
  const me = whoIs(req, { user: req.query.get('user'), employee: req.query.get('employee') });
  if (isAnswer(me)) return me;
  const employee = req.query.get('employee');
  if (!employee || !req.query.get('user')) return badRequest('user/employee');
  const range = windowOf(req);
  if (typeof range === 'string') return badRequest(range);
  return { employee, range };
}

/**
 * Both ends are included. Stepping by calendar day instead of 24 hours keeps clock changes from
 * repeating or skipping a date.
 */
function eachDay(start: string, end: string): string[] {
  const out: string[] = [];
  for (
    let d = toDate(start);
    ymd(d) <= end;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  )
    out.push(ymd(d));
  return out;
}

function kindOfEvents(startEvent: string | null, endEvent: string | null): PeriodKind | null {
  if (startEvent === 'P30' && endEvent === 'P40') return 'extra';
  if (startEvent === 'P35' && endEvent === 'P45') return 'banked';
  return null;
}

function applyPunch(s: AttendanceState, p: Punch, time: string): void {
  const field = DAY_FIELD[p.event];
  if (field) {
    const book = (s.days[p.employee] ??= {});
    book[p.date] = { ...(book[p.date] ?? emptyDay()), [field]: time };
    return;
  }
  const kind: PeriodKind | null =
    p.event === 'P30' || p.event === 'P40'
      ? 'extra'
      : p.event === 'P35' || p.event === 'P45'
        ? 'banked'
        : null;
  if (!kind) return; // trainings only go to the punch log
  const ofDay = s.periods.filter(
    (x) => x.employee === p.employee && x.kind === kind && x.date === p.date,
  );
  // A start or end that finds no period to complete begins one of its own.
  const begin = (startTime: string, endTime: string) =>
    s.periods.push({
      id: s.nextId++,
      employee: p.employee,
      kind,
      date: p.date,
      startTime,
      endTime,
    });
  if (p.event === 'P30' || p.event === 'P35') {
    // An end may have been punched first: P40 at 20:15 leaves a period without a start, and P30 at
    // 18:00 then completes it to 18:00-20:15.
    const startless = ofDay.find((x) => x.startTime === '');
    if (startless) startless.startTime = time;
    else begin(time, '');
    return;
  }
  // pop takes the last open period in the list, so with two of them open an end closes the one
  // added later.
  const open = ofDay.filter((x) => x.startTime !== '' && x.endTime === '').pop();
  if (open) open.endTime = time;
  else begin('', time);
}

export const module: SandboxModule<AttendanceState> = {
  name: 'attendance',
  seed,
  routes(router, state) {
    router.get('/api/attendance/index', (req) => {
      const query = employeeQuery(req);
      if ('status' in query) return query;
      const { employee, range } = query;
      const s = state();
      const book = s.days[employee] ?? {};
      const data = eachDay(range.start, range.end).map((date) => {
        const t = book[date] ?? emptyDay();
        const of = (kind: PeriodKind) =>
          s.periods
            .filter((p) => p.employee === employee && p.kind === kind && p.date === date)
            .map(periodRecord);
        return {
          date: display(date),
          employee,
          ...t,
          normalHourTotal: dayTotal(t),
          extraHours: of('extra'),
          bankedHours: of('banked'),
        };
      });
      return envelope(200, data, 'Dados obtidos com sucesso');
    });

    router.get('/api/attendance/extra/index', (req) => {
      const query = employeeQuery(req);
      if ('status' in query) return query;
      const { employee, range } = query;
      const kind = kindOfEvents(req.query.get('startEvent'), req.query.get('endEvent'));
      if (!kind) return badRequest('startEvent/endEvent');
      // filter makes a new array, so the sort leaves the state's own order alone, which applyPunch
      // depends on to find the latest open period.
      const data = state()
        .periods.filter(
          (p) =>
            p.employee === employee &&
            p.kind === kind &&
            p.date >= range.start &&
            p.date <= range.end,
        )
        .sort((a, b) => (a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1))
        .map(periodRecord);
      return envelope(200, data, 'Dados obtidos com sucesso');
    });

    router.post('/api/attendance/create', (req) => {
      const b = (req.json ?? {}) as Record<string, unknown>;
      const me = ownEmployee(req, b.employee);
      if (isAnswer(me)) return me;
      const time = clockText(b.startHour);
      // A punch is a single moment, so the end fields must repeat the start exactly. An empty hour
      // is refused here, though clockText lets it through.
      if (!isYmd(b.startDate) || b.endDate !== b.startDate || !time || b.endHour !== b.startHour)
        return badRequest('data/hora');
      if (typeof b.event !== 'string' || !EVENTS.includes(b.event)) return badRequest('event');
      // Two numbers with a comma and no blanks, such as "38.72,-9.14"; exponents pass too, as
      // JavaScript writes tiny values like 1e-7 that way.
      if (
        typeof b.geolocation !== 'string' ||
        !/^-?\d+(\.\d+)?(e-?\d+)?,-?\d+(\.\d+)?(e-?\d+)?$/.test(b.geolocation)
      )
        return badRequest('geolocation');
      const s = state();
      const lock = lockMessage(s);
      // The back end answers a lock as a created request carrying its message.
      if (lock) return envelope(201, null, lock, 'WARNING');
      const punch: Punch = {
        employee: me.employee,
        date: b.startDate,
        hour: String(b.startHour),
        event: b.event,
        reason: typeof b.reason === 'string' ? b.reason : '',
        course: typeof b.course === 'number' ? b.course : null,
        geolocation: b.geolocation,
      };
      s.punches.push(punch);
      applyPunch(s, punch, time);
      return envelope(201, { event: punch.event, date: punch.date, hour: punch.hour }, PUNCH_SAVED);
    });

    router.post('/api/attendance/edit', (req) => {
      const b = (req.json ?? {}) as Record<string, unknown>;
      const me = ownEmployee(req, b.employee);
      if (isAnswer(me)) return me;
      if (!isYmd(b.date)) return badRequest('date');
      // The order must match the destructuring below. A missing field gives null and is refused,
      // so all four have to be sent, with "" for a time to clear.
      const times = (['clockIn', 'pause', 'resume', 'clockOut'] as const).map((k) =>
        clockText(b[k]),
      );
      if (times.some((t) => t === null)) return badRequest('horas');
      const s = state();
      const lock = lockMessage(s);
      if (lock) return envelope(400, null, lock);
      const [clockIn, pause, resume, clockOut] = times as string[];
      (s.days[me.employee] ??= {})[b.date] = { clockIn, pause, resume, clockOut };
      return envelope(200, { date: display(b.date) }, 'Registo alterado com sucesso');
    });

    router.delete('/api/attendance/delete/hour', (req) => {
      const b = (req.json ?? {}) as Record<string, unknown>;
      const me = ownEmployee(req, b.employee);
      if (isAnswer(me)) return me;
      const column = Number(b.column);
      if (!isYmd(b.date) || !Number.isInteger(column) || column < 2 || column > 9)
        return badRequest('date/column');
      const s = state();
      // Lock, no match and success all answer 200, so a client has to read the message to tell
      // them apart.
      const answer = (text: string) => envelope(200, { messages: [text] }, text);
      const lock = lockMessage(s);
      if (lock) return answer(lock);
      const time = clockText(b.hour);
      // An empty hour is refused as well; otherwise it would match a field that is already blank.
      if (!time) return answer(NOT_FOUND);
      const { employee } = me;
      const field = COLUMN_FIELD[column];
      if (field) {
        const day = s.days[employee]?.[b.date];
        if (!day || day[field] !== time) return answer(NOT_FOUND);
        day[field] = '';
        return answer(DELETED);
      }
      // Columns 6 and 7 are the extra start and end, 8 and 9 the banked ones: 8 is even, so it
      // means the banked startTime.
      const kind: PeriodKind = column <= 7 ? 'extra' : 'banked';
      const side = column % 2 === 0 ? 'startTime' : 'endTime';
      const period = s.periods.find(
        (p) => p.employee === employee && p.kind === kind && p.date === b.date && p[side] === time,
      );
      if (!period) return answer(NOT_FOUND);
      period[side] = '';
      // A period with one time left stays, and a later punch can fill the gap; one with neither is
      // removed.
      if (period.startTime === '' && period.endTime === '')
        s.periods = s.periods.filter((p) => p !== period);
      return answer(DELETED);
    });
  },
};
