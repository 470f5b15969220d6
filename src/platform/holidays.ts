import type { HolidayRule } from './holidayRules';
import { holidayTable } from './holidayTable';

// Public holidays by country, from the date-holidays package's data (built into a table by
// scripts/build-holidays.js). Its Portuguese names are complete, its English and Spanish ones
// are not: a name missing in the asked language falls back to Portuguese, then English.

export interface Holiday {
  /** The holiday's month-and-day rule ("12-25"), or a moving rule ("easter -2"). */
  rule: string;
  type: string;
  name: string;
}

export type { HolidayRule };

/** The holidays of a year; every holiday of the table is kept each year. */
export function holidaysOf(country: string, year: number, language: string): Holiday[] {
  return (holidayTable[country] ?? []).map((h) => ({
    rule: h.rule,
    type: h.type,
    name: h.names[language] ?? h.names.pt ?? h.names.en ?? '',
  }));
}
