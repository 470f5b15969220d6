import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  storedValue,
  fillSignIn,
  account,
  submitSignIn,
  until,
  waitForClockTab,
} from '../support/app';
import type { Journey } from '../support/journey';

// The location reminder through the first sign-in's location step: the browser has no geofence,
// so the stand-in's console lines show what the app asked of it. The premises are the sandbox's
// coordinates of the demo employee's company.

const PREMISES = [38.7369, -9.1427];
const PREFIX = 'regionMonitor stand-in: ';

/** The start call on the premises, as the stand-in logs it. */
const START = `startRegionMonitor(${PREMISES.join(', ')}, "web-stand-in-push-token")`;

/**
 * The stand-in's calls, as the page logs them, across reloads; `mark()` starts a new window and
 * `since()` gives the calls after the last mark.
 */
function standInCalls(page: Page) {
  const calls: string[] = [];
  let from = 0;
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith(PREFIX)) calls.push(text.slice(PREFIX.length));
  });
  return {
    all: () => calls,
    mark: () => void (from = calls.length),
    since: () => calls.slice(from),
  };
}

export const locationReminderOn: Journey = {
  name: 'location-reminder-on',
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);
    // Start-up signed out stops the geofence: only the calls from the sign-in on count.
    const { mark, since } = standInCalls(page);

    await step('the first sign-in switches the reminder on', async () => {
      await openSignIn(page, appURL);
      await fillSignIn(page, account.username, account.password);
      mark();
      await submitSignIn(page);
      assert.equal(await storedValue(page, 'location'), 'true', 'stored "location"');
      assert.equal(await storedValue(page, 'notification'), 'true', 'stored "notification"');
    });

    await step('the geofence starts on the premises, asked for the permission first', async () => {
      await until(() => since().includes(START), Boolean, `the stand-in received no ${START}`);
      const seen = since();
      assert.equal(seen[0], 'requestPermission()', `calls: ${seen.join('; ')}`);
      assert.ok(!seen.some((c) => c.startsWith('stopRegionMonitor')), `calls: ${seen.join('; ')}`);
    });
  },
};

export const locationReminderRefused: Journey = {
  name: 'location-reminder-refused',
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);
    // The employee allows the position only while the app is open.
    await context.addInitScript(() => {
      (globalThis as { __regionPermission?: string }).__regionPermission = 'foreground-only';
    });
    const { mark, since } = standInCalls(page);

    await step('the first sign-in asks, and the refusal is explained', async () => {
      await openSignIn(page, appURL);
      await fillSignIn(page, account.username, account.password);
      mark();
      await page.getByTestId(ids.signInSubmit).click();
      await page.getByTestId(ids.dialog).waitFor();
      await page.getByText(shown('Permissão de localização'), { exact: true }).waitFor();
      assert.ok(
        await page.getByTestId(ids.dialogButton(shown('Definições'))).isVisible(),
        'the dialog offers no way to the settings',
      );
    });

    await step('the reminder stays off and the geofence is stopped', async () => {
      await pressDialogButton(page, shown('Cancelar'));
      await waitForClockTab(page);
      assert.equal(await storedValue(page, 'location'), null, 'stored "location"');
      // The start-up after the sign-in finds the reminder off and stops the geofence.
      await until(
        () => since().includes('stopRegionMonitor()'),
        Boolean,
        'the stand-in received no stop',
      );
      const seen = since();
      assert.equal(seen[0], 'requestPermission()', `calls: ${seen.join('; ')}`);
      assert.ok(!seen.some((c) => c.startsWith('startRegionMonitor')), `calls: ${seen.join('; ')}`);
    });
  },
};

export const locationReminderSwitch: Journey = {
  name: 'location-reminder-switch',
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);
    const { all, mark, since } = standInCalls(page);
    const location = page.getByTestId(ids.settingsSwitch('location'));

    await step('signed in, the settings show the reminder on', async () => {
      await openSignIn(page, appURL);
      await fillSignIn(page, account.username, account.password);
      await submitSignIn(page);
      await until(() => all().includes(START), Boolean, `the stand-in received no ${START}`);
      await page.getByTestId(ids.headerSettings).click();
      await page.getByTestId(ids.settingsScreen).waitFor();
    });

    await step('switched off: the geofence stops and "false" is stored', async () => {
      mark();
      await location.click();
      await until(() => since().some((c) => c.startsWith('stopRegionMonitor')), Boolean, 'no stop');
      assert.ok(!since().includes(START), `calls: ${since().join('; ')}`);
      assert.equal(await storedValue(page, 'location'), 'false', 'stored "location"');
    });

    await step('switched on again: the geofence starts on the premises', async () => {
      mark();
      await location.click();
      await until(() => since().includes(START), Boolean, `the stand-in received no ${START}`);
      assert.equal(await storedValue(page, 'location'), 'true', 'stored "location"');
    });
  },
};
