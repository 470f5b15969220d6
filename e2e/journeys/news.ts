/*
 * Walks the news screen in a browser, with the sandbox answering for the news site, and checks
 * both what is drawn and what was asked for. The steps share one page and run in order, each from
 * the state the last one left: the failed reload, for instance, needs category 12 still shown.
 * Counts do not wait, so a step first waits for a chip or card that proves the list is drawn. Held
 * answers and a forced failure fix the order in which two competing loads end.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ids, markOnboarded, openSignIn, signInAsDemo, until } from '../support/app';
import type { Journey } from '../support/journey';

const cards = (page: Page) => page.getByTestId(/^blog-card-large-/);
const chip = (page: Page, id: number) => page.getByTestId(`blog-category-${id}`);

/**
 * Returns once the chip is marked as selected, which says nothing about its posts yet; callers
 * wait for a card or the notice themselves. The id goes in as an argument because the predicate
 * runs inside the page.
 */
async function chosen(page: Page, id: number): Promise<void> {
  await page.waitForFunction(
    (testID) =>
      document.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-selected') === 'true',
    `blog-category-${id}`,
  );
}

// The news: all posts, a category chosen, an empty category, and a post opened in the browser.
export const news: Journey = {
  name: 'news',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, the news screen opens with the first posts', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.tab('MainProfile')).click();
      await page.getByTestId('profile-blog').click();
      await page.getByTestId('blog-screen').waitFor();
      await page.getByTestId('blog-card-large-22190').waitFor();
      await page
        .getByTestId('blog-card-large-22190')
        .getByText('NOVA LOJA NO CHIADO - ABERTURA &#8211; DIA 2')
        .waitFor();
      await chosen(page, -1);
      assert.equal(await cards(page).count(), 15, 'the first page holds 15 posts');
      const news = (await sandbox.log()).filter((e) => e.url.startsWith('/news/'));
      assert.ok(
        news.every((e) => e.headers.authorization === undefined),
        'the news site was sent a token',
      );
    });

    await step('the chips: "all" first, names as received, no "farmácia"', async () => {
      await page.getByTestId('blog-categories').getByText('all', { exact: true }).waitFor();
      // The entity is expected just as it stands: a chip reading "Eventos & Formação" would fail
      // here.
      await chip(page, 12).getByText('Eventos &amp; Formação').waitFor();
      await chip(page, 31).waitFor();
      assert.equal(await chip(page, 30).count(), 0, 'the "farmácia" chip showed');
    });

    await step('a category shows only its posts', async () => {
      await chip(page, 12).click();
      await chosen(page, 12);
      await page.getByTestId('blog-card-large-22186').waitFor();
      // Post 22190 is left over from the full list; counting before it has gone could still count
      // the old cards.
      await page.getByTestId('blog-card-large-22190').waitFor({ state: 'detached' });
      assert.equal(await cards(page).count(), 1);
    });

    await step('a failed reload of the category shown keeps its posts', async () => {
      // The web build has no pull: the reload here is the shown chip chosen again while another
      // category's load is still out. Both answers are held: the reload fails first, then the
      // other category's answer comes late.
      const posts = '/news/wp-json/wp/v2/posts';
      const asked = async () => (await sandbox.log()).filter((e) => e.url.startsWith(posts)).length;
      const before = await asked();
      // Held before the first press, so that neither answer can slip through before both requests
      // are out.
      await sandbox.hold(posts);
      await chip(page, 16).click();
      await chosen(page, 16);
      await chip(page, 12).click();
      await chosen(page, 12);
      await until(
        () => sandbox.held(),
        (held) => held.length === 2,
        'both loads held',
      );
      assert.equal(await asked(), before + 2);
      await sandbox.fail({ path: posts, mode: '500' });
      // The category in the query lets go only the reload of category 12; the load of category 16
      // stays held until the release below.
      await sandbox.release(`${posts}?categories=12`);
      await page.getByTestId('blog-loading').waitFor({ state: 'detached' });
      // Listening starts before the release, or a quick answer could pass unseen.
      const late = page.waitForResponse((r) => r.url().includes(`${posts}?categories=16`));
      await sandbox.release(posts);
      await (await late).finished();
      // Drawn: the frames after the late answer has been read.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      await page.getByTestId('blog-card-large-22186').waitFor();
      assert.equal(await cards(page).count(), 1, 'the late answer of the other category landed');
      assert.equal(await page.getByTestId('blog-empty').count(), 0, 'the failure emptied the list');
    });

    await step('a category without posts shows the notice', async () => {
      await chip(page, 15).click();
      await chosen(page, 15);
      await page.getByTestId('blog-empty').waitFor();
    });

    await step("a post's card opens its page in the browser", async () => {
      await chip(page, 16).click();
      await chosen(page, 16);
      const card = page.getByTestId('blog-card-large-22190');
      await card.waitFor();
      // The wait for the new page is set up before the click, so that a tab opened at once is not
      // missed.
      const [opened] = await Promise.all([context.waitForEvent('page'), card.click()]);
      await opened.waitForLoadState('domcontentloaded');
      assert.equal(opened.url(), `${sandbox.url}/news/nova-loja-no-chiado/`);
      await opened.close();
    });
  },
};
