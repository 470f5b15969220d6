import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { isEmulator } from '../platform/device';
import { notifications } from '../platform/notifications';
import { appOS } from '../platform/os';
import { putNotificationReceived, putNotificationToken } from '../api/pushApi';
import { push, type RemoteMessage } from '../platform/push';
import { regionMonitor, type RegionEvent, type RegionEventBody } from '../platform/regionMonitor';
import { storage } from '../platform/storage';
import { KEYS } from './keys';
import { judgeLookup, sharedLookup } from '../foundation/employeeLookup';

// Push messages: the device token and its registration, messages in front and behind, and
// the notification permissions asked at start.

export const EMULATOR_TOKEN = 'simulator-mock-fcm-token';
export const CHANNEL = { id: 'pelmor', name: 'pelmor' };

// Each start-up run registers the token; one registration of a token for an employee serves
// the whole start (a failed one may be tried again). A sign-in ends with a restart that would
// cut short a registration in flight, so while it runs its registrations are handed over: the
// start-up that the restart begins sends them once, behind its first screen.
const registered = new Map<string, Promise<void>>();
const done = new Set<string>();
let carried: Promise<void> | null = null;

interface Registration {
  employee: string;
  token: string;
}
let handingOver = false;
const owed = new Map<string, Registration>();
/** A token fetch put off with the registration; the start-up's own one does it. */
let bootstrapOwed = false;

const keyOf = (r: Registration) => `${r.employee}\n${r.token}`;

/** Sends one registration without waiting for it. */
function registerLater(r: Registration): void {
  registerToken(r.employee, r.token).catch((e) =>
    console.log('Push: registration failed:', messageOf(e)),
  );
}

function readCarried(text: string): { done: string[]; owed: Registration[] } {
  const value: unknown = JSON.parse(text);
  // An older build carried only the list of registrations done.
  if (Array.isArray(value)) return { done: value.filter((k) => typeof k === 'string'), owed: [] };
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  return {
    done: list(record.done).filter((k): k is string => typeof k === 'string'),
    owed: list(record.owed).filter(
      (r): r is Registration => typeof r?.employee === 'string' && typeof r?.token === 'string',
    ),
  };
}

function takeCarried(): Promise<void> {
  carried ??= (async () => {
    let left: Registration[] = [];
    try {
      const text = await storage.getItem(KEYS.carriedRegistrations);
      if (text === null) return;
      await storage.removeItem(KEYS.carriedRegistrations);
      const found = readCarried(text);
      for (const key of found.done) {
        if (registered.has(key)) continue;
        registered.set(key, Promise.resolve());
        done.add(key);
      }
      left = found.owed;
    } catch (e) {
      console.log('Push: carried registrations unreadable:', messageOf(e));
    }
    // Not waited for: each one waits for this read to end.
    left.forEach(registerLater);
  })();
  return carried;
}

/** Registers the device's token for an employee once per start. */
export async function registerToken(employee: string, token: string): Promise<void> {
  await takeCarried();
  const key = keyOf({ employee, token });
  const known = registered.get(key);
  if (known) return known;
  if (handingOver) {
    owed.set(key, { employee, token });
    return;
  }
  const sent = putNotificationToken(employee, token).then((status) => {
    if (typeof status === 'number' && status >= 200 && status < 300) done.add(key);
    else registered.delete(key);
  });
  registered.set(key, sent);
  sent.catch(() => registered.delete(key));
  return sent;
}

/** A sign-in begins its push steps: what it registers waits for the restart. */
export function handRegistrationsOver(): void {
  handingOver = true;
}

/** The sign-in ended without a restart: what it handed over goes now, not waited for. */
export function keepRegistrations(): void {
  if (!handingOver) return;
  handingOver = false;
  const left = [...owed.values()];
  owed.clear();
  left.forEach(registerLater);
  if (bootstrapOwed) void onAppBootstrap();
  bootstrapOwed = false;
}

/**
 * Before a restart: the registrations of this start serve the next one too, and those handed
 * over are sent by it. A token fetch put off is not carried: the toggle that put it off stored
 * "notification" as "true", and the next start fetches and registers for that.
 */
export async function carryRegistrationsOver(): Promise<void> {
  try {
    if (done.size > 0 || owed.size > 0) {
      const value = { done: [...done], owed: [...owed.values()] };
      await storage.setItem(KEYS.carriedRegistrations, JSON.stringify(value));
    }
  } catch (e) {
    console.log('Push: registrations not carried over:', messageOf(e));
  }
}

/**
 * The restart after a sign-in did not happen: this run goes on signed in, so it sends what was
 * handed over, and the next start is owed nothing by a restart that never came.
 */
