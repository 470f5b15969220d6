/*
 * Runs the inbox twice against the sandbox: once through its whole use, and once with many
 * messages and late answers. Both journeys open it through the same helper and check two sides,
 * the rows, dots and sheet on the page and the exact requests in the sandbox's log. Steps build on
 * the state left by earlier ones, since messages read or deleted stay so for the rest of a
 * journey. The slow journey holds answers back and releases them to fix the order of events.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
  swipeLeft,
  waitForHeld,
} from '../support/app';
import { auditStep } from '../support/a11y';
import { withManyMessages } from '../../sandbox/routes/inbox';
import type { Journey } from '../support/journey';

const row = (id: number) => `inbox-row-${id}`;

/**
 * Polls inside the page until the dot's `aria-label` equals the state. The id and state go in as
 * an argument because the function runs in the browser and cannot see this scope. A dot that is
 * not drawn yet gives undefined, which matches neither state, so the wait simply goes on.
 */
async function waitForDot(page: Page, id: number, state: 'read' | 'unread'): Promise<void> {
  await page.waitForFunction(
    ([testID, label]) =>
      document.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-label') === label,
    [`inbox-dot-${id}`, state] as const,
  );
}

/**
 * Row 9105 is the sign that the list is drawn, so callers can count rows straight afterwards. A
 * journey that deletes this message could not open the inbox with this helper again.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByTestId(ids.headerInbox).click();
  await page.getByTestId(ids.notificationsScreen).waitFor();
  await page.getByTestId(row(9105)).waitFor();
}

// The inbox from the header: read two unread messages (the header's dot goes at its next
// count), search, and delete one by swiping it, gone for good.
export const inbox: Journey = {
  name: 'inbox',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, the header shows unread messages', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId('appbar-dot').waitFor();
    });

    await step('the inbox opens from the header', async () => {
      await openInbox(page);
      await page.getByTestId(row(9105)).getByText(shown('Hoje'), { exact: true }).waitFor();
      // One unread and one read message are checked before any tap, so the later change of a dot
      // to read means something.
      await waitForDot(page, 9105, 'unread');
      await waitForDot(page, 9112, 'read');
    });
    await auditStep({ page, step }, 'inbox', 'inbox');

    await step('an unread message opens in the sheet and is marked read', async () => {
      await page.getByTestId(row(9104)).click();
      const sheet = page.getByTestId('inbox-message');
      await sheet.getByText('Formação obrigatória de segurança').waitFor();
      // The link takes its full stop; the text around it stays text.
      await sheet.getByText('https://example.org/formacao/seguranca.', { exact: true }).waitFor();
      await waitForDot(page, 9104, 'read');
      await page.getByTestId('inbox-message-close').click();
      await page.getByTestId('inbox-message').waitFor({ state: 'detached' });
    });

    await step("today's message shows its time in the sheet", async () => {
      await page.getByTestId(row(9105)).click();
      await page
        .getByTestId('inbox-message-date')
        .getByText(new RegExp(`^${shown('Hoje')}, 9:15 (AM|PM|am|pm)$`))
        .waitFor();
      await waitForDot(page, 9105, 'read');
      await page.getByTestId('inbox-message-close').click();
      // The bodies are compared in order and in full: a repeated read, or one sent for a message
      // that was not tapped, fails here.
      const read = (await sandbox.log()).filter((e) => e.url === '/api/inbox/read');
      assert.deepEqual(
        read.map((e) => JSON.parse(e.text)),
        [{ id: 9104 }, { id: 9105 }],
        'each tap sends one read',
      );
    });

    await step('the search field shows its focus in its frame, with no square ring', async () => {
      // The closed sheet hands the focus back to its row when its slide has ended.
      await page.getByTestId('inbox-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('inbox-search').click();
      const field = page.getByTestId('inbox-search-field');
      // The styles below depend on the focus, so they are read only once the field is the active
      // element.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'inbox-search-field',
      );
      assert.equal(await field.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
      const edge = await page
        .getByTestId('inbox-search-field-frame')
        .evaluate((el) => getComputedStyle(el).borderTopColor);
      // `getComputedStyle` gives colours in the `rgb(r, g, b)` form, so the expected value has to
      // be written that way too.
      assert.equal(edge, 'rgb(18, 18, 18)', 'the focused frame is not drawn in the text colour');
      const icon = await page
        .getByTestId('inbox-search-field-frame')
        .locator('svg')
        .evaluate((el) => el.getBoundingClientRect().width);
      assert.ok(icon >= 18, `the search icon is ${icon} px wide`);
    });

    await step('the search finds a message by a word of its text, in capitals', async () => {
      await page.getByTestId('inbox-search-field').fill('INVENTÁRIO');
      await page.getByTestId(row(9111)).waitFor();
      assert.equal(await page.getByTestId(/^inbox-row-/).count(), 1, 'the search kept others');
    });

    await step('a search that finds nothing shows its text in the notice', async () => {
      await page.getByTestId('inbox-search-field').fill('nada disto');
      await page.getByTestId('notifications-empty').getByText('nada disto').waitFor();
    });

    await step('Cancelar closes the search and shows every message again', async () => {
      await page.getByTestId('inbox-search-cancel').click();
      await page.getByTestId(row(9105)).waitFor();
      await page.getByTestId('inbox-search').waitFor();
    });

    await step('a swipe to the left offers the delete', async () => {
      await swipeLeft(page, row(9112));
      await page.getByTestId('inbox-delete-9112').getByText('ELIMINAR').waitFor();
      // A swipe also ends with a release over the row, which must not count as a tap. The check
      // comes after the delete button shows, when the swipe has taken effect.
      assert.equal(
        await page.getByTestId('inbox-message').count(),
        0,
        'the swipe opened the sheet',
      );
    });

    await step('the delete asks for a confirmation', async () => {
      await page.getByTestId('inbox-delete-9112').click();
      const dialog = page.getByTestId(ids.dialog);
      await dialog.getByText(shown('Pretende realmente eliminar a mensagem?')).waitFor();
    });

    await step('confirmed, the message is gone', async () => {
      await pressDialogButton(page, 'OK');
      await page.getByTestId(row(9112)).waitFor({ state: 'detached' });
      // The log must hold exactly one filing, for the swiped message, so a second request for it
      // would fail as well.
      const filed = (await sandbox.log()).filter((e) => e.url === '/api/inbox/filed');
      assert.deepEqual(
        filed.map((e) => JSON.parse(e.text)),
        [{ id: 9112 }],
      );
    });

    await step('back on the tab the dot is gone; reopened, the message stays deleted', async () => {
      await page.getByTestId('inbox-back').click();
      await page.getByTestId('appbar-dot').waitFor({ state: 'detached' });
      await openInbox(page);
      await waitForDot(page, 9104, 'read');
      // `count` does not wait, but `openInbox` has already seen the list drawn, so zero here means
      // that the row is absent and not merely late.
      assert.equal(await page.getByTestId(row(9112)).count(), 0, 'the deleted message came back');
    });
  },
};

const LATE_MS = 1000;

/** A tap on the row, and its message on the sheet. */
async function tapToSheet(page: Page, id: number, subject: string): Promise<void> {
  await page.getByTestId(row(id)).click();
  await page.getByTestId('inbox-message').getByText(subject).waitFor();
}

