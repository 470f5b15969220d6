/*
 * Signs in, reloads the page in the same browser context and checks that the clock tab comes back
 * without another sign-in. What the page shows and what the sandbox logged after the reload are
 * checked in turn.
 */
import assert from 'node:assert/strict';

import {
  grantOf,
  ids,
  markOnboarded,
  openSignIn,
  signInAsDemo,
  waitForClockTab,
} from '../support/app';
import type { Journey } from '../support/journey';

// A reload of the page is the web's restart: start-up finds the stored sign-in and opens the tabs.
export const restart: Journey = {
  name: 'restart-stays-signed-in',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    await step('after a reload the tabs open again, still signed in', async () => {
      // Marks where the reload begins in the log: with 12 entries here, slice(12) below leaves the
      // first sign-in's requests out.
      const before = (await sandbox.log()).length;
      await page.reload();
      await waitForClockTab(page);
      // count() does not wait, so it has to follow waitForClockTab.
      assert.equal(await page.getByTestId(ids.welcome).count(), 0, 'the welcome screen showed');
      assert.equal(
        await page.getByTestId(ids.signInScreen).count(),
        0,
        'the sign-in screen showed',
      );
      const after = (await sandbox.log()).slice(before);
      assert.ok(!after.some((e) => grantOf(e) === 'password'), 'signed in again with the password');
      assert.ok(
        after.some((e) => e.url.startsWith('/api/personal/legacy?login=')),
        'start-up did not look the employee up',
      );
    });
  },
};
