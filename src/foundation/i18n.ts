import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './translations/en';
import { es } from './translations/es';
import { pt } from './translations/pt';

// Flat key-text tables, one per language. No key has plural forms, so the
// library's JSON format version makes no difference to a lookup.
export const resources = {
  pt: { translation: pt },
  en: { translation: en },
  es: { translation: es },
};

// One instance of our own, so that no library sharing the global i18next can
// change our language or tables.
export const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources,
  // English until start-up has chosen the user's language.
  lng: 'en',
  fallbackLng: 'en',
  // Keys are whole Portuguese sentences: their "." and ":" are ordinary characters.
  keySeparator: false,
  nsSeparator: false,
  // The tables are in memory, so the instance is ready before the first screen draws.
  initAsync: false,
  // No text carries placeholders and React escapes what it draws.
  interpolation: { escapeValue: false },
  // Screens redraw on each change of language (react-i18next listens to "languageChanged").
  react: { useSuspense: false },
});

/** Language code the API expects for the given (or current) interface language. */
export function apiLanguage(lang: string = i18n.language): 'P' | 'E' {
  return lang === 'pt' || lang === 'es' ? 'P' : 'E';
}

export default i18n;
