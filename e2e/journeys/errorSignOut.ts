import { ids, markOnboarded, openSignIn, signInAsDemo } from '../support/app';
import type { Journey } from '../support/journey';
import { expectSignedOut } from '../support/signedOut';

// The API stops serving the employee's data: the "Error" screen takes the tabs' place, and its
// sign-out ends the sign-in; the next start opens on the welcome screen.
export const errorSignOut: Journey = {
  name: 'error-sign-out',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    await step('a failing data probe opens the "Error" screen', async () => {
      await sandbox.fail({ path: '/api/personal/data', mode: '500', times: -1 });
      await page.reload();
      await page.getByTestId(ids.errorScreen).waitFor();
      await page.getByText('Não é possível comunicar com a API.').waitFor();
    });

    await step('"Terminar sessão" signs out to the sign-in screen', async () => {
      await page.getByTestId(ids.errorSignOut).click();
      await page.getByTestId(ids.signInScreen).waitFor();
      await expectSignedOut(page, sandbox);
    });

    await step('the next start opens on the welcome screen', async () => {
      await page.reload();
      await page.getByTestId(ids.welcome).waitFor();
    });
  },
};
