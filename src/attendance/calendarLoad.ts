// The calendar's load: the year's five sources, one request after another, then the marks and
// rows built from them. Only the latest load started writes anything.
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

async function get(action: string): Promise<Form> {
  const form = new Form(action);
  await form.get();
  return form;
}

const listOf = <T>(form: Form): T[] | null => {
  const data = dataOf(form.output);
  return form.status === 200 && Array.isArray(data) ? (data as T[]) : null;
};

export async function loadCalendar(load: CalendarLoad): Promise<void> {
  const { who, year, isLatest } = load;
  const { user, employee, company } = who;
  await load.handlePelmorNavigation();
  if (!isLatest()) return;
  load.begin(load.language);
  if (!(await new Authentication().isAuthenticated())) return;

  const unapprovedAnswer = await get(buildAction('/absence/unapproved', { employee }));
  let unapproved: UnapprovedVacation[] = [];
  if (unapprovedAnswer.status === 200) {
    unapproved = listOf<UnapprovedVacation>(unapprovedAnswer) ?? [];
    if (isLatest()) load.setUnapprovedDays(unapprovedTotal(unapproved));
  } else if (isLatest()) load.setUnapprovedDays(0);

  const probe = await get(buildAction('/personal/data', { user, employee }));
  if (probe.status !== 200) {
    if (isLatest()) load.toError();
    return;
  }

  const first = `${year}0101`;
  const last = `${year}1231`;
  const window = { user, employee, language: 'P', startDate: first, endDate: last };

  let attendance: AttendanceDay[] = [];
  try {
    attendance = listOf<AttendanceDay>(await get(buildAction('/attendance/index', window))) ?? [];
  } catch (e) {
    console.log('Calendar: work days failed:', messageOf(e));
  }

  const periods = async (startEvent: string, endEvent: string) =>
    listOf<HoursPeriod>(
      await get(buildAction('/attendance/extra/index', { ...window, startEvent, endEvent })),
    ) ?? [];
  const extra = await periods('P30', 'P40');
  const banked = await periods('P35', 'P45');

  let absences: AbsenceRecord[] = [];
  try {
    absences =
      listOf<AbsenceRecord>(await get(buildAction('/absence/data', { user, employee, year }))) ??
      [];
  } catch (e) {
    console.error('Calendar: absences failed:', messageOf(e));
  }

  const balance = await get(
    buildAction('/personal/vacation/balance', {
      employee,
      company,
      startDate: first,
      endDate: last,
    }),
  );
  const balanceData = balance.status === 200 ? dataOf<VacationBalance>(balance.output) : undefined;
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