/**
 * Both compare the whole URL, so a query string added to either request would stop them from
 * matching.
 */
const isRead = (r: { url: string }) => r.url === '/api/inbox/read';
const isReload = (r: { url: string }) => r.url === '/api/inbox/all';

// A thousand messages and every answer a second late: a message read and closed, the next one
// opens at its first tap while the reload runs behind it, its spinner over no row. The sheets
// are shown while the answers they could wait for are held back by the sandbox, so that "at
// once" is an order, not a time (the time itself is in the bench).
export const inboxSlow: Journey = {
  name: 'inbox-slow',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('a thousand messages in the inbox', async () => {
      await sandbox.patch('inbox', { ...withManyMessages(1000) });
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await openInbox(page);
      // The delay is set only after the sign-in and the first opening of the inbox, so neither is
      // slowed by it.
      for (const path of ['/api/', '/auth/']) {
        await sandbox.fail({ path, mode: 'slow', value: LATE_MS, times: -1 });
      }
    });

    await step(
      'a message opens at once, its read mark still unanswered, and is closed',
      async () => {
        // Both holds are in place before the tap. The reload goes out once the read mark is
        // answered, so a hold set later could miss it.
        await sandbox.hold('/api/inbox/read');
        await sandbox.hold('/api/inbox/all');
        await tapToSheet(page, 9104, 'Formação obrigatória de segurança');
        await waitForHeld(sandbox, isRead, 'the read mark');
        await page.getByTestId('inbox-message-close').click();
        await page.getByTestId('inbox-message').waitFor({ state: 'detached' });
      },
    );

    await step('the reload runs with its spinner beside the title, over no row', async () => {
      // The read mark answered, the reload after it goes out and is held.
      await sandbox.release('/api/inbox/read');
      await waitForHeld(sandbox, isReload, 'the reload');
      await page.getByTestId('inbox-busy').waitFor();
      assert.equal(await page.getByTestId('inbox-loading').count(), 0, 'a spinner over the rows');
      const spinner = await page.getByTestId('inbox-busy').boundingBox();
      const first = await page.getByTestId(row(9105)).boundingBox();
      // With the spinner at y 20 and 24 high, its lower edge is 44, and a row starting at 44 or
      // below it passes. A missing box fails the check too.
      assert.ok(
        spinner && first && spinner.y + spinner.height <= first.y,
        'the spinner covers a row',
      );
    });

    await step('the next message opens at its first tap while the reload runs', async () => {
      // Held again before the tap, so the second read mark cannot be answered before the sheet is
      // seen.
      await sandbox.hold('/api/inbox/read');
      await tapToSheet(page, 9105, 'Recibo de vencimento disponível');
      // Asked for after the sheet shows: a reload still held now was unanswered when the message
      // opened.
      const held = await sandbox.held();
      assert.ok(held.some(isReload), 'the reload had ended before the sheet opened');
      await page.getByTestId('inbox-busy').waitFor();
    });

    await step('both marked read once, the latest reload on the list', async () => {
      // This path is the common start of the two held ones, the read mark and the reload.
      await sandbox.release('/api/inbox/');
      await page.getByTestId('inbox-message-close').click();
      // The released answers are still subject to the delay, and a read mark is followed by a
      // reload, hence the longer timeout. The dots are checked after the spinner has gone, when
      // they show what the last reload brought.
      await page.getByTestId('inbox-busy').waitFor({ state: 'detached', timeout: 15000 });
      await waitForDot(page, 9104, 'read');
      await waitForDot(page, 9105, 'read');
      const read = (await sandbox.log()).filter((e) => e.url === '/api/inbox/read');
      // Two entries in tap order show that neither the held answers nor the reloads made the app
      // send a read mark again.
      assert.deepEqual(
        read.map((e) => JSON.parse(e.text)),
        [{ id: 9104 }, { id: 9105 }],
      );
    });
  },
};
