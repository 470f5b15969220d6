import Holidays from 'date-holidays';

// Public holidays by country and year. The library's Portuguese names are complete, its English
// and Spanish ones are not: a name missing in the asked language falls back to Portuguese, then
// English.

export interface Holiday {
  /** The holiday's month-and-day rule ("12-25"), or a moving rule ("easter -2"). */
  rule: string;
  type: string;
  name: string;
}

export function holidaysOf(country: string, year: number, language: string): Holiday[] {
  const calendar = new Holidays(country, { languages: [language, 'pt', 'en'] });
  const list = calendar.getHolidays(year) || [];
  return list.map((h) => ({ rule: String(h.rule ?? ''), type: String(h.type), name: h.name }));
}
