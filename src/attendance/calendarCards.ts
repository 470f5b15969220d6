// Which card an agenda row draws, read from its name.
import { PLACEHOLDER, type AgendaRow } from './calendarData';

export type AgendaCard =
  | { kind: 'vacation' }
  | { kind: 'holiday'; name: string }
  | { kind: 'work'; finished: boolean; times: string; total: string | null }
  | { kind: 'absence'; text: string }
  | { kind: 'period'; title: 'Hora extra' | 'Bolsa de horas'; times: string };

const after = (name: string, marker: string) => name.slice(name.indexOf(marker) + marker.length);

/** "8:30" as "08:30 h": hours below 10 get a leading zero. */
export function checkHourFormat(total: string): string {
  // The server writes the hours unpadded; an already padded "08" stays as it is.
  return `${/^\d$/.test(total.split(':')[0] ?? '') ? '0' : ''}${total} h`;
}

/** The card of a row, or null when it draws nothing (another month, a placeholder). */
export function cardOf(row: AgendaRow, pressedMonth: string): AgendaCard | null {
  if (row.date.slice(5, 7) !== pressedMonth) return null;
  const { name } = row;
  if (name.includes('Férias')) return { kind: 'vacation' };
  if (name.includes('Feriado')) return { kind: 'holiday', name: name.split('\n')[1] ?? '' };
  if (name.includes('Work') || name.includes('Terminado')) {
    if (name.includes('Terminado')) {
      const start = name.indexOf('Terminado') + 'Terminado'.length;
      const end = name.indexOf('normalHours:');
      const times = (end >= 0 ? name.slice(start, end) : name.slice(start)).trim();
      const total = end >= 0 ? after(name, 'normalHours:') : '';
      return { kind: 'work', finished: true, times, total: checkHourFormat(total) };
    }
    return { kind: 'work', finished: false, times: after(name, 'Work').trim(), total: null };
  }
  if (!name.includes('Hora Extra') && !name.includes('Bolsa Hora')) {
    if (name.includes(PLACEHOLDER)) return null;
    return { kind: 'absence', text: name };
  }
  const extra = name.includes('Hora Extra');
  return {
    kind: 'period',
    title: extra ? 'Hora extra' : 'Bolsa de horas',
    times: after(name, extra ? 'Hora Extra' : 'Bolsa Hora'),
  };
}
