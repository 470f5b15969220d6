import { Authentication } from '../api/Authentication';
import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { hideToasts } from '../foundation/toasts';
import { appOS } from '../platform/os';
import { regionMonitor } from '../platform/regionMonitor';
import { storage } from '../platform/storage';
import { coordinateAction, coordinatesOf, type Coordinates } from '../shell/geofence';
import { KEYS } from '../shell/keys';
import type { Preferences } from '../shell/PreferencesContext';

// The personal-data screen's sign-out: the geofence stopped, the sign-in ended, the running
// app's reminders switched off, then the welcome screen.

export interface SignOutNavigation {
  replace(name: 'App'): void;
}

type SignOutPreferences = Pick<
  Preferences,
  'notification' | 'location' | 'toggleNotification' | 'toggleLocation'
>;

/** iOS stops a region by its coordinates, asked while the sign-in still holds. */
async function iosStopCoordinates(): Promise<Coordinates | null> {
  try {
    const employee = await storage.getItem(KEYS.employee);
    if (!employee) return null;
    const form = new Form(coordinateAction(employee));
    await form.get();
    const data = form.status === 200 ? form.output?.data : undefined;
    return data ? coordinatesOf(data) : null;
  } catch (e) {
    console.log('sign-out: company coordinates failed:', messageOf(e));
    return null;
  }
}

function stopGeofence(at: Coordinates | null): void {
  const stopping =
    appOS() === 'android'
      ? regionMonitor.stopRegionMonitor()
      : at
        ? regionMonitor.stopRegionMonitor(at.x, at.y)
        : null;
  stopping?.catch((e: unknown) => console.log('sign-out: geofence stop failed:', messageOf(e)));
}

// The toggles are not awaited; they log their own failures.
function background(run: Promise<void> | void): void {
  Promise.resolve(run).catch((e: unknown) => console.log('sign-out: toggle failed:', messageOf(e)));
}

export async function signOut(
  preferences: SignOutPreferences,
  navigation: SignOutNavigation,
): Promise<void> {
  try {
    const auth = new Authentication();
    if (await auth.isAuthenticated()) {
      const at = appOS() === 'ios' ? await iosStopCoordinates() : null;
      await auth.logout();
      stopGeofence(at);
      // The values shown when the button was pressed; signed out, the toggles store nothing.
      if (preferences.notification === 'true') background(preferences.toggleNotification());
      if (preferences.location === 'true') background(preferences.toggleLocation());
    }
  } catch (e) {
    console.log('sign-out: failed:', messageOf(e));
  }
  // Also without a stored sign-in: there is nothing left to end, so the welcome screen it is,
  // without a toast of the screens left behind.
  hideToasts();
  navigation.replace('App');
}
