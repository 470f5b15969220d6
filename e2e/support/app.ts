import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { demo } from '../../sandbox/demo';
import { pt } from '../../src/foundation/translations/pt';
import type { SandboxLogEntry } from '../../sandbox/process';

// What the journeys (and the bench) do on the app's screens, in one place, so that a changed
// testID or text is mended once.

/** The sign-in fields carry the app's package id (as on Android) as their test id. */
const packageId = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'pt.pelmor.app';
export const ids = {
  email: `${packageId}:id/email`,
  password: `${packageId}:id/password`,
  signInScreen: 'signin-screen',
  signInSubmit: 'signin-submit',
  signInBusy: 'signin-busy',
  dialog: 'dialog',
  dialogButton: (text: string) => `dialog-button-${text}`,
  providerChooser: 'provider-chooser',
  providerEmail: 'provider-chooser-email',
  providerContinue: 'provider-chooser-continue',
  google: 'signin-google',
  microsoft: 'signin-microsoft',
  onboarding: (page: 1 | 2 | 3) => `onboarding-${page}`,
  onboardingSkip: 'onboarding-skip',
  welcome: 'welcome-screen',
  welcomeLogin: 'welcome-login',
  tab: (route: TabRoute) => `tab-${route}`,
  headerSettings: 'appbar-settings',
  headerInbox: 'appbar-inbox',
  settingsScreen: 'settings-screen',
  notificationsScreen: 'notifications-screen',
  errorScreen: 'error-screen',
  calendarScreen: 'calendar-screen',
  profileScreen: 'profile-screen',
  errorSignOut: 'error-signout',
  clockMain: 'clock-main-button',
  clockStatus: 'clock-status',
  clockHistory: 'clock-history',
  historyCard: (i: number) => `history-card-${i}`,
  historyRow: (card: number, row: number) => `history-row-${card}-${row}`,
  editorSheet: 'editor-sheet',
  editorBox: (box: 'start' | 'pause' | 'resume' | 'end') => `editor-${box}`,
  editorSave: 'editor-save',
  editorPicker: 'editor-time-picker',
  profileName: 'profile-name',
  profileImage: 'profile-image',
  profilePicture: 'profile-picture',
  profileNews: 'profile-news',
  profileRow: (row: 'personal' | 'password' | 'documents') => `row-${row}`,
  quibelScore: (card: 1 | 2 | 3) => `quibel-score-${card}`,
  personalInfoScreen: 'personalinfo-screen',
  personalInfoEdit: (section: 'personal' | 'fiscal' | 'additional') =>
    `personalinfo-edit-${section}`,
  personalInfoSignOut: 'personalinfo-signout',
  additionalSheet: 'edit-additional',
  additionalSave: 'edit-additional-save',
  additionalField: (field: string) => `edit-additional-${field}`,
  spouse: (value: 'S' | 'N') => `edit-additional-spouse-${value}`,
  settingsBack: 'settings-back',
  settingsSwitch: (row: 'location' | 'notification' | 'theme') => `settings-${row}`,
  settingsRow: (row: 'language' | 'information') => `settings-${row}`,
  language: (code: 'pt' | 'en' | 'es') => `language-${code}`,
  languageSheet: 'language-sheet',
  informationSheet: 'information-sheet',
  informationClose: 'information-close',
};

/** The main tabs, in the order of the tab bar. */
export const tabRoutes = [
  'MainProfile',
  'MainCourse',
  'MainClock',
  'MainCalendar',
  'MainReceipt',
] as const;
export type TabRoute = (typeof tabRoutes)[number];

export const account = { username: demo.username, password: demo.password };

/** Marks the onboarding as done before the app first loads, as after an earlier visit. */
export async function markOnboarded(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window.localStorage.getItem('onboard') === null)
      window.localStorage.setItem('onboard', 'true');
  });
}

/** The key-value store of the page (localStorage on the web). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function fillSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId(ids.email).fill(username);
  await page.getByTestId(ids.password).fill(password);
}

/** Answers the open in-app dialog with one of its buttons. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  await page.getByTestId(ids.dialogButton(text)).click();
  await page.getByTestId(ids.dialog).waitFor({ state: 'detached' });
}

/** Fresh start to the sign-in screen: the page opens on the welcome screen (onboarding done). */
export async function openSignIn(page: Page, appURL: string): Promise<void> {
  await page.goto(appURL);
  await page.getByTestId(ids.welcomeLogin).click();
  await page.getByTestId(ids.signInScreen).waitFor();
}

