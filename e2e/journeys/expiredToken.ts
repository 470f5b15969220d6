/*
 * Waits out a real access token and reads the sandbox's request log to prove that the app renewed
 * it by itself. The first step signs in, the second outlives the token and changes tabs to cause
 * requests, and the third looks at what was sent afterwards. The log length and the old token,
 * saved in the second step, are what the third compares against, so the steps depend on their
 * order.
 */
import assert from 'node:assert/strict';

import {
  grantOf,
  ids,
  markOnboarded,
  openSignIn,
  signInAsDemo,
  storedValue,
  waitForRequest,
} from '../support/app';
import type { Journey } from '../support/journey';

/**
 * The wait further down follows the token's own `exp`, not this number, so a longer life only
 * makes the journey slower.
 */
const TOKEN_LIFE_SECONDS = 4;

// The access token runs out while the app is in use: the next request gets a 401, the app
// refreshes the token and sends again, and the user sees nothing of it.
export const expiredToken: Journey = {
  name: 'expired-token',
  sandboxEnv: { SANDBOX_TOKEN_TTL: String(TOKEN_LIFE_SECONDS) },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    let signedInAt = 0;
    let token: string | null = null;
    await step('the token runs out and is refreshed unseen', async () => {
      // The log's length is the index of the next entry: with 12 entries so far, a refresh counts
      // only from index 12 on.
      signedInAt = (await sandbox.log()).length;
      // Wait out the token's own life, then let a tab's loader send with it.
      token = await storedValue(page, 'access_token');
      assert.ok(token, 'no access token stored');
      const { exp } = JSON.parse(
        Buffer.from(token.split('.')[1], 'base64url').toString('utf8'),
      ) as { exp: number };
      // `exp` is in seconds and the clock in milliseconds. A token with 2 s left waits 2000 + 500
      // ms; one already expired still waits the 500.
      await new Promise((r) => setTimeout(r, Math.max(0, exp * 1000 - Date.now()) + 500));
      await page.getByTestId(ids.tab('MainCalendar')).click();
      await page.getByTestId(ids.calendarScreen).waitFor();
      await waitForRequest(
        sandbox,
        (e, i) => i >= signedInAt && grantOf(e) === 'refresh_token',
        15000,
      );
      await page.getByTestId(ids.tab('MainClock')).click();
      await page.getByTestId(ids.clockMain).waitFor();
      assert.equal(await page.getByTestId(ids.dialog).count(), 0, 'a dialog showed');
      assert.equal(await page.getByTestId(ids.errorScreen).count(), 0, 'the "Error" screen showed');
      assert.equal(
        await page.getByTestId(ids.signInScreen).count(),
        0,
        'the sign-in screen showed',
      );
    });

    await step('later requests carry the new token', async () => {
      await page.getByTestId(ids.tab('MainProfile')).click();
      await page.getByTestId(ids.profileScreen).waitFor();
      await page.getByTestId(ids.tab('MainClock')).click();
      await page.getByTestId(ids.clockMain).waitFor();
      const log = await sandbox.log();
      // The step before has waited for this entry, so the index is found; a -1 would make the
      // slice below take the whole log.
      const refresh = log.findIndex((e, i) => i >= signedInAt && grantOf(e) === 'refresh_token');
      const after = log.slice(refresh + 1).filter((e) => e.url.startsWith('/api/'));
      assert.ok(after.length > 0, 'no API request followed the refresh');
      const fresh = await storedValue(page, 'access_token');
      assert.ok(fresh && fresh !== token, 'the stored access token was not replaced');
      // One match is enough, so a request logged after the refresh with the old token does not
      // fail the run.
      assert.ok(
        after.some((e) => e.headers.authorization?.endsWith(fresh)),
        'no request after the refresh carried the new token',
      );
      // Counted over the whole log, where the one password grant is the journey's own sign-in.
      assert.equal(
        log.filter((e) => grantOf(e) === 'password').length,
        1,
        'the user was asked to sign in again',
      );
      assert.equal(await page.getByTestId(ids.errorScreen).count(), 0, 'the "Error" screen showed');
    });
  },
};
