// The calendar's year: the five sources' answers in, the agenda's day marks and rows out.
import type { UnapprovedVacation } from '../foundation/DocumentContext';
import { sumUnapprovedDays } from '../foundation/storeRules';
import type { Holiday } from '../platform/holidays';
import { isOpen, type AttendanceDay, type HoursPeriod } from './attendanceRecords';
import { daySpan, getDatesOfYear, keyOfHyphenDate, keyOfRecordDate, addDays } from './calendarDays';

/** One absence of "/absence/data"; `endDate` is the last day, included. */
export interface AbsenceRecord {
  startDate: string;
  endDate: string;
  reasonText?: string;
  eventDescription?: string;
  [field: string]: unknown;
}

export type SourceName = 'normal' | 'other' | 'absence' | 'holiday' | 'unapproved';

/** What one source says about one day: its colour and the record (a holiday's name). */
export interface DayMark {
  color: string;
  content: unknown;
}

export interface AgendaRow {
  name: string;
  /** Day key. */
  date: string;
}

export type DayMarks = Record<string, { dots: { key: SourceName; color: string }[] }>;
export type AgendaRows = Record<string, AgendaRow[]>;

export const SOURCE_ORDER: SourceName[] = ['normal', 'other', 'absence', 'holiday', 'unapproved'];

export const COLOURS = {
  work: '#D8262E',
  vacation: '#595dfc',
  absence: '#ff8400',
  holiday: '#55aa3e',
  unapproved: '#0951d9',
};

export const PLACEHOLDER = 'Não há eventos para este dia!';
export const VACATION_REASON = 'Férias';

export interface CalendarInput {
  year: number;
  attendance: AttendanceDay[];
  extra: HoursPeriod[];
  banked: HoursPeriod[];
  absences: AbsenceRecord[];
  holidays: Holiday[];
  unapproved: UnapprovedVacation[];
}

type Loose = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function periodName(reason: string, start: string, end: string): string {
  return start !== '' && end !== '' ? `${reason}${start} - ${end}` : `${reason}${start}`;
}

/** A work day's name by its times. */
function workDayName(r: Loose): string {
  const clockIn = text(r.clockIn);
  const clockOut = text(r.clockOut);
  const pause = text(r.pause).trim();
  const resume = text(r.resume).trim();
  if (clockIn === '') return 'Event';
  const total = `normalHours:${text(r.normalHourTotal)}`;
  if (clockOut === '') {
    if (pause === '') return `Work\n${clockIn}`;
    if (resume === '') return `Work\n${clockIn} - ${pause}`;
    return `Work\n${clockIn} - ${pause}\n${resume} - `;
  }
  if (pause === '' || resume === '') return `Terminado\n${clockIn} - ${clockOut}\n${total}`;
  return `Terminado\n${clockIn} - ${pause}\n${resume} - ${clockOut}\n${total}`;
}

/** The row name of a record, by the first rule that applies. */
export function rowName(record: unknown): string {
  const r = (record ?? {}) as Loose;
  const reason = text(r.reasonText);
  if (reason === 'Hora Extra' || reason === 'Bolsa Hora')
    return periodName(reason, text(r.startTime), text(r.endTime));
  if (reason !== '') return reason;
  if (text(r.eventDescription) !== '') return text(r.eventDescription);
  return workDayName(r);
}

export const holidayRowName = (name: string) => `Feriado\n${name}`;

/** Appends one row per entry (an extra-hours or banked-hours period) to a day's rows. */
export function addAuxContent(
  rows: AgendaRows,
  entries: HoursPeriod[] | undefined,
  key: string,
): AgendaRows {
  if (!Array.isArray(entries)) return rows;
  for (const entry of entries) {
    const name = periodName(text(entry?.reasonText), text(entry?.startTime), text(entry?.endTime));
    (rows[key] ??= []).push({ name, date: key });
  }
  return rows;
}

/** The fixed-date public holidays of the year (no rule that moves with Easter or a weekday). */
export function fixedHolidays(year: number, holidays: Holiday[]): { key: string; name: string }[] {
  const out: { key: string; name: string }[] = [];
  for (const h of holidays) {
    const written = `${year}-${h.rule}`;
    if (h.type !== 'public' || /[A-Za-z]/.test(written)) continue;
    const key = /^\d{4}-\d{2}-\d{2}$/.test(written) ? keyOfHyphenDate(written) : null;
    if (key) out.push({ key, name: h.name });
  }
  return out;
}

