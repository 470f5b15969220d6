/*
 * Submits a wrong password, waits for the failure dialog, dismisses it and checks that nothing of
 * a sign-in is left behind. The steps share one page and depend on their order: the last one needs
 * the dialog that the second leaves open.
 */
import assert from 'node:assert/strict';

import {
  account,
  fillSignIn,
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  storedValue,
} from '../support/app';
import type { Journey } from '../support/journey';

// A mistyped password: the failure dialog, and the user stays on the sign-in screen, signed out.
export const wrongPassword: Journey = {
  name: 'wrong-password',
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);

    await step('the sign-in screen', async () => {
      await openSignIn(page, appURL);
    });

    await step('a wrong password shows the failure dialog', async () => {
      await fillSignIn(page, account.username, 'not-the-password');
      await page.getByTestId(ids.signInSubmit).click();
      const dialog = page.getByTestId(ids.dialog);
      await dialog.waitFor();
      await dialog.getByText('Não foi possível iniciar sessão').waitFor();
    });

    await step('OK closes it and the sign-in screen stays', async () => {
      await pressDialogButton(page, 'OK');
      await page.getByTestId(ids.signInScreen).waitFor();
      // The checks below read the page at once, so the wait for the sign-in to end comes first.
      await page.getByTestId(ids.signInBusy).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId(ids.tab('MainClock')).count(), 0, 'the tabs opened');
      // Passes for a missing value as well as for any other than 'true'; the token below must be
      // null, so even an empty string fails.
      assert.notEqual(
        await storedValue(page, 'authenticated'),
        'true',
        'signed in after a refusal',
      );
      assert.equal(await storedValue(page, 'access_token'), null, 'an access token was stored');
    });
  },
};
