import assert from 'node:assert/strict';

import { ids, markOnboarded, signInAsDemo } from '../support/app';
import type { Journey } from '../support/journey';

// A return to the app after the onboarding, signed out: the welcome screen is the first one. The
// later screens' chunk is fetched only once that screen is drawn, so that its parsing does not
// compete with the first draw; the sign-in still reaches the clock.

interface ChunkWatch {
  /** performance.now() when the welcome screen first took up room on the page. */
  shown?: number;
  /** The start of the frame that first drew it. */
  framed?: number;
  /** When the page asked for the later screens' chunk. */
  requested?: number;
}

/** Given as text: tsx wraps named functions in a helper that the page does not have. */
const watcher = (welcome: string) => `(() => {
  const watch = (window.chunkWatch = {});
  const look = () => {
    if (watch.shown !== undefined) return;
    const el = document.querySelector('[data-testid="${welcome}"]');
    if (!el || el.getClientRects().length === 0) return;
    watch.shown = performance.now();
    requestAnimationFrame(() => (watch.framed = performance.now()));
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (watch.requested === undefined && /\\/laterScreens-[^/]*\\.js$/.test(entry.name)) {
        watch.requested = entry.startTime;
      }
    }
  }).observe({ type: 'resource', buffered: true });
})();`;

const readWatch = (page: Parameters<Journey['run']>[0]['page']) =>
  page.evaluate(() => (window as unknown as { chunkWatch: ChunkWatch }).chunkWatch);

export const welcomeFirst: Journey = {
  name: 'welcome-first',
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);
    await context.addInitScript(watcher(ids.welcome));

    await step('the welcome screen is drawn before the later screens are fetched', async () => {
      await page.goto(appURL);
      await page.getByTestId(ids.welcome).waitFor();
      // The fetch still comes, once the page is idle.
      await page.waitForFunction(() => {
        const watch = (window as unknown as { chunkWatch: ChunkWatch }).chunkWatch;
        return watch.requested !== undefined && watch.framed !== undefined;
      });
      const watch = await readWatch(page);
      assert.ok(
        watch.requested! >= watch.framed!,
        `the chunk was asked for before the welcome screen's first frame: ${JSON.stringify(watch)}`,
      );
    });

    await step('the sign-in reaches the clock', async () => {
      await page.getByTestId(ids.welcomeLogin).click();
      await page.getByTestId(ids.signInScreen).waitFor();
      await signInAsDemo(page);
    });
  },
};