export async function takeRegistrationsBack(): Promise<void> {
  try {
    await storage.removeItem(KEYS.carriedRegistrations);
  } catch (e) {
    console.log('Push: carried registrations not removed:', messageOf(e));
  }
  keepRegistrations();
}

/** At start: sends the registrations that the sign-in before the restart handed over. */
export async function sendHandedOverRegistrations(): Promise<void> {
  await takeCarried();
}

/** For tests that start afresh. */
export function forgetRegisteredTokens(): void {
  registered.clear();
  done.clear();
  carried = null;
  handingOver = false;
  owed.clear();
  bootstrapOwed = false;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function obtainToken(): Promise<string | null> {
  if (appOS() === 'android') {
    await push.registerDevice();
    return push.getToken();
  }
  if (isEmulator()) return EMULATOR_TOKEN;
  const permission = await push.requestPermission();
  if (permission !== 'authorized') {
    console.log('User notification permission not granted');
    return null;
  }
  try {
    await push.registerDevice();
  } catch (e) {
    console.log('Register error:', messageOf(e));
  }
  await push.setAPNSToken('notifications');
  await wait(1000);
  try {
    return await push.getToken();
  } catch (e) {
    console.log('Token error:', messageOf(e));
    return null;
  }
}

/** Obtains the push token and, when signed in and the employee is found, registers it. */
export async function onAppBootstrap(): Promise<string | null> {
  try {
    const token = await obtainToken();
    if (!token) {
      console.log('No token obtained');
      return null;
    }
    const auth = new Authentication();
    if (!(await auth.isAuthenticated())) return token;
    const form = await sharedLookup(auth);
    const verdict = judgeLookup(form.status, form.output);
    if (verdict.found && verdict.params.employee) {
      await registerToken(verdict.params.employee, token);
    }
    return token;
  } catch (e) {
    console.log('Final error:', messageOf(e));
    return null;
  }
}

/** Asks for push permission (its answer is not examined here), then registers the token. */
export async function requestNotificationPermission(): Promise<void> {
  await push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    providesAppNotificationSettings: true,
  });
  if (handingOver) {
    bootstrapOwed = true;
    return;
  }
  await onAppBootstrap();
}

/** A new token from the service: registered for the stored employee while signed in. */
export async function onTokenRefresh(token: string): Promise<void> {
  try {
    if (!(await new Authentication().isAuthenticated())) return;
    const employee = await storage.getItem(KEYS.employee);
    if (employee) await registerToken(employee, token);
  } catch (e) {
    console.log('Token refresh error:', messageOf(e));
  }
}

/** A message in front: acknowledged first, then shown when it has a notification part. */
export async function onMessageReceived(remote: RemoteMessage): Promise<void> {
  try {
    await putNotificationReceived(remote.messageId);
    if (!remote.notification) return;
    const channelId = await notifications.createChannel(CHANNEL);
    await notifications.display({
      title: remote.notification.title,
      body: remote.notification.body,
      android: {
        channelId,
        smallIcon: 'ic_launcher',
        asForegroundService: true,
        pressAction: { id: 'default', mainComponent: 'Notifications' },
      },
      ios: { sound: 'default' },
    });
  } catch (e) {
    console.log('Message display error:', messageOf(e));
  }
}

/** A message behind: only acknowledged. */
export async function onBackgroundMessage(remote: RemoteMessage): Promise<void> {
  // The message's texts may be personal: log its id only.
  console.log('Message handled in the background!', remote.messageId);
  await putNotificationReceived(remote.messageId);
}

export async function canUseFullScreenIntent(): Promise<boolean> {
  if (appOS() !== 'android') return false;
  return regionMonitor.canUseFullScreenIntent();
}

export async function launchFullScreenIntentSettings(): Promise<void> {
  if (appOS() !== 'android') return;
  await regionMonitor.launchFullScreenIntentSettings();
}

/** Asked at every start; on Android the full-screen-intent page opens while it is missing. */
export async function getAllPermissions(): Promise<void> {
  try {
    await notifications.requestPermission();
    if (appOS() === 'android' && !(await canUseFullScreenIntent())) {
      await launchFullScreenIntentSettings();
    }
  } catch (e) {
    console.log('Permission error:', messageOf(e));
  }
}

/** The geofence's events: ask for the notification permission again, then log. */
export async function onRegionEvent(event: RegionEvent, region: RegionEventBody): Promise<void> {
  try {
    await notifications.requestPermission();
    console.log(
      event === 'EnteredRegion' ? 'Entered region: ' : 'Exited region: ',
      region.regionIdentifier,
    );
  } catch (e) {
    console.log('Region event error:', messageOf(e));
  }
}
