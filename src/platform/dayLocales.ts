import type { Dayjs } from 'dayjs';
import es from 'dayjs/locale/es';
import pt from 'dayjs/locale/pt';

// The locales are handed to the date library by value: the web export's tree shaking drops a
// bare import of one (the package declares no side effects), and every date would read English.
const LOCALES = { pt, es } as const;

/** The day in the date library's locale of the interface language (English when unknown). */
export function inLanguage(day: Dayjs, language: string | undefined): Dayjs {
  const code = (language ?? '').slice(0, 2);
  return code === 'pt' || code === 'es' ? day.locale(LOCALES[code]) : day.locale('en');
}