const hasWorkTime = (d: AttendanceDay) =>
  [d.clockIn, d.clockOut, d.resume, d.pause].some((t) => typeof t === 'string' && t !== '');

type Log = (message: string) => void;

/** The five sources, each a map from day key to its mark, in the order the days were entered. */
export function buildSources(
  input: CalendarInput,
  log: Log,
): Record<SourceName, Map<string, DayMark>> {
  const sources = Object.fromEntries(
    SOURCE_ORDER.map((s) => [s, new Map<string, DayMark>()]),
  ) as Record<SourceName, Map<string, DayMark>>;
  const dated = (source: string, date: unknown, parse: (t: unknown) => string | null) => {
    const key = parse(date);
    if (!key) log(`Calendar: ${source} date skipped, it does not parse`);
    return key;
  };

  for (const day of input.attendance) {
    if (!day || !hasWorkTime(day)) continue;
    const key = dated('work day', day.date, keyOfRecordDate);
    if (key) sources.normal.set(key, { color: COLOURS.work, content: day });
  }
  for (const period of [...input.extra, ...input.banked]) {
    if (!period || !isOpen(period)) continue;
    const key = dated('period', period.date, keyOfRecordDate);
    if (key) sources.other.set(key, { color: COLOURS.work, content: period });
  }
  for (const absence of input.absences) {
    const first = dated('absence', absence?.startDate, keyOfRecordDate);
    if (!first) continue;
    const colour = absence.reasonText === VACATION_REASON ? COLOURS.vacation : COLOURS.absence;
    const days = daySpan(first, keyOfRecordDate(absence.endDate), (why) =>
      log(`Calendar: absence marks its first day only (${why})`),
    );
    for (const key of days) sources.absence.set(key, { color: colour, content: absence });
  }
  for (const { key, name } of fixedHolidays(input.year, input.holidays))
    sources.holiday.set(key, { color: COLOURS.holiday, content: name });
  for (const request of input.unapproved) {
    const first = dated('unapproved request', request?.startDate, keyOfHyphenDate);
    if (!first) continue;
    // The end is the day after the last day; the first day counts in any case.
    const end = keyOfHyphenDate(request.endDate);
    const days = daySpan(first, end === null ? null : addDays(end, -1), (why) =>
      log(`Calendar: request marks its first day only (${why})`),
    );
    for (const key of days)
      sources.unapproved.set(key, { color: COLOURS.unapproved, content: request });
  }
  return sources;
}

function hasNoName(record: unknown): boolean {
  const r = (record ?? {}) as Loose;
  return (
    text(r.reasonText) === '' &&
    text(r.eventDescription) === '' &&
    text(r.clockIn) === '' &&
    text(r.clockOut) === ''
  );
}

/** Marks and rows of the year; every day of it without a row gets the placeholder. */
export function buildCalendar(
  input: CalendarInput,
  log: Log = () => undefined,
): { marks: DayMarks; rows: AgendaRows } {
  const sources = buildSources(input, log);
  const marks: DayMarks = {};
  const rows: AgendaRows = {};
  for (const source of SOURCE_ORDER) {
    for (const [key, mark] of sources[source]) {
      (marks[key] ??= { dots: [] }).dots.push({ key: source, color: mark.color });
      if (source === 'holiday') {
        (rows[key] ??= []).push({ name: holidayRowName(String(mark.content)), date: key });
        continue;
      }
      if (source === 'unapproved' && hasNoName(mark.content)) continue;
      (rows[key] ??= []).push({ name: rowName(mark.content), date: key });
      if (source === 'normal')
        addAuxContent(rows, (mark.content as AttendanceDay).bankedHours, key);
    }
  }
  const withPlaceholders = loadItemsForMonth(rows, input.year);
  for (const [key, mark] of sources.normal)
    addAuxContent(withPlaceholders, (mark.content as AttendanceDay).extraHours, key);
  return { marks, rows: withPlaceholders };
}

/** A copy of the rows in which every day of the year without rows holds the placeholder. */
export function loadItemsForMonth(rows: AgendaRows, year: number): AgendaRows {
  const copy: AgendaRows = {};
  for (const [key, list] of Object.entries(rows)) copy[key] = [...list];
  for (const key of getDatesOfYear(year)) {
    if (!copy[key] || copy[key].length === 0) copy[key] = [{ name: PLACEHOLDER, date: key }];
  }
  return copy;
}

/** The day total of the unapproved requests: the store's own rule. */
export const unapprovedTotal = sumUnapprovedDays;
