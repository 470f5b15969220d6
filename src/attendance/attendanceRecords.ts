// How attendance crosses the wire: the records the server answers, the event codes and the
// body of one punch.
import type { PositionFix } from '../platform/position';

/** One extra-hours or banked-hours period. Times are "HH:mm" or "". */
export interface HoursPeriod {
  date: string;
  employee?: string;
  startTime: string;
  endTime: string;
  total: string;
  reasonText?: string;
}

/** One work day. Dates are "DD/MM/YYYY", times "HH:mm" or "". */
export interface AttendanceDay {
  date: string;
  employee?: string;
  clockIn: string;
  pause: string;
  resume: string;
  clockOut: string;
  normalHourTotal: string;
  extraHours?: HoursPeriod[];
  bankedHours?: HoursPeriod[];
  eventDescription?: string;
}

export type AttendanceEvent =
  'P10' | 'P15' | 'P25' | 'P20' | 'P30' | 'P40' | 'P35' | 'P45' | 'P03' | 'P04';

export const EXTRA_REASON = '1692';
export const BANKED_REASON = '1611';

/** The reason code a punch carries. */
export function reasonOf(event: AttendanceEvent): string {
  if (event === 'P30' || event === 'P40') return EXTRA_REASON;
  if (event === 'P35' || event === 'P45') return BANKED_REASON;
  return '';
}

export interface PunchRequest {
  user: string | undefined;
  employee: string | undefined;
  startDate: string;
  endDate: string;
  startHour: string;
  endHour: string;
  absenceHours: number;
  map: string;
  reason: string;
  event: AttendanceEvent;
  geolocation: string;
  team: string;
  course: number | null;
}

/** Latitude and longitude as their shortest round-trip decimal texts, at most 120 characters. */
export function geolocationText(fix: PositionFix): string {
  return `${String(fix.latitude)},${String(fix.longitude)}`.slice(0, 120);
}

/** The body of one punch, keys in the order the server expects. */
export function buildPunchRequest(
  who: { user?: string; employee?: string },
  fix: PositionFix,
  hour: string,
  event: AttendanceEvent,
  date: string,
  courseId: number,
): PunchRequest {
  return {
    user: who.user,
    employee: who.employee,
    startDate: date,
    endDate: date,
    startHour: hour,
    endHour: hour,
    absenceHours: 0,
    map: 'P',
    reason: reasonOf(event),
    event,
    geolocation: geolocationText(fix),
    team: '',
    course: courseId !== 0 ? courseId : null,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as YYYYMMDD. */
export function formatDate1(day: Date): string {
  return `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`;
}

/** Today and the day 15 days before it (the 16-day window), both YYYYMMDD. */
export function getDates(now: Date = new Date()): { date: string; date1: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 15);
  return { date: formatDate1(now), date1: formatDate1(start) };
}

/** The local time of day as HHMM00, the form punches carry. */
export function punchHour(at: Date): { HH: string; MM: string; startHour: string } {
  const HH = pad2(at.getHours());
  const MM = pad2(at.getMinutes());
  return { HH, MM, startHour: `${HH}${MM}00` };
}

/** "DD/MM/YYYY" as a local Date, or null when it is not such a text. */
export function parseRecordDate(text: string | undefined): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!m) return null;
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

/** "DD/MM/YYYY" as YYYYMMDD; "" when the text is not a record date. */
export function recordDateToWire(text: string | undefined): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').trim());
  return m ? `${m[3]}${m[2]}${m[1]}` : '';
}

/** A period is open when it has a start and no end. */
export function isOpen(period: HoursPeriod): boolean {
  return period.startTime !== '' && period.endTime === '';
}
