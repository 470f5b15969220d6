import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { i18n } from '../foundation/i18n';
import { deviceCountry } from '../platform/device';
import { storage } from '../platform/storage';
import { judgeLookup, sharedLookup } from '../foundation/employeeLookup';
import { nativeLocation, nativeStopLocation } from './geofence';
import { KEYS } from './keys';
import type { EmployeeParams, RootStackParamList } from './navigation';
import type { Language, PreferenceFlag, Theme } from './PreferencesContext';
import { requestNotificationPermission, sendHandedOverRegistrations } from './pushMessages';

// One run of the start-up session: sign-in, employee lookup, preferences, geofence, push.

export interface StoredValues {
  onboard: string | null;
  theme: string | null;
  language: string | null;
  location: string | null;
  notification: string | null;
}

export async function readStoredValues(): Promise<StoredValues> {
  const [onboard, theme, language, location, notification] = await Promise.all([
    storage.getItem(KEYS.onboard),
    storage.getItem(KEYS.theme),
    storage.getItem(KEYS.language),
    storage.getItem(KEYS.location),
    storage.getItem(KEYS.notification),
  ]);
  return { onboard, theme, language, location, notification };
}

export function chooseTheme(stored: string | null): Theme {
  return stored === 'dark' ? 'dark' : 'light';
}

const LANGUAGES: readonly string[] = ['pt', 'en', 'es'];

/** The stored language, else Portuguese in Portugal and English elsewhere. */
export function chooseLanguage(stored: string | null, country: string | null): Language {
  if (stored !== null && LANGUAGES.includes(stored)) return stored as Language;
  return country === 'PT' ? 'pt' : 'en';
}

export function chooseLocation(stored: string | null): PreferenceFlag {
  return stored === 'true' ? 'true' : 'false';
}

export type InitialRoute = Extract<
  keyof RootStackParamList,
  'OnBoarding1' | 'App' | 'Error' | 'MainScreen'
>;

export interface RouteFacts {
  onboard: string | null;
  signedIn: boolean;
  /** True only once a lookup of this start succeeded. */
  lookupSucceeded: boolean;
}

/**
 * The first screen. "MainScreen" needs a lookup that succeeded: a signed-in start whose lookup
 * failed, or ended with an error, opens "Error", so the tabs never open without an employee.
 */
export function chooseInitialRoute({
  onboard,
  signedIn,
  lookupSucceeded,
}: RouteFacts): InitialRoute {
  if (onboard === null) return 'OnBoarding1';
  if (!signedIn) return 'App';
  if (!lookupSucceeded) return 'Error';
  return 'MainScreen';
}

export type LookupOutcome = { failed: true } | { failed: false; params: EmployeeParams };

/** Looks the signed-in employee up and stores "employee" (and "news" the first time). */
export async function handleAuthenticatedUser(): Promise<LookupOutcome> {
  const form = await sharedLookup(new Authentication());
  const verdict = judgeLookup(form.status, form.output);
  if (!verdict.found) return { failed: true };
  if (verdict.params.employee !== undefined) {
    await storage.setItem(KEYS.employee, verdict.params.employee);
  }
  if ((await storage.getItem(KEYS.news)) === null) await storage.setItem(KEYS.news, 'true');
  return { failed: false, params: verdict.params };
}

/** Where a run puts what it finds. */
export interface SessionSink {
  setSignedOut(value: boolean): void;
  setLookup(outcome: LookupOutcome): void;
  setTheme(value: Theme): void;
  setLanguage(value: Language): void;
  setLocation(value: PreferenceFlag): void;
  setNotification(value: PreferenceFlag): void;
}

export interface SessionRun {
  signedIn: boolean;
  onboard: string | null;
  /** "ok" or "failed" from the lookup; "error" when it threw; "none" when not run. */
  lookup: 'ok' | 'failed' | 'error' | 'none';
}

/**
 * One run of `handleSession`. `locationAtStart` is the location preference as the run began:
 * the geofence is started or stopped only by a run that begins with the preference already at
 * the stored value, so a run that changes it leaves that to the run the change starts.
 * An error ends the run at once; it is logged and what was found so far is returned.
 */
export async function handleSession(
  locationAtStart: PreferenceFlag,
  sink: SessionSink,
  /** Called once the run has found all the first screen needs, before the geofence and push. */
  decided?: (run: SessionRun) => void,
): Promise<SessionRun> {
  const run: SessionRun = { signedIn: false, onboard: null, lookup: 'none' };
  try {
    run.signedIn = await new Authentication().isAuthenticated();
    sink.setSignedOut(!run.signedIn);

    const stored = await readStoredValues();
    run.onboard = stored.onboard;

    if (run.signedIn) {
      run.lookup = 'error';
      const outcome = await handleAuthenticatedUser();
      run.lookup = outcome.failed ? 'failed' : 'ok';
      sink.setLookup(outcome);
    }

    sink.setTheme(chooseTheme(stored.theme));

    const language = chooseLanguage(stored.language, deviceCountry());
    sink.setLanguage(language);
    await i18n.changeLanguage(language);

    sink.setLocation(chooseLocation(stored.location));
    decided?.({ ...run });
    // Behind the first screen: what the sign-in before this start left to it.
    if (run.signedIn) void sendHandedOverRegistrations();

    if (stored.location === 'true') {
      // The permission was withdrawn in the phone's settings: the switch must not show on.
      if ((await nativeLocation(locationAtStart)) === 'refused') {
        sink.setLocation('false');
        if (run.signedIn) await storage.setItem(KEYS.location, 'false');
      }
    } else await nativeStopLocation(locationAtStart);

    if (stored.notification === 'true' && run.signedIn) {
      await requestNotificationPermission();
      sink.setNotification('true');
    } else {
      sink.setNotification('false');
    }
  } catch (e) {
    console.log('Error in handleSession:', messageOf(e));
  }
  return run;
}
