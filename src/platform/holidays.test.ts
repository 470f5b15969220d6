/*
 * Compares holidaysOf with date-holidays itself for Portugal, in several years and languages, with
 * order ignored.
 */
import Holidays from 'date-holidays';

import { holidaysOf, type Holiday } from './holidays';

// The table is built from the library's data; its answers must stay the library's own.
const byRule = (list: Holiday[]) => [...list].sort((a, b) => a.rule.localeCompare(b.rule));

describe('holidaysOf', () => {
  it.each(['pt', 'en', 'es'])(
    "gives Portugal's holidays as the library does, in %s",
    (language) => {
      for (const year of [2026, 2027, 2028]) {
        // The language list repeats holidaysOf's own fallback, so gaps match: in Spanish, rule
        // 10-05 has no name and both sides give "Implantação da República".
        const library = new Holidays('PT', { languages: [language, 'pt', 'en'] })
          .getHolidays(year)
          .map((h) => ({ rule: String(h.rule), type: String(h.type), name: h.name }));
        expect(byRule(holidaysOf('PT', year, language))).toEqual(byRule(library));
      }
    },
  );

  it('knows no holidays of a country outside its table', () => {
    expect(holidaysOf('ES', 2027, 'es')).toEqual([]);
  });
});
