// The request body of a vacation or an absence, and the day labels of the two request screens.
import type { EmployeeParams } from '../shell/navigation';
import { localDateOfKey, wireOfKey } from './calendarDays';
import { formatDay } from './dayFormat';

/** The body of "/absence/create" and "/absence/create_temp"; fields in the server's order. */
export interface AbsenceRequest {
  diaInicio: string;
  diaFim: string;
  horaInicio: string;
  horaFim: string;
  motivo: string;
  horas: string;
  user: string | undefined;
  employee: string | undefined;
}

export const VACATION_CODE = '1501';

/** A chosen day's label, "ddd, MMM D" in the interface language ("" for no day). */
export function formatDate(key: string | null, language: string | undefined): string {
  return key ? formatDay(localDateOfKey(key), language, 'ddd, MMM D') : '';
}

/** A day key as YYYYMMDD. */
export const convertDate = (key: string) => wireOfKey(key);

export function buildAbsenceRequest(
  range: { first: string; last: string | null },
  times: { horaInicio: string; horaFim: string },
  motivo: string,
  who: EmployeeParams,
): AbsenceRequest {
  return {
    diaInicio: convertDate(range.first),
    diaFim: convertDate(range.last || range.first),
    horaInicio: times.horaInicio,
    horaFim: times.horaFim,
    motivo,
    horas: '0',
    user: who.user,
    employee: who.employee,
  };
}

/**
 * Whether a creation took: status 201 and a `data` that is not JSON null. A 201 without `data`
 * did create; calling it refused would have the user send the same request again.
 */
export function isCreated(status: number, output: unknown): boolean {
  if (status !== 201) return false;
  const data =
    output !== null && typeof output === 'object' ? (output as { data?: unknown }).data : undefined;
  return data !== null;
}
