import type { Dayjs } from 'dayjs';
import es from 'dayjs/locale/es';
import pt from 'dayjs/locale/pt';

// The locales are handed to the date library by value. A bare import of one registers it only
// as a side effect, and dayjs's package.json does not say whether its files have any (it has no
// `sideEffects` field), so the export's tree shaking guesses: it dropped such imports from the
// modules whose first import was `import dayjs from 'dayjs'`, and every date read English. An
// imported value that is used is always kept.
const LOCALES = { pt, es } as const;

/** The day in the date library's locale of the interface language (English when unknown). */
export function inLanguage(day: Dayjs, language: string | undefined): Dayjs {
  const code = (language ?? '').slice(0, 2);
  return code === 'pt' || code === 'es' ? day.locale(LOCALES[code]) : day.locale('en');
}
