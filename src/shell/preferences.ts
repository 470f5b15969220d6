import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { i18n } from '../foundation/i18n';
import { showDialog } from '../platform/dialog';
import { openAppSettings } from '../platform/position';
import { push } from '../platform/push';
import { regionMonitor } from '../platform/regionMonitor';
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

export const REFUSED_TITLE = 'Permissão de localização';
export const REFUSED_TEXT =
  'Para garantir que o aplicativo consiga fazer uso da localização e enviar notificações de entrada e saída do local de serviço, precisa dar permissões de localização nas configurações para (Permitir sempre).';

/** Says that the reminder stays off, offers the app's settings, and waits for the answer. */
function refusedDialog(): Promise<void> {
  const t = (key: string) => i18n.t(key);
  return new Promise((resolve) => {
    showDialog(t(REFUSED_TITLE), t(REFUSED_TEXT), [
      { text: t('Cancelar'), style: 'cancel', onPress: () => resolve() },
      {
        text: t('Definições'),
        onPress: () => {
          void openAppSettings();
          resolve();
        },
      },
    ]);
  });
}

/**
 * The reminder watches the premises while the app is closed, so it needs the background
 * ("Always") location permission: without it the switch stays off and a dialog says why.
 */
async function reminderAllowed(): Promise<boolean> {
  const answer = await regionMonitor.requestPermission();
  if (answer === 'granted') return true;
  console.log('toggleLocation: location permission', answer);
  await refusedDialog();
  return false;
}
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
      if (next === 'true' && !(await reminderAllowed())) return;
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
