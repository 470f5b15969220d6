/*
 * Walks one browser page through registration and password changes, and checks each outcome from
 * outside the page as well: in the sandbox's request log, or by a password grant made from the
 * test process. The steps form one chain, each starting from the page, session and accounts the
 * earlier ones left, so they can't be reordered or run alone. The first half covers answered
 * requests. The second half withholds the answer, by a delay at the identity server or by a
 * connection cut in the browser, and expects a message that leaves the outcome open although the
 * change was made.
 */
import assert from 'node:assert/strict';

import {
  fillSignIn,
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  submitSignIn,
} from '../support/app';
import { demo } from '../../sandbox/demo';
import { passwordGrant, TOKEN_PATH } from '../../sandbox/passwordGrant';
import type { Journey } from '../support/journey';
import type { Page } from 'playwright-core';

// Registration and a password change go through our account service, never with an administrator
// account of the app's own. The password sheet has no route on the web build yet, so the change
// is asked for from the page with the signed-in user's stored token, as the sheet asks for it.

const person = { email: 'nova.pessoa@pelmor.test', password: 'Segredo#2027' };
/**
 * The demo user's password moves along these constants: demo.password, newPassword, laterPassword,
 * lastPassword. Each change types the one before as the current password, so a step added between
 * two others must leave the password the next one expects.
 */
const newPassword = 'Nova#Senha2027';
const laterPassword = 'Outra#Senha2028';
const lastPassword = 'Ultima#Senha2029';
/**
 * A separate address, because the account for person already exists when the last step registers.
 */
const unsure = { email: 'incerta.pessoa@pelmor.test', password: 'Segredo#2029' };

/**
 * The next `method` request to the account service reaches it and is acted on, and its answer is
 * lost on the way back, as a dropped connection loses it. Settles with the service's status.
 */
async function loseNextAnswer(page: Page, accountsURL: string, method: string): Promise<number> {
  // The promise runs its callback at once, so served is set before the route handler can use it;
  // the "!" tells the compiler so.
  let served!: (status: number) => void;
  const status = new Promise<number>((resolve) => (served = resolve));
  let taken = false;
  const pattern = `${accountsURL}/**`;
  await page.route(pattern, async (route) => {
    // The flag is tested and set with no await in between, so just one request is cut. Requests
    // with another method, and later ones with the same method, go through untouched.
    if (taken || route.request().method() !== method) return route.continue();
    taken = true;
    // The fetch carries the request to the service and waits for its answer, so the work is done
    // before the abort hides it from the page. Aborting without the fetch would test a request
    // that never arrived.
    const answer = await route.fetch();
    await route.abort('connectionreset');
    served(answer.status());
  });
  // The route is removed in the background once the status is known; until then the flag lets
  // further requests pass.
  void status.then(() => page.unroute(pattern));
  return status;
}