/**
 * The clock tab on view with its first load done: the punch button and the history drawn (the
 * demo employee has attendance in the last days, so the first card stands for the lists).
 */
export async function waitForClockTab(page: Page): Promise<void> {
  await page.getByTestId(ids.tab('MainClock')).waitFor();
  await page.getByTestId(ids.clockMain).waitFor();
  await page.getByTestId(ids.historyCard(0)).waitFor();
}

/**
 * Presses "Iniciar sessão" and waits for the clock tab of the restarted app: the sign-in shows
 * the tabs just before its restart, so the tab seen first may be the page about to go.
 */
export async function submitSignIn(page: Page): Promise<void> {
  const restarted = page.waitForEvent('load', { timeout: 20000 });
  await page.getByTestId(ids.signInSubmit).click();
  await restarted;
  await waitForClockTab(page);
}

/** Password sign-in with the demo account, from the sign-in screen to the clock tab. */
export async function signInAsDemo(page: Page): Promise<void> {
  await fillSignIn(page, account.username, account.password);
  await submitSignIn(page);
}

/** Whether the tab's button says it is the one on view. */
export async function tabSelected(page: Page, route: TabRoute): Promise<boolean> {
  const button = page.getByTestId(ids.tab(route));
  const state =
    (await button.getAttribute('aria-selected')) ?? (await button.getAttribute('aria-current'));
  return state === 'true' || state === 'page';
}

/**
 * Reads `read` until `ok` accepts what it gives, and returns that; fails with `what` and the last
 * value read once `timeoutMs` has passed.
 */
export async function until<T>(
  read: () => Promise<T> | T,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 20000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end)
      throw new Error(`${what} within ${timeoutMs / 1000} s (last: ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the sandbox holds back the answer of a request that `match` accepts. */
export async function waitForHeld(
  sandbox: { held(): Promise<{ method: string; url: string }[]> },
  match: (request: { method: string; url: string }) => boolean,
  what: string,
): Promise<void> {
  await until(
    () => sandbox.held(),
    (held) => held.some(match),
    `the sandbox held ${what}`,
  );
}

/** Waits until the sandbox has seen a request that `match` accepts; returns it. */
export async function waitForRequest(
  sandbox: { log(): Promise<SandboxLogEntry[]> },
  match: (entry: SandboxLogEntry, index: number) => boolean,
  timeoutMs = 20000,
): Promise<SandboxLogEntry> {
  const hit = await until(
    async () => (await sandbox.log()).find(match),
    (entry) => entry !== undefined,
    'the sandbox saw such a request',
    timeoutMs,
  );
  return hit as SandboxLogEntry;
}

/**
 * After a sign-out: the tokens and the signed-in mark gone, the onboarding still done, and the
 * identity server told.
 */
export async function expectSignedOut(
  page: Page,
  sandbox: { log(): Promise<SandboxLogEntry[]> },
): Promise<void> {
  await page.waitForFunction(() => window.localStorage.getItem('access_token') === null);
  assert.notEqual(await storedValue(page, 'authenticated'), 'true', 'still signed in');
  assert.equal(await storedValue(page, 'onboard'), 'true', 'the sign-out cleared "onboard"');
  const logout = (await sandbox.log()).some((e) =>
    e.url.includes('/protocol/openid-connect/logout'),
  );
  assert.ok(logout, 'the identity server was not told of the sign-out');
}

export const grantOf = (entry: SandboxLogEntry): string | null =>
  entry.url.includes('/protocol/openid-connect/token')
    ? new URLSearchParams(entry.text).get('grant_type')
    : null;

/** The in-app back button of a root screen (the browser's history is not the app's stack). */
export async function goBackInApp(page: Page): Promise<void> {
  const backs = [ids.settingsBack, 'personalinfo-back', 'inbox-back', 'blog-back'];
  await page
    .locator(backs.map((id) => `[data-testid="${id}"]`).join(','))
    .first()
    .click();
}

/** The Portuguese text that the app shows for a translation key. */
export const shown = (key: string): string => pt[key] ?? key;

/** Waits for a toast holding `text` (react-native-toast-message draws it as plain text). */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** A drag of the row to the left, as a finger or the mouse would, to reveal its delete button. */
export async function swipeLeft(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not on view`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}
