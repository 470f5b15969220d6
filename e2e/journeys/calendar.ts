import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';

import {
  ids,
  markOnboarded,
  openSignIn,
  pressDialogButton,
  shown,
  signInAsDemo,
  waitForRequest,
  waitForToast,
} from '../support/app';
import type { Journey } from '../support/journey';
import { SAMPLE_PAGE_JPEG_BASE64 } from '../../src/platform/samplePage';
import { holidaysOf } from '../../src/platform/holidays';

const lisbon = { latitude: 38.7223, longitude: -9.1393 };

const calendar = {
  screen: 'calendar-screen',
  card: (kind: string, key: string) => `agenda-card-${kind}-${key}`,
  knob: 'agenda-knob',
  fab: 'fab-main',
  fabVacation: 'fab-vacation',
  fabAbsence: 'fab-absence',
};

const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The day cell of a key in a calendar (the agenda's month view or a picker). */
const dayCell = (page: Page, scope: string, key: string) =>
  page.locator(`[data-testid^="${scope}"][data-testid$=".day_${key}"]`).first();

/** The background colours drawn inside an element (the agenda's dots among them). */
const coloursIn = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return [];
    return [root, ...Array.from(root.querySelectorAll('*'))].map(
      (el) => getComputedStyle(el).backgroundColor,
    );
  }, selector);

async function punchStartOfWork(page: Page): Promise<void> {
  await page.getByTestId(ids.clockMain).click();
  await page.getByTestId(ids.dialog).getByText(shown('Pretende guardar o registo?')).waitFor();
  await pressDialogButton(page, 'OK');
  await waitForToast(page, shown('Picagem guardada com sucesso!'));
}

/** The fixed-date public holiday of this year nearest to today, as a day key and its name. */
function nearestHoliday(today: Date): { key: string; name: string } {
  const year = today.getFullYear();
  const fixed = holidaysOf('PT', year, 'pt')
    .filter((h) => h.type === 'public' && /^\d{2}-\d{2}$/.test(h.rule))
    .map((h) => ({ key: `${year}-${h.rule}`, name: h.name }));
  const distance = (key: string) =>
    Math.abs(new Date(`${key}T12:00:00`).getTime() - today.getTime());
  return fixed.sort((a, b) => distance(a.key) - distance(b.key))[0];
}

// The calendar after a day's first punch: today's work row, a public holiday's row, then a
// vacation request over two days that comes back as an unapproved request.
export const calendarJourney: Journey = {
  name: 'calendar',
  context: { permissions: ['geolocation'], geolocation: lisbon },
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);
    const today = new Date(await page.evaluate(() => Date.now()));
    const todayKey = keyOf(today);

    await step('signed in, the work day started on the clock', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await punchStartOfWork(page);
    });

    await step("the calendar shows today's punch", async () => {
      await page.getByTestId(ids.tab('MainCalendar')).click();
      await page.getByTestId(calendar.screen).waitFor();
      const work = page.getByTestId(calendar.card('work', todayKey));
      await work.getByText(shown('Trabalho')).waitFor();
      await work.getByText(/\d\d:\d\d/).waitFor();
    });

    const holiday = nearestHoliday(today);
    await step('a public holiday shows in its month', async () => {
      const card = page.getByTestId(calendar.card('holiday', holiday.key));
      if (!(await card.isVisible())) {
        await page.getByTestId(calendar.knob).click();
        await dayCell(page, 'agenda-view', holiday.key).click();
      }
      // The holiday card carries the holiday's name alone, in the holiday colour.
      await card.getByText(holiday.name, { exact: true }).waitFor();
    });

    // Two days ahead in this month, clear of the seeded requests.
    const first = plusDays(today, 2);
    const second = plusDays(today, 3);
    await step('the vacation request takes two days', async () => {
      await page.getByTestId(calendar.fab).click();
      await page.getByTestId(calendar.fabVacation).click();
      await page.getByTestId('vacation-screen').waitFor();
      if (first.getMonth() !== today.getMonth())
        await page.locator('[data-testid="vacation-picker.header.rightArrow"]').click();
      await dayCell(page, 'vacation-picker', keyOf(first)).click();
      if (second.getMonth() !== first.getMonth())
        await page.locator('[data-testid="vacation-picker.header.rightArrow"]').click();
      await dayCell(page, 'vacation-picker', keyOf(second)).click();
      await page.getByTestId('request-card').waitFor();
      await page.getByTestId('vacation-balance').getByText(/ \d+$/).waitFor();
    });

    await step('the request is saved as a pending one', async () => {
      const save = page.getByTestId('vacation-save');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="vacation-save"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await save.click();
      await waitForToast(page, shown('Adicionado com sucesso!'));
      const sent = await waitForRequest(sandbox, (e) =>
        e.url.startsWith('/api/absence/create_temp'),
      );
      const body = JSON.parse(sent.text) as Record<string, string>;
      assert.equal(body.diaInicio, keyOf(first).replace(/-/g, ''));
      assert.equal(body.diaFim, keyOf(second).replace(/-/g, ''));
      assert.equal(body.motivo, '1501');
      await page.getByTestId(calendar.screen).waitFor();
    });

    await step('the calendar marks the two days as unapproved', async () => {
      await page.getByTestId(calendar.card('vacation', keyOf(first))).waitFor();
      await page.getByTestId(calendar.card('vacation', keyOf(second))).waitFor();
      if (!(await dayCell(page, 'agenda-view', keyOf(first)).isVisible()))
        await page.getByTestId(calendar.knob).click();
      for (const day of [first, second]) {
        const cell = dayCell(page, 'agenda-view', keyOf(day));
        await cell.waitFor();
        const selector = `[data-testid="${await cell.getAttribute('data-testid')}"]`;
        const colours = await coloursIn(page, selector);
        assert.ok(
          colours.includes('rgb(9, 81, 217)'),
          `${keyOf(day)} carries no unapproved dot: ${colours.join(' ')}`,
        );
      }
    });
  },
};

