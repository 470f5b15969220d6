/*
 * Drives a sign-in through the Google button in three steps, each going on from the page the last
 * one left: the screen opens, the chooser opens, the account is picked. The result is then checked
 * on both sides, by the grant types in the sandbox's log and by the flag the page stored.
 */
import assert from 'node:assert/strict';

import {
  account,
  grantOf,
  ids,
  markOnboarded,
  openSignIn,
  storedValue,
  waitForClockTab,
} from '../support/app';
import type { Journey } from '../support/journey';

// A Google sign-in: the web build's stand-in has the sandbox sign a Google token, which the
// identity server exchanges for its own.
export const providerSignIn: Journey = {
  name: 'provider-sign-in',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('the sign-in screen', async () => {
      await openSignIn(page, appURL);
    });

    await step('the Google button opens the account chooser', async () => {
      await page.getByTestId(ids.google).click();
      await page.getByTestId(ids.providerChooser).waitFor();
    });

    await step('the chosen account is signed in through the token exchange', async () => {
      await page.getByTestId(ids.providerEmail).fill(account.username);
      await page.getByTestId(ids.providerContinue).click();
      await waitForClockTab(page);
      // Read only after the clock tab has shown, so the sign-in's requests are already logged.
      // filter(Boolean) drops the entries for which grantOf gives nothing.
      const grants = (await sandbox.log()).map(grantOf).filter(Boolean);
      assert.ok(
        grants.includes('urn:ietf:params:oauth:grant-type:token-exchange'),
        `no token exchange reached the identity server (grants: ${grants.join(', ') || 'none'})`,
      );
      assert.ok(!grants.includes('password'), 'a password grant was sent');
      assert.equal(await storedValue(page, 'authenticated'), 'true', 'stored "authenticated"');
    });
  },
};
