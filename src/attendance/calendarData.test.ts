/*
 * The year calendar is built from small record fixtures, and its marks (dots by day key) and rows
 * (names by day key) are compared with what each source should add. A fixture fills only the
 * sources its case needs, and dotsOf and namesOf reduce the result to plain lists. Separate blocks
 * check the row texts and the sum of requested days on their own. The last block runs the builder
 * in child processes under other time zones.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { holidaysOf } from '../platform/holidays';
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import {
  buildCalendar,
  COLOURS,
  PLACEHOLDER,
  rowName,
  unapprovedTotal,
  type CalendarInput,
} from './calendarData';

const Y = 2027;
const holidays = holidaysOf('PT', Y, 'pt');

/**
 * Every source starts empty and the patch replaces the ones under test, so any dot found comes
 * from the records a case names. Holidays are empty too and must be passed in where they matter.
 */
const input = (patch: Partial<CalendarInput>): CalendarInput => ({
  year: Y,
  attendance: [],
  extra: [],
  banked: [],
  absences: [],
  holidays: [],
  unapproved: [],
  ...patch,
});

/**
 * Empty texts mean "not punched". The times are spread last so that a case overrides only the
 * punches it needs.
 */
const day = (date: string, times: Partial<AttendanceDay> = {}): AttendanceDay => ({
  date,
  clockIn: '',
  pause: '',
  resume: '',
  clockOut: '',
  normalHourTotal: '',
  ...times,
});

/**
 * Without an end the period is open, which is the state that earns a dot and a row when it comes
 * from the extra or banked list.
 */
const period = (date: string, reasonText: string, start: string, end = ''): HoursPeriod => ({
  date,
  startTime: start,
  endTime: end,
  total: '',
  reasonText,
});

/**
 * A day without marks has no entry, so the fallback turns it into an empty list.
 */
const dotsOf = (result: ReturnType<typeof buildCalendar>, key: string) =>
  result.marks[key]?.dots.map((d) => d.color) ?? [];
const namesOf = (result: ReturnType<typeof buildCalendar>, key: string) =>
  result.rows[key]?.map((r) => r.name) ?? [];

