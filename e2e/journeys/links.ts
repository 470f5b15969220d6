import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { ids, markOnboarded, openSignIn, signInAsDemo } from '../support/app';
import type { Journey } from '../support/journey';
import { artifacts } from '../support/paths';

/**
 * Presses what opens a link and checks the page that opens: its address, a 200 answer and the
 * content type. HTML pages are kept as a screenshot beside the journey's own.
 */
async function opensPage(
  context: BrowserContext,
  press: () => Promise<void>,
  url: string,
  type: 'application/pdf' | 'text/html',
): Promise<void> {
  const answered = context.waitForEvent('response', (r) => r.url() === url);
  const opened = context.waitForEvent('page');
  await press();
  const [response, popup] = await Promise.all([answered, opened]);
  assert.equal(response.status(), 200, `${url} answered ${response.status()}`);
  assert.equal((response.headers()['content-type'] ?? '').split(';')[0], type);
  // Headless Chromium's PDF viewer draws an empty page, so only the HTML pages are kept.
  if (type === 'text/html') {
    await popup.locator('h1').waitFor();
    const name = new URL(url).pathname
      .split('/')
      .pop()!
      .replace(/\.html$/, '');
    await popup.screenshot({ path: join(artifacts, 'links', `${name}.png`) });
  }
  await popup.close();
}

/** The profile's "Mais" beside the points programme opens the guide at `url`. */
async function opensGuide(page: Page, context: BrowserContext, url: string): Promise<void> {
  await page.getByTestId(ids.profileScreen).waitFor();
  const guide = page.getByTestId('profile-guide');
  await guide.scrollIntoViewIfNeeded();
  await opensPage(context, () => guide.click(), url, 'application/pdf');
}

// The links out of the app: the points programme's guide in the interface language, and the
// information sheet's privacy policy and site, each served by the sandbox the build points at.
export const links: Journey = {
  name: 'links',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('the profile\'s "Mais" opens the Portuguese guide', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.tab('MainProfile')).click();
      await opensGuide(page, context, `${sandbox.url}/static/guia-pt.pdf`);
    });

    await step('the information sheet opens the privacy policy and the site', async () => {
      await page.getByTestId(ids.headerSettings).first().click();
      await page.getByTestId(ids.settingsScreen).waitFor();
      await page.getByTestId(ids.settingsRow('information')).click();
      await page.getByTestId(ids.informationSheet).waitFor();
      for (const [id, path] of [
        ['privacy', 'privacy.html'],
        ['website', 'site.html'],
      ] as const) {
        await opensPage(
          context,
          () => page.getByTestId(`information-${id}`).click(),
          `${sandbox.url}/static/${path}`,
          'text/html',
        );
      }
      await page.getByTestId(ids.informationClose).click();
      await page.getByTestId(ids.informationSheet).waitFor({ state: 'detached' });
    });

    await step('in English the guide is the English one', async () => {
      await page.getByTestId(ids.settingsRow('language')).click();
      await page.getByTestId(ids.language('en')).click();
      await page.getByText('Settings', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId(ids.languageSheet).waitFor({ state: 'detached' });
      await page.getByTestId(ids.settingsBack).click();
      await opensGuide(page, context, `${sandbox.url}/static/guide-en.pdf`);
    });
  },
};
