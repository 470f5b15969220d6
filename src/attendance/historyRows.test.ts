/*
 * Checks how work-day records and hours periods become history cards. The time helpers are tested
 * first, since the totals on the cards rest on them. The card tests then build a record with a
 * small factory, pass it to the card function with a translator that returns its key, and flatten
 * the rows into strings, so one expected line shows labels, values and their order together.
 */
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import { dayCard, formatHourWithLeadingZero, periodCard, timeDifference } from './historyRows';

const t = (k: string) => k;
/**
 * The total defaults to an empty string, which the card replaces with "0:00"; it does not affect a
 * row whose two times are set.
 */
const day = (
  clockIn: string,
  pause: string,
  resume: string,
  clockOut: string,
  normalHourTotal = '',
): AttendanceDay => ({
  date: '03/03/2025',
  clockIn,
  pause,
  resume,
  clockOut,
  normalHourTotal,
});
// Each row as "label value | label value | label value".
const rows = (card: ReturnType<typeof dayCard>) =>
  card?.rows.map((r) => r.map((c) => `${c.label} ${c.value}`.trim()).join(' | ')) ?? null;

describe('timeDifference', () => {
  it.each([
    ['17:30', '08:00', '09:30'],
    ['12:05', '12:00', '00:05'],
    ['23:59', '00:00', '23:59'],
    // A night shift: the real span, never a negative one.
    ['06:00', '22:00', '08:00'],
    ['00:15', '23:45', '00:30'],
    ['08:00', '08:00', '00:00'],
  ])('from %s back to %s is %s', (end, start, expected) => {
    // The end comes first. For 06:00 back to 22:00 the minutes are 360 - 1320 = -960, and adding
    // 1440 gives 480, shown as 08:00; equal times stay at 00:00 and do not become a full day.
    expect(timeDifference(end, start)).toBe(expected);
  });
});

describe('formatHourWithLeadingZero', () => {
  it.each([
    ['8:30', '08:30'],
    ['10:00', '10:00'],
    ['0:00', '00:00'],
    [':00', ''],
    [' :00 ', ''],
    ['2:15:00', '02:15:00'],
  ])('%s shows as "%s"', (text, shown) => {
    // A lone ":00" is what periodCard builds from an empty total, so it must vanish; "2:15:00" is
    // its form of "2:15".
    expect(formatHourWithLeadingZero(text)).toBe(shown);
  });
});

describe('work-day cards', () => {
  it.each([
    [
      'no break',
      day('08:00', '', '', '17:00', '9:00'),
      '09:00',
      ['Início 08:00 | Fim 17:00 | Total 09:00'],
    ],
    [
      'no break, still working',
      day('08:00', ' ', '', '', '0:00'),
      '00:00',
      ['Início 08:00 | Fim | Total'],
    ],
    [
      'an empty day total shows 00:00',
      day('08:00', '', '', '17:00'),
      '00:00',
      ['Início 08:00 | Fim 17:00 | Total 09:00'],
    ],
    [
      'on the break: only the first row',
      day('08:00', '12:00', '', '', '4:00'),
      '04:00',
      ['Início 08:00 | Intervalo 12:00 | Total 04:00'],
    ],
    [
      'back from the break, not yet out: "-" and the day total',
      day('08:00', '12:00', '13:00', '', '4:00'),
      '04:00',
      ['Início 08:00 | Intervalo 12:00 | Total 04:00', 'Fim Intervalo 13:00 | Fim - | Total 04:00'],
    ],
    [
      'a whole day',
      day('08:30', '12:30', '13:30', '17:45', '8:15'),
      '08:15',
      [
        'Início 08:30 | Intervalo 12:30 | Total 04:00',
        'Fim Intervalo 13:30 | Fim 17:45 | Total 04:15',
      ],
    ],
    [
      'a night shift across midnight',
      day('22:00', '02:00', '02:30', '06:30', '8:00'),
      '08:00',
      [
        'Início 22:00 | Intervalo 02:00 | Total 04:00',
        'Fim Intervalo 02:30 | Fim 06:30 | Total 04:00',
      ],
    ],
  ])('%s', (_name, record, total, expected) => {
    const card = dayCard(record, t);
    // The card total is the record's own while a row's is computed from its times, so the two can
    // differ, as in the row with an empty day total.
    expect(card?.total).toBe(total);
    expect(rows(card)).toEqual(expected);
  });

  it('a day without a clock-in gives no card', () => {
    expect(dayCard(day('', '', '', '17:00'), t)).toBeNull();
  });
});

describe('period cards', () => {
  const period = (startTime: string, endTime: string, total: string): HoursPeriod => ({
    date: '03/03/2025',
    startTime,
    endTime,
    total,
  });
  it.each([
    [
      'a closed period',
      period('18:00', '20:15', '2:15'),
      '02:15:00',
      ['Início 18:00 | Fim 20:15 | Total 02:15'],
    ],
    ['an open period: empty totals', period('18:00', '', ''), '', ['Início 18:00 | Fim | Total']],
    [
      'across midnight',
      period('23:00', '01:00', '2:00'),
      '02:00:00',
      ['Início 23:00 | Fim 01:00 | Total 02:00'],
    ],
  ])('%s', (_name, p, total, expected) => {
    const card = periodCard(p, t);
    // periodCard appends ":00" to the recorded total, so "2:15" becomes "02:15:00", while the row
    // computes 20:15 - 18:00 as 02:15.
    expect(card?.total).toBe(total);
    expect(rows(card)).toEqual(expected);
  });

  it('a period without a start gives no card', () => {
    expect(periodCard(period('', '20:00', ''), t)).toBeNull();
  });
});
