// What the history cards show for a work day or a period: plain rows of label and value.
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';

type Translate = (key: string) => string;

export interface HistoryCell {
  label: string;
  value: string;
}
export type HistoryRow = [HistoryCell, HistoryCell, HistoryCell];

export interface HistoryCard {
  /** The record's date as received ("DD/MM/YYYY"). */
  date: string;
  total: string;
  rows: HistoryRow[];
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const blank = (s: string | undefined | null) => (s ?? '').trim() === '';

function minutesOf(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * The span from start to end ("HH:mm" each) as hours and minutes. An end before its start is a
 * shift across midnight: the span runs into the next day, never negative.
 */
export function timeDifference(end: string, start: string): string {
  const a = minutesOf(start);
  const b = minutesOf(end);
  if (a === null || b === null) return '';
  let span = b - a;
  if (span < 0) span += 24 * 60;
  return `${pad2(Math.floor(span / 60))}:${pad2(span % 60)}`;
}

/** A lone ":00" shows nothing; an hour part below ten gets its leading zero. */
export function formatHourWithLeadingZero(text: string): string {
  if (text.trim() === ':00') return '';
  const hours = parseInt(text.split(':')[0], 10);
  return hours < 10 ? `0${text}` : text;
}

const span = (end: string, start: string, otherwise: string) =>
  blank(end) || blank(start) ? otherwise : timeDifference(end, start);

/** A work day's card, or null for a day without a clock-in. */
export function dayCard(day: AttendanceDay, t: Translate): HistoryCard | null {
  if ((day.clockIn ?? '') === '') return null;
  const total = formatHourWithLeadingZero(day.normalHourTotal || '0:00');
  const { clockIn, pause = '', resume = '', clockOut = '' } = day;
  if (blank(pause)) {
    return {
      date: day.date,
      total,
      rows: [
        [
          { label: t('Início'), value: clockIn },
          { label: t('Fim'), value: clockOut },
          { label: 'Total', value: span(clockOut, clockIn, '') },
        ],
      ],
    };
  }
  const rows: HistoryRow[] = [
    [
      { label: t('Início'), value: clockIn },
      { label: t('Intervalo'), value: pause },
      { label: 'Total', value: span(pause, clockIn, total) },
    ],
  ];
  if (!blank(resume)) {
    rows.push([
      { label: t('Fim Intervalo'), value: resume },
      { label: t('Fim'), value: clockOut === '' ? '-' : clockOut },
      { label: 'Total', value: span(clockOut, resume, total) },
    ]);
  }
  return { date: day.date, total, rows };
}

/** An extra-hours or banked-hours card, or null for a period without a start. */
export function periodCard(period: HoursPeriod, t: Translate): HistoryCard | null {
  if ((period.startTime ?? '') === '') return null;
  const { startTime, endTime = '' } = period;
  return {
    date: period.date,
    total: formatHourWithLeadingZero(`${period.total ?? ''}:00`),
    rows: [
      [
        { label: t('Início'), value: startTime },
        { label: t('Fim'), value: endTime },
        { label: 'Total', value: span(endTime, startTime, '') },
      ],
    ],
  };
}
