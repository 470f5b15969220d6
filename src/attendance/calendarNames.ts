// The agenda's month and day names, one table per interface language.
import { MONTH_KEYS } from '../foundation/payslips';
import type { CalendarNames } from '../platform/agenda';

/**
 * Months run from January and days from Sunday, the order in which Date numbers them from 0, so an
 * entry moved within a list would name the wrong month or day. The Record type demands an entry
 * for each of the three languages.
 */
export const CALENDAR_NAMES: Record<'pt' | 'en' | 'es', CalendarNames> = {
  pt: {
    // The Portuguese names are the month keys of the translation tables.
    monthNames: [...MONTH_KEYS],
    monthNamesShort: [
      'Jan.',
      'Fev.',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul.',
      'Ago',
      'Set.',
      'Out.',
      'Nov.',
      'Dez.',
    ],
    dayNames: [
      'Domingo',
      'Segunda-feira',
      'Terça-feira',
      'Quarta-feira',
      'Quinta-feira',
      'Sexta-feira',
      'Sábado',
    ],
    dayNamesShort: ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'],
    today: 'Hoje',
  },
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan.',
      'Feb.',
      'Mar.',
      'Apr.',
      'May',
      'Jun.',
      'Jul.',
      'Aug.',
      'Sep.',
      'Oct.',
      'Nov.',
      'Dec.',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'],
    today: 'Today',
  },
  es: {
    monthNames: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
    monthNamesShort: [
      'Ene.',
      'Feb.',
      'Mar',
      'Abr',
      'May',
      'Jun',
      'Jul.',
      'Ago',
      'Sept.',
      'Oct.',
      'Nov.',
      'Dic.',
    ],
    dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    dayNamesShort: ['Dom.', 'Lun.', 'Mar.', 'Mié.', 'Jue.', 'Vie.', 'Sáb.'],
    today: 'Hoy',
  },
};

/**
 * Picks the table by the first two letters, so 'pt-BR' gives the Portuguese names. The match is
 * case-sensitive: 'PT' falls to English, as do an undefined language and an unlisted one such as
 * 'fr'.
 */
export function calendarNamesOf(language: string | undefined): CalendarNames {
  const code = (language ?? '').slice(0, 2);
  // The comparison also narrows `code` to a key of the table. A new language needs its code here
  // as well as its entry above, or it would still show English names.
  return code === 'pt' || code === 'es' ? CALENDAR_NAMES[code] : CALENDAR_NAMES.en;
}
