import assert from 'node:assert/strict';

import type { BrowserContext } from 'playwright-core';

import {
  account,
  fillSignIn,
  ids,
  markOnboarded,
  openSignIn,
  signInAsDemo,
  waitForClockTab,
  waitForToast,
  shown,
  pressDialogButton,
} from '../support/app';
import type { Journey } from '../support/journey';

const lisbon = { latitude: 38.7223, longitude: -9.1393 };
const LATE_MS = 1000;

/** What says "the app is working": the sign-in's wait, the start picture, a screen's spinner. */
const BUSY = ['signin-busy', 'startup-picture', 'clock-busy', 'loading', 'error-busy'];

interface Watch {
  /** Moments with nothing drawn that says the app is working. */
  still: { at: number; text: string }[];
  /** Moments when the clock's punch button could be pressed before its first load ended. */
  pressable: number;
  /** Moments when the empty-history notice showed before any list had loaded. */
  empty: number;
  done: boolean;
}

// Watches the page from the press on "Iniciar sessão" to the clock's history, through the
// restart; kept in sessionStorage, which outlives the page's reload.
async function watchTheRoad(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    const busy = ${JSON.stringify(BUSY)}.map((id) => '[data-testid="' + id + '"]');
    const shows = (selector) =>
      [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
    const read = () => JSON.parse(sessionStorage.getItem('road') || 'null');
    document.addEventListener('click', (e) => {
      const id = e.target && e.target.closest && e.target.closest('[data-testid="signin-submit"]');
      if (id) sessionStorage.setItem('road', JSON.stringify({ still: [], pressable: 0, empty: 0, done: false }));
    }, true);
    setInterval(() => {
      const road = read();
      if (!road || road.done) return;
      if (shows('[data-testid="history-card-0"]')) road.done = true;
      else {
        if (!busy.some(shows)) {
          road.still.push({ at: Date.now(), text: (document.body ? document.body.innerText : '').slice(0, 60) });
        }
        const button = document.querySelector('[data-testid="clock-main-button"]');
        if (button && button.getAttribute('aria-disabled') !== 'true') road.pressable += 1;
        if (shows('[data-testid="clock-empty"]')) road.empty += 1;
      }
      sessionStorage.setItem('road', JSON.stringify(road));
    }, 50);
  })();`);
}

// With every answer a second late, the user sees at each moment that the app is working: the
// sign-in's wait, the start picture across the restart, the clock's spinner with its buttons
// held until the day has loaded.
export const slowStart: Journey = {
  name: 'slow-network-start',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);
    await watchTheRoad(context);

    await step('every answer a second late: the sign-in waits visibly', async () => {
      await openSignIn(page, appURL);
      for (const path of ['/api/', '/auth/']) {
        await sandbox.fail({ path, mode: 'slow', value: LATE_MS, times: -1 });
      }
      await fillSignIn(page, account.username, account.password);
      await page.getByTestId(ids.signInSubmit).click();
      await page.getByTestId(ids.signInBusy).waitFor();
    });

    await step('the clock loads behind its spinner, its button held', async () => {
      await page.getByTestId('clock-busy').waitFor({ timeout: 30000 });
      // The history and the button read at one instant: a load that ends between two reads
      // would enable the button. The watch counts every other moment.
      const pressable = await page.evaluate(() => {
        if (document.querySelector('[data-testid="history-card-0"]')) return false;
        const button = document.querySelector('[data-testid="clock-main-button"]');
        return !!button && button.getAttribute('aria-disabled') !== 'true';
      });
      assert.equal(pressable, false, 'pressable while loading');
    });

    await step('the history drawn, and no moment without a sign of work', async () => {
      await page.getByTestId(ids.historyCard(0)).waitFor({ timeout: 30000 });
      await page.getByTestId('clock-busy').waitFor({ state: 'detached' });
      // The watch looks every 50 ms: its record is read once it too has seen the history.
      const seen = await page
        .waitForFunction(() => JSON.parse(sessionStorage.getItem('road') ?? 'null')?.done === true)
        .then(
          () => true,
          () => false,
        );
      const road = JSON.parse(
        (await page.evaluate(() => sessionStorage.getItem('road'))) ?? 'null',
      ) as Watch | null;
      assert.ok(seen && road?.done, 'the watch did not follow the road');
      // One sample may fall on the instant the old page goes and the new one is not drawn yet.
      assert.ok(
        road.still.length <= 1,
        `nothing showed the app at work ${road.still.length} times: ${JSON.stringify(road.still.slice(0, 3))}`,
      );
      assert.equal(road.pressable, 0, 'the punch button took presses before the first load');
      assert.equal(road.empty, 0, 'the empty notice showed before a list had loaded');
    });
  },
};

// A lock warning is three lines long: drawn whole, in the warning's own look.
export const lockWarningToast: Journey = {
  name: 'lock-warning-toast',
  context: { permissions: ['geolocation'], geolocation: lisbon },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await waitForClockTab(page);
    });

    await step('a punch refused by a record lock shows the three-line warning whole', async () => {
      await sandbox.fail({
        path: '/api/attendance/create',
        method: 'POST',
        mode: 'status',
        value: 201,
        body: { data: null, message: 'A pessoa já está sendo process.por MARIA.SILVA' },
      });
      await page.getByTestId(ids.clockMain).click();
      await page.getByTestId(ids.dialog).waitFor();
      await pressDialogButton(page, 'OK');
      await waitForToast(page, shown('Aviso'));
      const text = page.getByTestId('toast-warning-text');
      await text.waitFor();
      // Once it has slid in, the whole toast is on the screen, its title too.
      await page.waitForFunction(
        () => {
          const title = document.querySelector('[data-testid="toast-warning-title"]');
          return !!title && title.getBoundingClientRect().top >= 0;
        },
        undefined,
        { timeout: 3000 },
      );
      const drawn = await text.evaluate((el) => {
        const style = getComputedStyle(el);
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const box = el.getBoundingClientRect();
        return {
          whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
          lines: Math.round(box.height / lineHeight),
          right: box.right,
          font: style.fontFamily,
          text: (el as HTMLElement).innerText,
        };
      });
      assert.ok(drawn.whole, 'the warning is cut');
      assert.ok(drawn.lines >= 3, `the warning takes ${drawn.lines} lines, not three`);
      assert.ok(drawn.right <= 390, 'the warning runs off the screen');
      assert.match(drawn.font, /Poppins/);
      assert.ok(drawn.text.includes('MARIA.SILVA'), 'the name of who holds the record is missing');
      assert.ok(drawn.text.includes(shown('Tente mais tarde!')), 'the last line is missing');
      // The toast's own box (the one with the stripe) holds the title and every line.
      const frame = await text.evaluate((el) => {
        let node: HTMLElement | null = el as HTMLElement;
        while (node && getComputedStyle(node).borderLeftWidth === '0px') node = node.parentElement;
        if (!node) return null;
        const box = node.getBoundingClientRect();
        const inside = [...node.querySelectorAll('[data-testid^="toast-warning-"]')].every((t) => {
          const r = t.getBoundingClientRect();
          return r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
        });
        return { stripe: getComputedStyle(node).borderLeftColor, inside };
      });
      assert.ok(frame, 'no toast box around the warning');
      assert.equal(frame.stripe, 'rgb(240, 163, 10)', 'the warning has not its own stripe');
      assert.ok(frame.inside, 'the texts run out of the toast');
    });
  },
};
