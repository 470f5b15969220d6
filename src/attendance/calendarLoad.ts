// The calendar's load: the year's five sources asked side by side, then the marks and rows
// built from them. Only the latest load started writes anything.
import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { dataOf } from '../api/apiEnvelope';
import { messageOf } from '../api/readAnswer';
import type { UnapprovedVacation, VacationBalance } from '../foundation/DocumentContext';
import { holidaysOf } from '../platform/holidays';
import type { EmployeeParams } from '../shell/navigation';
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import {
  buildCalendar,
  unapprovedTotal,
  type AbsenceRecord,
  type AgendaRows,
  type DayMarks,
} from './calendarData';

export interface CalendarLoad {
  who: EmployeeParams;
  year: number;
  language: string;
  /** False once a later load has started. */
  isLatest(): boolean;
  handlePelmorNavigation(): Promise<void>;
  /** Month and day names in the language, rows cleared. */
  begin(language: string): void;
  setUnapprovedDays(days: number): void;
  setVacatioBalance(balance: VacationBalance): void;
  /** The probe failed: "Error" takes the place of the tabs. */
  toError(): void;
  apply(result: { marks: DayMarks; rows: AgendaRows }): void;
}

type Settled = { form: Form } | { error: unknown };

// A request's answer, or what it threw, kept until its turn to be read.
async function settle(action: string): Promise<Settled> {
  const form = new Form(action);
  try {
    await form.get();
    return { form };
  } catch (error) {
    return { error };
  }
}

/** The answered form, or the request's own failure thrown at the point where it is read. */
function opened(answer: Settled): Form {
  if ('error' in answer) throw answer.error;
  return answer.form;
}

const listOf = <T>(form: Form): T[] | null => {
  const data = dataOf(form.output);
  return form.status === 200 && Array.isArray(data) ? (data as T[]) : null;
};

export async function loadCalendar(load: CalendarLoad): Promise<void> {
  const { who, year, isLatest } = load;
  const { user, employee, company } = who;
  const first = `${year}0101`;
  const last = `${year}1231`;
  const window = { user, employee, language: 'P', startDate: first, endDate: last };
  const periodsAction = (startEvent: string, endEvent: string) =>
    buildAction('/attendance/extra/index', { ...window, startEvent, endEvent });

  // No request needs another's answer, nor the display flags: all go out together with the
  // flags' refresh, and are read in the order below once the flags are in, each failing as it
  // would alone (a throw that ends the load ends it there).
  const asking = (async () => {
    if (!(await new Authentication().isAuthenticated())) return null;
    return Promise.all(
      [
        buildAction('/absence/unapproved', { employee }),
        buildAction('/personal/data', { user, employee }),
        buildAction('/attendance/index', window),
        periodsAction('P30', 'P40'),
        periodsAction('P35', 'P45'),
        buildAction('/absence/data', { user, employee, year }),
        buildAction('/personal/vacation/balance', {
          employee,
          company,
          startDate: first,
          endDate: last,
        }),
      ].map(settle),
    );
  })();
  // Read below, unless a later load takes over first.
  asking.catch(() => undefined);

  await load.handlePelmorNavigation();
  if (!isLatest()) return;
  load.begin(load.language);
  const answers = await asking;
  if (answers === null) return;
  const [
    unapprovedAnswer,
    probe,
    attendanceAnswer,
    extraAnswer,
    bankedAnswer,
    absenceAnswer,
    balance,
  ] = answers;

  let unapproved: UnapprovedVacation[] = [];
  const unapprovedForm = opened(unapprovedAnswer);
  if (unapprovedForm.status === 200) {
    unapproved = listOf<UnapprovedVacation>(unapprovedForm) ?? [];
    if (isLatest()) load.setUnapprovedDays(unapprovedTotal(unapproved));
  } else if (isLatest()) load.setUnapprovedDays(0);

  if (opened(probe).status !== 200) {
    if (isLatest()) load.toError();
    return;
  }

  let attendance: AttendanceDay[] = [];
  try {
    attendance = listOf<AttendanceDay>(opened(attendanceAnswer)) ?? [];
  } catch (e) {
    console.log('Calendar: work days failed:', messageOf(e));
  }

  const extra = listOf<HoursPeriod>(opened(extraAnswer)) ?? [];
  const banked = listOf<HoursPeriod>(opened(bankedAnswer)) ?? [];

  let absences: AbsenceRecord[] = [];
  try {
    absences = listOf<AbsenceRecord>(opened(absenceAnswer)) ?? [];
  } catch (e) {
    console.error('Calendar: absences failed:', messageOf(e));
  }

  const balanceForm = opened(balance);
  const balanceData =
    balanceForm.status === 200 ? dataOf<VacationBalance>(balanceForm.output) : undefined;
  if (balanceData !== undefined && isLatest()) load.setVacatioBalance(balanceData);

  const result = buildCalendar(
    {
      year,
      attendance,
      extra,
      banked,
      absences,
      holidays: holidaysOf('PT', year, load.language),
      unapproved,
    },
    (message) => console.log(message),
  );
  if (isLatest()) load.apply(result);
}
