// Dates shown in the interface language; the locale is given per call, never set globally.
import dayjs from 'dayjs';

import { inLanguage } from '../platform/dayLocales';
import { parseRecordDate } from './attendanceRecords';

export function formatDay(day: Date, language: string | undefined, pattern: string): string {
  return inLanguage(dayjs(day), language).format(pattern);
}

/** A record's "DD/MM/YYYY" date as "ddd, MMM D"; a text that is no such date shows as it is. */
export function formatRecordDate(text: string, language: string | undefined): string {
  const day = parseRecordDate(text);
  return day ? formatDay(day, language, 'ddd, MMM D') : text;
}

/** The current time as the clock card shows it, on a 24-hour clock. */
export function liveClockText(now: Date): string {
  const text = now.toLocaleTimeString('en-US', {
    hour12: false,
    hour: 'numeric',
    minute: 'numeric',
  });
  // Some engines write the hour after midnight as "24" under hour12: false.
  return text.replace(/^24:/, '00:');
}
