import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { i18n } from '../foundation/i18n';
import { push } from '../platform/push';
import { storage } from '../platform/storage';
import { KEYS } from './keys';
import type { Language, PreferenceFlag, Preferences, Theme } from './PreferencesContext';
import { requestNotificationPermission } from './pushMessages';

// The four preference toggles. Each asks first whether somebody is signed in: values are
// stored only then (the language toggle stores "pt" while signed out).

export interface PreferenceValues {
  theme: Theme;
  language: Language;
  location: PreferenceFlag;
  notification: PreferenceFlag;
}

export interface PreferenceSetters {
  setTheme(value: Theme): void;
  setLanguage(value: Language): void;
  setLocation(value: PreferenceFlag): void;
  setNotification(value: PreferenceFlag): void;
}

const signedIn = () => new Authentication().isAuthenticated();
const flip = (value: PreferenceFlag): PreferenceFlag => (value === 'false' ? 'true' : 'false');

/** The toggles of one build of the context value; they act on that build's values. */
export function makeToggles(values: PreferenceValues, set: PreferenceSetters): Preferences {
  async function toggleTheme(): Promise<void> {
    try {
      const authenticated = await signedIn();
      const next: Theme = values.theme === 'light' ? 'dark' : 'light';
      set.setTheme(next);
      if (authenticated) await storage.setItem(KEYS.theme, next);
    } catch (e) {
      console.log('Error in toggleTheme:', messageOf(e));
    }
  }

  async function toggleLanguage(code: Language): Promise<void> {
    try {
      const authenticated = await signedIn();
      set.setLanguage(code);
      try {
        await i18n.changeLanguage(code);
      } catch (e) {
        console.log('Failed to change language:', messageOf(e));
      }
      await storage.setItem(KEYS.language, authenticated ? code : 'pt');
    } catch (e) {
      console.log('Error in toggleLanguage:', messageOf(e));
    }
  }

  /** Resolves to false when a step failed and the toggle stopped there. */
  async function switchNotification(value?: PreferenceFlag): Promise<boolean> {
    try {
      const authenticated = await signedIn();
      const next = value ?? flip(values.notification);
      if (next === 'true') {
        await requestNotificationPermission();
      } else {
        await push.deleteToken();
        if (values.location === 'true') {
          set.setLocation('false');
          if (authenticated) await storage.setItem(KEYS.location, 'false');
        }
      }
      set.setNotification(next);
      if (authenticated) await storage.setItem(KEYS.notification, next);
      return true;
    } catch (e) {
      console.log('Error in toggleNotification:', messageOf(e));
      return false;
    }
  }

  async function toggleNotification(value?: PreferenceFlag): Promise<void> {
    await switchNotification(value);
  }

  async function toggleLocation(): Promise<void> {
    try {
      const authenticated = await signedIn();
      const next = flip(values.location);
      // Reminders need notifications: when they could not be switched on, neither is the reminder.
      if (next === 'true' && values.notification === 'false') {
        if (!(await switchNotification('true'))) return;
      }
      set.setLocation(next);
      if (authenticated) await storage.setItem(KEYS.location, next);
    } catch (e) {
      console.log('Error in toggleLocation:', messageOf(e));
    }
  }

  return {
    ...values,
    toggleTheme,
    toggleLanguage,
    toggleLocation,
    toggleNotification,
  };
}