// An absence with a reason and a gallery image: one PDF page arrives at the upload.
export const absenceJourney: Journey = {
  name: 'absence-request',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, the absence request open', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.tab('MainCalendar')).click();
      await page.getByTestId(calendar.screen).waitFor();
      await page.getByTestId(calendar.fab).click();
      await page.getByTestId(calendar.fabAbsence).click();
      await page.getByTestId('absence-screen').waitFor();
      await page.getByTestId('absence-start-time').getByText('00:00').waitFor();
    });

    await step('today from 00:00 to 00:00 goes on to the reason', async () => {
      await page.getByTestId('absence-next').click();
      await page.getByTestId('absence-finalized-screen').waitFor();
    });

    await step('a reason is chosen from the list', async () => {
      await waitForRequest(sandbox, (e) => e.url.startsWith('/api/absence/reasons?language=P'));
      await page.getByTestId('absence-reason').click();
      await page.getByTestId('Consulta médica').click();
      await page.getByTestId('absence-reason').getByText('Consulta médica').waitFor();
    });

    await step('a gallery image becomes the attached PDF', async () => {
      await page.getByTestId('absence-upload').click();
      await page.getByTestId('absence-source-sheet').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('source-gallery').click();
      await (
        await chooser
      ).setFiles({
        name: 'page.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(SAMPLE_PAGE_JPEG_BASE64, 'base64'),
      });
      await page
        .getByTestId('absence-attachment')
        .getByText(/^Anexo-[0-9a-f-]{36}\.pdf$/)
        .waitFor();
      // The sheet closes by itself once the file is attached.
      await page.getByTestId('absence-source-sheet').waitFor({ state: 'hidden' });
    });

    await step('the absence is saved, then its attachment uploaded', async () => {
      await page.getByTestId('absence-save').click();
      await waitForToast(page, shown('Adicionado com sucesso!'));
      await page.getByTestId('absence-screen').waitFor();
      const log = await sandbox.log();
      const created = log.findIndex((e) => e.url === '/api/absence/create');
      const uploaded = log.findIndex((e) => e.url === '/api/document/upload');
      assert.ok(created >= 0 && uploaded > created, 'the upload did not follow the creation');
      assert.equal((JSON.parse(log[created].text) as { motivo: string }).motivo, '1510');
      const upload = JSON.parse(log[uploaded].text) as {
        fileName: string;
        fileSize: number;
        fileContent: string;
      };
      assert.match(
        upload.fileName,
        /^Anexo-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.pdf$/,
      );
      const bytes = Buffer.from(upload.fileContent, 'base64');
      assert.equal(upload.fileSize, bytes.length, 'the size sent is not the file size');
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      const pdf = await PDFDocument.load(bytes);
      assert.equal(pdf.getPageCount(), 1, 'the PDF does not hold one page');
    });
  },
};
