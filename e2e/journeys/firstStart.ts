/*
 * Drives one page through the whole first start without marking the onboarding as done, so the app
 * has to show it. Each step begins on the screen the previous one left, and the audits run between
 * steps, while the onboarding, welcome and sign-in screens are still on view. Values the app has
 * stored are checked beside what it draws.
 */
import assert from 'node:assert/strict';

import {
  account,
  goBackInApp,
  fillSignIn,
  ids,
  storedValue,
  tabRoutes,
  tabSelected,
  submitSignIn,
  waitForClockTab,
} from '../support/app';
import { auditStep } from '../support/a11y';
import type { Journey } from '../support/journey';

// A first start on a new phone: onboarding, "Saltar", the welcome screen, a password sign-in,
// the tabs with the clock first, and the header's two buttons.
export const firstStart: Journey = {
  name: 'first-start',
  async run({ page, appURL, step }) {
    await step('the onboarding opens first', async () => {
      await page.goto(appURL);
      await page.getByTestId(ids.onboarding(1)).waitFor();
      await page.getByText('Controlo das horas de trabalho').waitFor();
    });
    await auditStep({ page, step }, 'first-start', 'onboarding');

    await step('"Saltar" leads to the welcome screen', async () => {
      await page.getByTestId(ids.onboardingSkip).getByText('Saltar').click();
      await page.getByTestId(ids.welcome).waitFor();
      await page.getByText('Bem-vindo!').waitFor();
      assert.equal(await storedValue(page, 'onboard'), 'true', 'stored "onboard"');
    });
    await auditStep({ page, step }, 'first-start', 'welcome');

    await step('the welcome screen opens the sign-in', async () => {
      await page.getByTestId(ids.welcomeLogin).click();
      await page.getByTestId(ids.signInScreen).waitFor();
      await page.getByText('Faça login na sua conta').waitFor();
    });
    await auditStep({ page, step }, 'first-start', 'sign-in');

    await step('the demo account signs in', async () => {
      await fillSignIn(page, account.username, account.password);
      await submitSignIn(page);
      assert.equal(await storedValue(page, 'authenticated'), 'true', 'stored "authenticated"');
    });

    await step('five tabs, the clock tab on view', async () => {
      const xs: number[] = [];
      for (const route of tabRoutes) {
        // `boundingBox` gives null for a tab that is not visible, which would otherwise surface as
        // an unclear error on `box.x`.
        const box = await page.getByTestId(ids.tab(route)).boundingBox();
        if (!box) throw new Error(`tab ${route} is not drawn`);
        xs.push(box.x);
      }
      // The sort works on a copy, because sorting `xs` itself would compare the array with itself
      // and pass in any order. Positions 0, 78, 156 pass; 78, 0, 156 fail against 0, 78, 156. The
      // comparator is needed as the default sort compares text and would put 156 before 78.
      assert.deepEqual(
        xs,
        [...xs].sort((a, b) => a - b),
        'tabs not in the order Perfil, Curso, Ponto, Calendário, Recibo',
      );
      assert.ok(await tabSelected(page, 'MainClock'), 'the clock tab is not the one on view');
    });

    await step('the header opens the settings', async () => {
      await page.getByTestId(ids.headerSettings).click();
      await page.getByTestId(ids.settingsScreen).waitFor();
      // The clock tab has to be back on view before the next step, which presses another button of
      // its header.
      await goBackInApp(page);
      await waitForClockTab(page);
    });

    await step('the header opens the inbox', async () => {
      await page.getByTestId(ids.headerInbox).click();
      await page.getByTestId(ids.notificationsScreen).waitFor();
      // The inbox is left by its own back button, where the settings were left through
      // `goBackInApp`.
      await page.getByTestId('inbox-back').click();
      await waitForClockTab(page);
    });
  },
};