export const accountService: Journey = {
  name: 'account-service',
  async run({ page, context, appURL, sandbox, step }) {
    await markOnboarded(context);
    // Asks for a token without the page, so the result doesn't depend on what the app shows or
    // stores.
    const signsIn = async (username: string, password: string) =>
      (await passwordGrant(sandbox.url, username, password)).status === 200;

    await step('the registration screens from the sign-in link', async () => {
      await openSignIn(page, appURL);
      await page.getByTestId('signin-register').click();
      await page.getByTestId('registration-first-name').fill('Nova');
      await page.getByTestId('registration-last-name').fill('Pessoa');
      await page.getByTestId('registration-next').click();
      await page.getByTestId('registration-password-screen').waitFor();
    });

    await step('"Começar" creates the account through the service', async () => {
      await page.getByTestId('registration-email').fill(person.email);
      await page.getByTestId('registration-password').fill(person.password);
      await page.getByTestId('registration-confirmation').fill(person.password);
      await page.getByTestId('registration-start').click();
      await page.getByTestId(ids.dialog).getByText('Adicionado com sucesso!').waitFor();
      await pressDialogButton(page, 'OK');
      await page.getByTestId(ids.signInScreen).waitFor();
      const log = await sandbox.log();
      const creation = log.find((e) => e.method === 'POST' && e.url.startsWith('/auth/admin/'));
      assert.ok(creation, 'the identity server saw no creation');
      // The administrator signed in from the service, not from the browser.
      const grants = log.filter((e) => e.url === TOKEN_PATH);
      // A grant without a user-agent header passes too: the optional call gives undefined, which
      // is not true.
      assert.ok(grants.every((e) => e.headers['user-agent']?.includes('Chrome') !== true));
      assert.equal(await signsIn(person.email, person.password), true, 'the new account');
    });

    await step(
      "signed in, the profile's password sheet changes it through the service",
      async () => {
        await fillSignIn(page, demo.username, demo.password);
        await submitSignIn(page);
        await page.getByTestId(ids.tab('MainProfile')).click();
        await page.getByTestId('row-password').click();
        await page.getByTestId('login-password-current').fill(demo.password);
        await page.getByTestId('login-password-new').fill(newPassword);
        await page.getByTestId('login-password-confirmation').fill(newPassword);
        await page.getByTestId('login-password-save').click();
        // The sheet closes once the service has set the new password.
        await page.getByTestId('login-password').waitFor({ state: 'detached', timeout: 15000 });
        const resets = (await sandbox.log()).filter((e) => e.url.endsWith('/reset-password'));
        // The log is counted from its beginning, so exactly one reset holds only here, before the
        // later steps add theirs. Two resets from one press would fail it as well.
        assert.equal(resets.length, 1, 'the identity server saw no reset');
        assert.equal(await signsIn(demo.username, newPassword), true, 'the new password');
        assert.equal(await signsIn(demo.username, demo.password), false, 'the old password');
      },
    );

    await step('the new password signs in on a fresh start', async () => {
      // Drops what the browser kept of the earlier sign-in, so that newPassword is really typed
      // into the form.
      await page.evaluate(() => window.localStorage.clear());
      await context.clearCookies();
      await markOnboarded(context);
      await openSignIn(page, appURL);
      await fillSignIn(page, demo.username, newPassword);
      await submitSignIn(page);
    });

    await step(
      'a change the identity server does not confirm in time is not called a failure',
      async () => {
        // The reset takes effect, but its answer comes after the service's budget.
        await sandbox.patch('identity', {
          slowAnswers: { ms: 15_000, on: 'PUT /auth/admin/realms/pelmor/users' },
        });
        await page.getByTestId(ids.tab('MainProfile')).click();
        await page.getByTestId('row-password').click();
        await page.getByTestId('login-password-current').fill(newPassword);
        await page.getByTestId('login-password-new').fill(laterPassword);
        await page.getByTestId('login-password-confirmation').fill(laterPassword);
        await page.getByTestId('login-password-save').click();
        // The wait outlasts the 15 s delay. By the defaults in readSettings, one identity call
        // gets 10 s and a whole request 18 s, both under these 20 s.
        await page
          .getByTestId(ids.dialog)
          .getByText(
            'Não foi possível confirmar a alteração. Tente iniciar sessão com a nova password.',
          )
          .waitFor({ timeout: 20_000 });
        await pressDialogButton(page, 'OK');
        // The delay has to go before the next step, whose own change must be answered with 204.
        await sandbox.patch('identity', { slowAnswers: { ms: 0 } });
        assert.equal(await signsIn(demo.username, laterPassword), true, 'the change was made');
      },
    );

    await step(
      'a change whose answer is lost on the way back is not called a failure either',
      async () => {
        // Not awaited here: the promise settles only after the save below has sent its PUT, so
        // waiting now would hang.
        const lost = loseNextAnswer(page, sandbox.accountsURL, 'PUT');
        await page.getByTestId('row-password').click();
        await page.getByTestId('login-password-current').fill(laterPassword);
        await page.getByTestId('login-password-new').fill(lastPassword);
        await page.getByTestId('login-password-confirmation').fill(lastPassword);
        await page.getByTestId('login-password-save').click();
        // The 204 shows that the service finished the change, so the dialog that follows comes
        // from the lost answer and not from a refusal.
        assert.equal(await lost, 204, 'the service made the change');
        await page
          .getByTestId(ids.dialog)
          .getByText(
            'Não foi possível confirmar a alteração. Tente iniciar sessão com a nova password.',
          )
          .waitFor();
        await pressDialogButton(page, 'OK');
        assert.equal(await signsIn(demo.username, lastPassword), true, 'the change was made');
      },
    );

    await step(
      'a registration whose answer is lost says the account may exist, and it signs in',
      async () => {
        await page.evaluate(() => window.localStorage.clear());
        await context.clearCookies();
        await markOnboarded(context);
        await openSignIn(page, appURL);
        await page.getByTestId('signin-register').click();
        await page.getByTestId('registration-first-name').fill('Incerta');
        await page.getByTestId('registration-last-name').fill('Pessoa');
        await page.getByTestId('registration-next').click();
        await page.getByTestId('registration-email').fill(unsure.email);
        await page.getByTestId('registration-password').fill(unsure.password);
        await page.getByTestId('registration-confirmation').fill(unsure.password);
        // Set up just before the press, because the first POST to the service uses up the single
        // interception.
        const lost = loseNextAnswer(page, sandbox.accountsURL, 'POST');
        await page.getByTestId('registration-start').click();
        assert.equal(await lost, 201, 'the service made the account');
        await page
          .getByTestId(ids.dialog)
          .getByText(
            'Não foi possível confirmar o registo: a conta pode ter sido criada. Tente iniciar sessão antes de se registar de novo.',
          )
          .waitFor();
        await pressDialogButton(page, 'OK');
        // An unconfirmed registration ends on the sign-in screen, as the confirmed one did, where
        // the user can try the account.
        await page.getByTestId(ids.signInScreen).waitFor();
        assert.equal(await signsIn(unsure.email, unsure.password), true, 'the new account');
      },
    );
  },
};
