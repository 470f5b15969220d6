import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
} from '../support/app';
import type { Journey } from '../support/journey';

const row = (id: number) => `inbox-row-${id}`;

async function waitForDot(page: Page, id: number, state: 'read' | 'unread'): Promise<void> {
  await page.waitForFunction(
    ([testID, label]) =>
      document.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-label') === label,
    [`inbox-dot-${id}`, state] as const,
  );
}

/** A drag of the row to the left, as a finger would, to reveal its delete button. */
async function swipeLeft(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not on view`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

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
      await waitForDot(page, 9105, 'unread');
      await waitForDot(page, 9112, 'read');
    });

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
      const read = (await sandbox.log()).filter((e) => e.url === '/api/inbox/read');
      assert.deepEqual(
        read.map((e) => JSON.parse(e.text)),
        [{ id: 9104 }, { id: 9105 }],
        'each tap sends one read',
      );
    });

    await step('the search finds a message by a word of its text, in capitals', async () => {
      await page.getByTestId('inbox-search').click();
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
      assert.equal(await page.getByTestId(row(9112)).count(), 0, 'the deleted message came back');
    });
  },
};
