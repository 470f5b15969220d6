// The absence request's times of day and the rule that the start does not come after the end.
// Everything is whole minutes on the calendar's days, never the device's clock, so a change to
// or from summer time cannot move an instant.
import { daysBetween } from './calendarDays';

export interface DayTime {
  hour: number;
  minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes since midnight (a slider's value) as a time of day. */
export function timeOfSlider(minutes: number): DayTime {
  const m = Math.min(1439, Math.max(0, Math.round(minutes)));
  return { hour: Math.floor(m / 60), minute: m % 60 };
}

export const sliderOfTime = (time: DayTime) => time.hour * 60 + time.minute;

/** "07:45". */
export const timeText = (time: DayTime) => `${pad2(time.hour)}:${pad2(time.minute)}`;

const MESSAGES: Record<'en' | 'es' | 'pt', { sameDay: string; days: string }> = {
  en: {
    sameDay: 'Start time must be earlier than or the same as end time on the same day.',
    days: 'Start date and time must be earlier than end date and time.',
  },
  es: {
    sameDay: 'La hora de inicio debe ser anterior o igual a la hora de finalización del mismo día.',
    days: 'La fecha y hora de inicio deben ser anteriores a la fecha y hora de finalización.',
  },
  pt: {
    sameDay: 'A hora de início deve ser anterior ou igual à hora de fim no mesmo dia.',
    days: 'A data e hora de início devem ser anteriores à data e hora de fim.',
  },
};

export interface Schedule {
  /** Day keys; `last` is the first day when only one is chosen. */
  first: string;
  last: string;
  start: DayTime;
  end: DayTime;
}

/**
 * The time rule. Each instant is its day with the hour one later (24 rolls into the next day):
 * on one calendar day the start may equal the end, across days it must come before it.
 */
export function validateSchedule(schedule: Schedule, language: string | undefined): string {
  const code = (language ?? '').slice(0, 2);
  const texts = MESSAGES[code === 'en' || code === 'es' ? code : 'pt'];
  const instant = (dayOffset: number, time: DayTime) =>
    dayOffset * 1440 + (time.hour + 1) * 60 + time.minute;
  const start = instant(0, schedule.start);
  const end = instant(daysBetween(schedule.first, schedule.last), schedule.end);
  const sameDay = Math.floor(start / 1440) === Math.floor(end / 1440);
  if (sameDay)
    return start <= end
      ? 'Valid: Start time is earlier than or the same as end time on the same day.'
      : `Invalid: ${texts.sameDay}`;
  return start < end ? 'Valid: Dates span multiple days.' : `Invalid: ${texts.days}`;
}

/** The refusal's message, or null when the answer lets the request go on. */
export function refusalOf(answer: string): string | null {
  const parts = answer.split(':');
  return parts[0] === 'Invalid' ? (parts[1] ?? '').trim() : null;
}
