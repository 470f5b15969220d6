import { appOS } from '../platform/os';
import { push } from '../platform/push';
import { restartApp } from '../platform/restart';
import { DEFAULT_PERMISSION } from '../platform/pushTypes';
import type { PreferenceFlag } from '../shell/PreferencesContext';
import type { EmployeeParams } from '../shell/navigation';
import { Authentication } from '../api/Authentication';
import { forgetSharedLookup, handLookupOver, sharedLookup } from '../foundation/employeeLookup';
import {
  carryRegistrationsOver,
  handRegistrationsOver,
  keepRegistrations,
  registerToken,
  takeRegistrationsBack,
} from '../shell/pushMessages';
import { messageOf } from '../api/readAnswer';
import { judgeLookup } from './signInRules';

export type SignInKind = 'normal' | 'google' | 'apple' | 'microsoft';

export type SignInRequest =
  | { kind: 'normal'; email: string; password: string }
  | { kind: 'google'; accessToken: string; idToken?: string }
  | { kind: 'apple'; identityToken: string }
  | { kind: 'microsoft'; accessToken: string };

export interface SignInContext {
  notification: PreferenceFlag;
  toggleLocation: () => Promise<void> | void;
  /** Called once the identity server's part is over, whatever its outcome. */
  identityDone: () => void;
}

export type SignInOutcome =
  /** Not signed in: refused, no answer, or the call failed. */
  | { kind: 'refused' }
  /** iOS: the lookup did not answer 200. */
  | { kind: 'error' }
  | { kind: 'noCompany' }
  | { kind: 'notFound' }
  /** A step after the sign-in failed; logged, nothing to show. */
  | { kind: 'failed' }
  | { kind: 'signedIn'; params: EmployeeParams };

async function identitySignIn(auth: Authentication, request: SignInRequest): Promise<void> {
  switch (request.kind) {
    case 'normal':
      return auth.login(request.email, request.password);
    case 'google':
      return auth.exchange('google', request.accessToken, request.idToken);
    case 'apple':
      return auth.exchange('apple', request.identityToken);
    case 'microsoft':
      return auth.exchange('microsoft', request.accessToken);
  }
}

async function preparePush(kind: SignInKind, notification: PreferenceFlag, employee?: string) {
  const os = appOS();
  if (kind === 'normal') {
    await push.deleteToken();
    if (notification !== 'true') return;
    await push.requestPermission(DEFAULT_PERMISSION);
    if (os === 'android') await push.registerDevice();
    await push.getToken();
    return;
  }
  if (notification !== 'true') return;
  await push.requestPermission(DEFAULT_PERMISSION);
  if (os === 'ios') {
    const token = await push.getToken();
    if (employee) await registerToken(employee, token);
    return;
  }
  await push.registerDevice();
  await push.getToken();
}

/**
 * Signs in, looks the employee up and prepares push and the location reminder. The caller
 * moves on to the main screen and calls `restartAfterSignIn` on `signedIn`.
 */
export async function runSignIn(
  request: SignInRequest,
  context: SignInContext,
): Promise<SignInOutcome> {
  const auth = new Authentication();
  let signedIn = false;
  try {
    await identitySignIn(auth, request);
    signedIn = await auth.isAuthenticated();
  } catch (e) {
    console.log('signin: sign-in failed:', messageOf(e));
    signedIn = false;
  }
  context.identityDone();
  if (!signedIn) return { kind: 'refused' };

  try {
    // A new sign-in asks afresh; the start-up runs that it sets off share this lookup.
    forgetSharedLookup();
    const form = await sharedLookup(auth);
    const verdict = judgeLookup(appOS(), form.status, form.output);
    if (verdict.kind !== 'found') return verdict;

    // The restart that follows would cut a token registration short: from here on the
    // registrations wait for the start-up after it, and the sign-in does not wait for them.
    handRegistrationsOver();

    // Push is a side task: start-up registers the token again after the restart, so a push
    // failure must not strand an accepted sign-in on this screen.
    try {
      await preparePush(request.kind, context.notification, verdict.params.employee);
    } catch (e) {
      console.log('signin: push steps failed:', messageOf(e));
    }

    // First sign-in on this device: "location" survives sign-outs, so nothing stored means
    // never set. The toggle switches notifications on first; wait so both are stored
    // before the restart reads them.
    const location = await auth.getLocation();
    if (location === null || location === undefined) await context.toggleLocation();

    return { kind: 'signedIn', params: verdict.params };
  } catch (e) {
    console.log('signin: after sign-in:', messageOf(e));
    // No restart follows: what was handed over is sent from here.
    keepRegistrations();
    return { kind: 'failed' };
  }
}

/** Just before the restart: the start-up after it takes the lookup and the registrations. */
export async function handOverToRestart(): Promise<void> {
  await Promise.all([handLookupOver(), carryRegistrationsOver()]);
}

/**
 * Restarts the app after a sign-in; answers whether a restart is under way. When none is (the
 * reload refused or failed), this run goes on signed in and sends the registrations it held back.
 */
export async function restartAfterSignIn(): Promise<boolean> {
  await handOverToRestart();
  let restarting = false;
  try {
    restarting = await restartApp();
  } catch (e) {
    console.log('signin: restart failed:', messageOf(e));
  }
  if (!restarting) await takeRegistrationsBack();
  return restarting;
}
