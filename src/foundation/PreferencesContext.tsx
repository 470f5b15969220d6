/*
 * Carries the theme, language, location and notification preferences through one React context
 * that components read with a hook. A component under no provider gets the defaults, whose toggles
 * do nothing, so it still renders.
 */
import { createContext, useContext } from 'react';

/**
 * Both values are non-empty strings and so truthy: compare with 'true' instead of testing the flag
 * itself.
 */
export type PreferenceFlag = 'true' | 'false';
export type Theme = 'light' | 'dark';
export type Language = 'pt' | 'en' | 'es';

export interface Preferences {
  theme: Theme;
  toggleTheme: () => Promise<void> | void;
  language: Language;
  toggleLanguage: (code: Language) => Promise<void> | void;
  location: PreferenceFlag;
  toggleLocation: () => Promise<void> | void;
  notification: PreferenceFlag;
  toggleNotification: (value?: PreferenceFlag) => Promise<void> | void;
}

const noop = () => {};

// The value seen outside the provider.
export const defaultPreferences: Preferences = {
  theme: 'light',
  toggleTheme: noop,
  language: 'pt',
  toggleLanguage: noop,
  location: 'false',
  toggleLocation: noop,
  notification: 'false',
  toggleNotification: noop,
};

export const PreferencesContext = createContext<Preferences>(defaultPreferences);

export function usePreferences(): Preferences {
  return useContext(PreferencesContext);
}