describe('calendar marks', () => {
  // The calendar year is 2027, yet the December 2026 days of the absence are marked too: records
  // are not cut at the year's start.
  it('marks every day of an absence across the year end under its own day key', () => {
    const result = buildCalendar(
      input({
        absences: [{ startDate: '30/12/2026', endDate: '02/01/2027', reasonText: 'Baixa' }],
      }),
    );
    for (const key of ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'])
      expect(dotsOf(result, key)).toEqual([COLOURS.absence]);
    // An absence's end day is its last day off, so the mark stops right after 2 January.
    expect(result.marks['2027-01-03']).toBeUndefined();
  });

  // Requests differ from absences: their dates are year first, and the end is the first day back,
  // so it gets no mark. From 2027-3-30 to 2027-04-02 that leaves 30 March, 31 March and 1 April.
  // An end equal to the start still marks one day.
  it.each([
    ['one day, end the day after', '2027-03-10', '2027-03-11', ['2027-03-10']],
    ['end equal to the start', '2027-03-10', '2027-03-10', ['2027-03-10']],
    [
      'three days, month unpadded',
      '2027-3-30',
      '2027-04-02',
      ['2027-03-30', '2027-03-31', '2027-04-01'],
    ],
  ])('an unapproved request with %s', (_name, startDate, endDate, keys) => {
    const result = buildCalendar(
      input({ unapproved: [{ startDate, endDate, days: '1', reasonText: 'Férias' }] }),
    );
    // Comparing the complete key set also catches a day marked too many.
    expect(Object.keys(result.marks).sort()).toEqual(keys);
    for (const key of keys) expect(dotsOf(result, key)).toEqual([COLOURS.unapproved]);
  });

  // Only the exact text "Férias" takes the vacation colour; a longer reason or a lower-case one
  // counts as an ordinary absence.
  it.each([
    ['Férias', COLOURS.vacation],
    ['Férias não gozadas', COLOURS.absence],
    ['férias', COLOURS.absence],
    ['Consulta médica', COLOURS.absence],
  ])('an absence with reason "%s" takes %s', (reasonText, colour) => {
    const result = buildCalendar(
      input({ absences: [{ startDate: '05/05/2027', endDate: '05/05/2027', reasonText }] }),
    );
    expect(dotsOf(result, '2027-05-05')).toEqual([colour]);
  });

  // The holidays are passed first here but their dot comes last, so the order belongs to the
  // builder and not to the input's keys.
  it('gives a work day, a vacation day and a holiday three dots in source order', () => {
    const result = buildCalendar(
      input({
        holidays,
        attendance: [day('25/12/2027', { clockIn: '09:00' })],
        absences: [{ startDate: '24/12/2027', endDate: '26/12/2027', reasonText: 'Férias' }],
      }),
    );
    expect(dotsOf(result, '2027-12-25')).toEqual([COLOURS.work, COLOURS.vacation, COLOURS.holiday]);
  });

  it('keeps the banked period of two open periods on one day', () => {
    const result = buildCalendar(
      input({
        extra: [period('07/07/2027', 'Hora Extra', '18:00')],
        banked: [
          period('07/07/2027', 'Bolsa Hora', '07:00'),
          period('08/07/2027', 'Bolsa Hora', '07:00', '08:00'),
        ],
      }),
    );
    // Two open periods share one work-coloured dot, and the banked row replaces the extra one
    // instead of joining it.
    expect(dotsOf(result, '2027-07-07')).toEqual([COLOURS.work]);
    expect(namesOf(result, '2027-07-07')).toEqual(['Bolsa Hora07:00']);
    // A closed period is not marked.
    expect(result.marks['2027-07-08']).toBeUndefined();
  });

  // A row exists for each of the 365 days even when nothing happened, while marks hold only days
  // with a dot. Movable feasts such as Good Friday stay placeholders.
  it('gives an empty year only placeholders, and dots on the ten fixed holidays alone', () => {
    const result = buildCalendar(input({ holidays }));
    expect(Object.keys(result.rows)).toHaveLength(365);
    expect(Object.keys(result.marks).sort()).toEqual([
      '2027-01-01',
      '2027-04-25',
      '2027-05-01',
      '2027-06-10',
      '2027-08-15',
      '2027-10-05',
      '2027-11-01',
      '2027-12-01',
      '2027-12-08',
      '2027-12-25',
    ]);
    expect(namesOf(result, '2027-03-26')).toEqual([PLACEHOLDER]); // Good Friday
    expect(namesOf(result, '2027-03-28')).toEqual([PLACEHOLDER]); // Easter
    expect(namesOf(result, '2027-12-24')).toEqual([PLACEHOLDER]); // Christmas Eve
    expect(namesOf(result, '2027-12-25')).toEqual(['Feriado\nNatal']);
  });

  // The prefix "Feriado" stays Portuguese in every language because cardOf looks for it and takes
  // the name from the second line. 5 October has no English name in this data and falls back.
  it('names the holidays in the interface language, else in Portuguese', () => {
    const english = buildCalendar(input({ holidays: holidaysOf('PT', Y, 'en') }));
    expect(namesOf(english, '2027-12-25')).toEqual(['Feriado\nChristmas Day']);
    expect(namesOf(english, '2027-10-05')).toEqual(['Feriado\nImplantação da República']);
  });

  // Two extra-hours periods tell the sources apart: the open one at 20:00 comes from the separate
  // list and precedes the absence, while the one at 18:00 belongs to the work day and comes last.
  // The periods nested in a work day get rows although they are closed.
  it("orders a day's rows: work day and its banked hours, period, absence, holiday, request, extra hours", () => {
    const result = buildCalendar(
      input({
        holidays,
        attendance: [
          day('01/05/2027', {
            clockIn: '08:00',
            bankedHours: [period('01/05/2027', 'Bolsa Hora', '06:00', '07:00')],
            extraHours: [period('01/05/2027', 'Hora Extra', '18:00', '19:00')],
          }),
        ],
        extra: [period('01/05/2027', 'Hora Extra', '20:00')],
        absences: [{ startDate: '01/05/2027', endDate: '01/05/2027', reasonText: 'Consulta' }],
        unapproved: [
          { startDate: '2027-05-01', endDate: '2027-05-02', days: '1', reasonText: 'Férias' },
        ],
      }),
    );
    expect(namesOf(result, '2027-05-01')).toEqual([
      'Work\n08:00',
      'Bolsa Hora06:00 - 07:00',
      'Hora Extra20:00',
      'Consulta',
      'Feriado\nDia do trabalhador',
      'Férias',
      'Hora Extra18:00 - 19:00',
    ]);
  });

  // Dot and row are independent: with no text to show, the day keeps its placeholder but is still
  // marked.
  it('gives a request without any text its dot and no row', () => {
    const result = buildCalendar(
      input({ unapproved: [{ startDate: '2027-02-02', endDate: '2027-02-03', days: '1' }] }),
    );
    expect(dotsOf(result, '2027-02-02')).toEqual([COLOURS.unapproved]);
    expect(namesOf(result, '2027-02-02')).toEqual([PLACEHOLDER]);
  });

  // A bad end must neither flood the calendar nor lose the absence: too late, unreadable or before
  // the start, it leaves the first day marked. Without a readable start there is no day to mark at
  // all, as with 31 February, which a plain Date would roll over into March.
  it.each([
    [
      'an end years after the start',
      { startDate: '01/02/2027', endDate: '01/02/2035' },
      ['2027-02-01'],
    ],
    [
      'an end that does not parse',
      { startDate: '01/02/2027', endDate: '2027-02-05' },
      ['2027-02-01'],
    ],
    [
      'an end far before the start',
      { startDate: '01/02/2027', endDate: '01/02/1990' },
      ['2027-02-01'],
    ],
    ['a start that does not parse', { startDate: '31/02/2027', endDate: '03/03/2027' }, []],
  ])('bounds an absence with %s to its first day and logs it', (_name, dates, keys) => {
    const log = jest.fn();
    const result = buildCalendar(input({ absences: [{ ...dates, reasonText: 'Baixa' }] }), log);
    expect(Object.keys(result.marks)).toEqual(keys);
    expect(log).toHaveBeenCalled();
    // The rows are checked as well, since a bad date could otherwise add a malformed key there
    // without showing in the marks.
    expect(Object.keys(result.rows).every((k) => /^\d{4}-\d{2}-\d{2}$/.test(k))).toBe(true);
  });

  // Attendance dates are day first, so this year-first text counts as unreadable; the record is
  // dropped with a log entry.
  it('skips work days whose date does not parse, never filing a NaN key', () => {
    const log = jest.fn();
    const result = buildCalendar(
      input({ attendance: [day('2027-01-05', { clockIn: '09:00' })] }),
      log,
    );
    expect(result.marks).toEqual({});
    expect(log).toHaveBeenCalledWith(expect.stringContaining('does not parse'));
  });
});

// The table follows a day's punches. Without a clock-in the name is "Event", even if a clock-out
// exists. A blank pause hides the resume as well, and once clocked out, a pause without a resume
// is left out: 08:00, 12:00 and 17:00 give "08:00 - 17:00". For other records the reason text wins
// over the event description.
describe('row names', () => {
  it.each([
    [{ reasonText: 'Hora Extra', startTime: '18:00', endTime: '' }, 'Hora Extra18:00'],
    [{ reasonText: 'Bolsa Hora', startTime: '07:00', endTime: '08:30' }, 'Bolsa Hora07:00 - 08:30'],
    [{ reasonText: 'Férias', eventDescription: 'x' }, 'Férias'],
    [{ reasonText: '', eventDescription: 'Pedido de férias' }, 'Pedido de férias'],
    [day('01/01/2027', { clockOut: '17:00' }), 'Event'],
    [day('01/01/2027', { clockIn: '08:00' }), 'Work\n08:00'],
    [day('01/01/2027', { clockIn: '08:00', pause: '12:00' }), 'Work\n08:00 - 12:00'],
    [
      day('01/01/2027', { clockIn: '08:00', pause: '12:00', resume: '13:00' }),
      'Work\n08:00 - 12:00\n13:00 - ',
    ],
    [day('01/01/2027', { clockIn: '08:00', pause: ' ', resume: '13:00' }), 'Work\n08:00'],
    [
      day('01/01/2027', {
        clockIn: '08:00',
        clockOut: '17:00',
        pause: '12:00',
        normalHourTotal: '9:00',
      }),
      'Terminado\n08:00 - 17:00\nnormalHours:9:00',
    ],
    [
      day('01/01/2027', {
        clockIn: '08:00',
        pause: '12:00',
        resume: '13:00',
        clockOut: '17:00',
        normalHourTotal: '8:00',
      }),
      'Terminado\n08:00 - 12:00\n13:00 - 17:00\nnormalHours:8:00',
    ],
  ])('%j is named %j', (record, name) => {
    expect(rowName(record)).toBe(name);
  });
});

// Counts may be numbers or padded texts. Whatever is not a whole number adds nothing and does not
// spoil the sum: "2.5", "x" and "" are skipped, leaving 3.
describe('unapproved total', () => {
  it.each([
    [[{ days: '3' }, { days: '2' }], 5],
    [[{ days: 4 }, { days: ' 1 ' }], 5],
    [[{ days: '2.5' }, { days: 'x' }, { days: '' }, { days: '3' }], 3],
    // A negative count is no whole number: it would hand days back to the balance.
    [[{ days: '-2' }, { days: '3' }], 3],
    [[], 0],
  ])('%j sums to %d', (list, total) => {
    expect(unapprovedTotal(list.map((d) => ({ startDate: '', endDate: '', ...d })))).toBe(total);
  });
});

describe('day keys', () => {
  // Jest cannot change the zone of its own process: a child process runs the builder there.
  const probe = `
    import { buildCalendar } from './src/attendance/calendarData';
    const r = buildCalendar({
      year: 2027, extra: [], banked: [], holidays: [],
      attendance: [{ date: '01/01/2027', clockIn: '00:15', pause: '', resume: '', clockOut: '', normalHourTotal: '' }],
      absences: [{ startDate: '27/03/2027', endDate: '29/03/2027', reasonText: 'Férias' }],
      unapproved: [{ startDate: '2027-10-30', endDate: '2027-11-01', days: '2' }],
    });
    console.log(JSON.stringify(Object.keys(r.marks).sort()) + ' ' + Object.keys(r.rows).length);
  `;
  // The first two zones lie 14 hours ahead of UTC and 11 behind, so a day key taken through UTC
  // would slip by a day in one of them. In Lisbon the ranges cross both clock changes, 28 March
  // and 31 October 2027, where stepping by 24 hours could miss or repeat a day. The long timeout
  // covers starting a new process.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Lisbon'])(
    "are the records' own dates in %s",
    (zone) => {
      const root = join(__dirname, '..', '..');
      // The working directory is the project root so that the probe's relative import resolves,
      // and TZ is set before the child starts. A failing child makes execFileSync throw, which
      // fails the case.
      const out = execFileSync(
        process.execPath,
        [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), '--eval', probe],
        { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ).trim();
      // One string carries both results: the sorted mark keys, then the row count. 1 November is
      // absent because it is the request's exclusive end.
      expect(out).toBe(
        `${JSON.stringify(['2027-01-01', '2027-03-27', '2027-03-28', '2027-03-29', '2027-10-30', '2027-10-31'])} 365`,
      );
    },
    20000,
  );
});
