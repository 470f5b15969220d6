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
import { auditStep } from '../support/a11y';
import type { Journey } from '../support/journey';
import { SAMPLE_PAGE_JPEG_BASE64 } from '../../src/platform/samplePage';
import { holidaysOf } from '../../src/platform/holidays';
import { MONTH_KEYS } from '../../src/foundation/payslips';

const lisbon = { latitude: 38.7223, longitude: -9.1393 };

const calendar = {
  screen: 'calendar-screen',
  card: (kind: string, key: string) => `agenda-card-${kind}-${key}`,
  /** The calendar's own busy indicator: other screens' spinners carry the shared "loading". */
  busy: 'calendar-loading',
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

/**
 * The clock's main button, once it offers `label`: the punch confirmed and saved, and the clock
 * reloaded to offer `next` (a toast of an earlier punch may still be on view).
 */
async function punchNext(page: Page, label: string, next: string): Promise<void> {
  const button = page.getByTestId(ids.clockMain);
  await button.getByText(shown(label), { exact: true }).waitFor();
  // The clock reloads on each return to its tab: the press waits for its lists, as a user would.
  await page.getByTestId('clock-busy').waitFor({ state: 'detached' });
  await button.click();
  await page.getByTestId(ids.dialog).getByText(shown('Pretende guardar o registo?')).waitFor();
  await pressDialogButton(page, 'OK');
  await waitForToast(page, shown('Picagem guardada com sucesso!'));
  await button.getByText(shown(next), { exact: true }).waitFor();
}

const NO_EVENTS = 'No events for this day';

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

/** The strip's day numbers, Sunday first, as drawn. */
const stripNumbers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="agenda-view.week.day_"]')].map((el) => {
      const texts = [...el.querySelectorAll('div')].map((d) => (d as HTMLElement).innerText);
      return texts.at(-1) === '' ? (texts.at(-2) ?? '') : (texts.at(-1) ?? '');
    }),
  );

/** The week, Sunday first, that holds the day. */
function weekOf(day: Date): Date[] {
  const sunday = plusDays(day, -day.getDay());
  return Array.from({ length: 7 }, (_, i) => plusDays(sunday, i));
}

// Watches the calendar from its first open: each moment its list is in view, it shows cards
// or the calendar's busy indicator, never a blank agenda; and the empty-day text never shows
// (every day the journey presses lies in the year loaded). Each change of the page is looked
// at as it happens, and a timer looks again for what no change of the page shows (a scroll).
async function watchTheAgenda(page: Page): Promise<void> {
  // A script text: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const watch = { blank: 0, noEvents: 0, looks: 0 };
    window.agendaWatch = watch;
    const shows = (selector) =>
      [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
    const look = () => {
      watch.looks += 1;
      if (!shows('[data-testid="agenda-list"]')) return;
      if (!shows('[data-testid^="agenda-card-"]') && !shows('[data-testid="${calendar.busy}"]'))
        watch.blank += 1;
      if (document.body.textContent.includes('${NO_EVENTS}')) watch.noEvents += 1;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    setInterval(look, 50);
  })()`);
}

interface AgendaWatch {
  blank: number;
  noEvents: number;
  looks: number;
}
const agendaWatch = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { agendaWatch: AgendaWatch }).agendaWatch }));

/** The watcher's counts once it has looked again after this moment, so nothing drawn is missed. */
async function watchedSoFar(page: Page): Promise<AgendaWatch> {
  const { looks } = await agendaWatch(page);
  await page.waitForFunction(
    (seen) => (window as unknown as { agendaWatch: AgendaWatch }).agendaWatch.looks > seen,
    looks,
  );
  return agendaWatch(page);
}

async function expectNoBlankAgenda(page: Page, what: string): Promise<void> {
  const watch = await watchedSoFar(page);
  assert.equal(watch.blank, 0, what);
  assert.equal(watch.noEvents, 0, `"${NO_EVENTS}" showed`);
}

async function expectWeekOf(page: Page, day: Date): Promise<void> {
  const expected = weekOf(day).map((d) => String(d.getDate()));
  await page
    .waitForFunction((want) => {
      const cells = [
        ...document.querySelectorAll('[data-testid^="agenda-view.week.day_"]'),
      ] as HTMLElement[];
      return cells.map((c) => /(\d+)/.exec(c.innerText)?.[1]).join(' ') === want.join(' ');
    }, expected)
    .catch(async () => {
      assert.fail(
        `the strip shows ${(await stripNumbers(page)).join(' ')}, not ${expected.join(' ')}`,
      );
    });
}

/** Drags the knob with the mouse by `dy` pixels. */
async function dragKnob(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId(calendar.knob).boundingBox();
  assert.ok(box, 'no knob');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x, y + (dy * i) / 5);
  await page.mouse.up();
}

/** The month view is open on the day's month: its title and its last day in view, uncovered. */
async function expectMonthInView(page: Page, day: Date): Promise<void> {
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  const cell = dayCell(page, 'agenda-view.month', keyOf(last));
  await cell.waitFor();
  const title = `${shown(MONTH_KEYS[day.getMonth()])} ${day.getFullYear()}`;
  const heading = page.getByTestId('agenda-view.month').getByText(title, { exact: true });
  await heading.waitFor();
  const view = await page.getByTestId('agenda-view.month').boundingBox();
  const head = await heading.boundingBox();
  assert.ok(view && head, 'the month view is not drawn');
  assert.ok(head.y >= view.y && head.y - view.y < 60, `${title} lies ${head.y - view.y} px down`);
  const uncovered = await cell.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && el.contains(hit);
  });
  assert.ok(uncovered, `the month's last day ${keyOf(last)} is hidden`);
}

const LATE_MS = 1000;

// The calendar over a day's first punch: a blank agenda never shows, the punch made on the
// clock appears on return, the knob opens the month view by a click or a mouse drag, a public
// holiday's row, then a vacation request over two days that comes back as an unapproved request
// with the strip still on its week.
function calendarRoad(name: string, lateMs: number): Journey {
  return {
    name,
    context: { permissions: ['geolocation'], geolocation: lisbon },
    async run({ page, context, sandbox, appURL, step }) {
      await markOnboarded(context);
      const today = new Date(await page.evaluate(() => Date.now()));
      const todayKey = keyOf(today);
      let chosen = today;

      await step('signed in, on the clock', async () => {
        await openSignIn(page, appURL);
        await signInAsDemo(page);
        await page.getByTestId(ids.clockMain).waitFor();
        if (lateMs > 0)
          await sandbox.fail({ path: '/api/', mode: 'slow', value: lateMs, times: -1 });
        await watchTheAgenda(page);
      });

      const year = today.getFullYear();
      const yearWindow = `startDate=${year}0101&endDate=${year}1231`;
      // The calendar's queries of the year's periods; the clock's queries of the day still answer.
      const yearPeriods = '/api/attendance/extra/index';
      await step('the calendar opens behind its busy indicator', async () => {
        // The calendar's load waits on its year's periods until the day below is pressed.
        await sandbox.hold(yearPeriods, { query: yearWindow });
        await page.getByTestId(ids.tab('MainCalendar')).click();
        await page.getByTestId(calendar.screen).waitFor();
        await page.getByTestId(calendar.busy).waitFor();
      });

      await step('a day pressed during the first load leaves the busy indicator', async () => {
        await page.getByTestId(`agenda-view.week.day_${todayKey}`).click();
        await expectNoBlankAgenda(page, 'the press blanked the agenda');
        await sandbox.release(yearPeriods);
      });

      await step("the month's cards take the indicator's place", async () => {
        await page.locator('[data-testid^="agenda-card-"]').first().waitFor();
        await page.getByTestId(calendar.busy).waitFor({ state: 'detached' });
        await expectWeekOf(page, today);
        await expectNoBlankAgenda(page, 'the agenda showed blank with no busy sign');
      });

      const work = page.getByTestId(calendar.card('work', todayKey));
      await step("today's punch shows on return from the clock", async () => {
        await page.getByTestId(ids.tab('MainClock')).click();
        await punchNext(page, 'Início de trabalho', 'Início de intervalo');
        await page.getByTestId(ids.tab('MainCalendar')).click();
        await work.getByText(shown('Trabalho')).waitFor();
        await work.getByText(/\d\d:\d\d/).waitFor();
        await expectNoBlankAgenda(page, 'the reload blanked the agenda');
      });

      await step(
        'a punch made while the calendar loads shows once that load has ended',
        async () => {
          await page.getByTestId(ids.tab('MainClock')).click();
          await page.getByTestId(ids.clockMain).waitFor();
          // Back on the calendar: its reload has the work days in, then waits on the periods.
          await sandbox.hold(yearPeriods, { query: yearWindow });
          const before = (await sandbox.log()).length;
          const workDays = page.waitForResponse(
            (r) => r.url().includes('/api/attendance/index?') && r.url().includes(yearWindow),
          );
          await page.getByTestId(ids.tab('MainCalendar')).click();
          await workDays;
          await waitForRequest(
            sandbox,
            (e, i) =>
              i >= before &&
              e.url.startsWith('/api/attendance/extra/index?') &&
              e.url.includes(yearWindow),
          );
          // The break's punch comes after the reload asked for the work days.
          await page.getByTestId(ids.tab('MainClock')).click();
          await punchNext(page, 'Início de intervalo', 'Fim de intervalo');
          await page.getByTestId(ids.tab('MainCalendar')).click();
          await page.getByTestId(calendar.screen).waitFor();
          await sandbox.release(yearPeriods);
          // No further return: the card takes the break's time once the load after it is in.
          await work.getByText(/\d\d:\d\d - \d\d:\d\d/).waitFor();
          await expectNoBlankAgenda(page, 'the reload blanked the agenda');
        },
      );

      await step(
        'the knob and the action button are named buttons for a screen reader',
        async () => {
          const knob = page.getByRole('button', { name: shown('Calendário do mês'), exact: true });
          assert.equal(await knob.getAttribute('data-testid'), calendar.knob);
          assert.equal(await knob.getAttribute('aria-expanded'), 'false');
          const fab = page.getByRole('button', {
            name: shown('Novo pedido de férias ou ausência'),
            exact: true,
          });
          assert.equal(await fab.getAttribute('data-testid'), calendar.fab);
        },
      );

      await step('a click on the knob opens the month in view, the next closes it', async () => {
        await page.getByTestId(calendar.knob).click();
        await expectMonthInView(page, today);
        await page.getByTestId(calendar.knob).click();
        await page.getByTestId('agenda-view.month').waitFor({ state: 'detached' });
        await expectWeekOf(page, today);
      });

      await step('a mouse drag on the knob opens the month view, a drag up closes it', async () => {
        await dragKnob(page, 120);
        await expectMonthInView(page, today);
        await dragKnob(page, -120);
        await page.getByTestId('agenda-view.month').waitFor({ state: 'detached' });
      });

      const holiday = nearestHoliday(today);
      await step('a public holiday shows in its month', async () => {
        const card = page.getByTestId(calendar.card('holiday', holiday.key));
        // Only the pressed day's month draws its cards.
        if (holiday.key.slice(0, 7) !== todayKey.slice(0, 7)) {
          await page.getByTestId(calendar.knob).click();
          await dayCell(page, 'agenda-view.month', holiday.key).click();
          chosen = new Date(`${holiday.key}T12:00:00`);
        }
        // The holiday card carries the holiday's name alone, in the holiday colour.
        await card.getByText(holiday.name, { exact: true }).waitFor();
        await expectWeekOf(page, chosen);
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
            document
              .querySelector('[data-testid="vacation-save"]')
              ?.getAttribute('aria-disabled') !== 'true',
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

      await step('back on the calendar, the strip still on its week', async () => {
        await expectWeekOf(page, chosen);
        if (chosen.getMonth() !== today.getMonth()) {
          await dayCell(page, 'agenda-view.week', keyOf(chosen)).waitFor();
          await page.getByTestId(calendar.knob).click();
          await dayCell(page, 'agenda-view.month', todayKey).click();
          chosen = today;
        }
        await page.getByTestId(calendar.card('vacation', keyOf(first))).waitFor();
        await page.getByTestId(calendar.card('vacation', keyOf(second))).waitFor();
        await expectWeekOf(page, chosen);
        await expectNoBlankAgenda(page, 'the reload blanked the agenda');
      });

      await step('the calendar marks the two days as unapproved', async () => {
        await page.getByTestId(calendar.knob).click();
        for (const day of [first, second]) {
          const cell = dayCell(page, 'agenda-view.month', keyOf(day));
          await cell.waitFor();
          const selector = `[data-testid="${await cell.getAttribute('data-testid')}"]`;
          const colours = await coloursIn(page, selector);
          assert.ok(
            colours.includes('rgb(9, 81, 217)'),
            `${keyOf(day)} carries no unapproved dot: ${colours.join(' ')}`,
          );
        }
      });
      await auditStep({ page, step }, name, 'calendar');
    },
  };
}

export const calendarJourney = calendarRoad('calendar', 0);

// The same with every answer a second late, as on a poor network.
export const slowCalendarJourney = calendarRoad('calendar-slow', LATE_MS);

// On a phone set to dark, the cards lie on their kinds' dark tints, not on light pastels.
export const darkCalendarJourney: Journey = {
  name: 'calendar-dark',
  context: { colorScheme: 'dark' },
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);
    const today = new Date(await page.evaluate(() => Date.now()));
    const holiday = nearestHoliday(today);

    await step('signed in, the calendar open in the dark', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
      await page.getByTestId(ids.tab('MainCalendar')).click();
      await page.getByTestId(calendar.screen).waitFor();
    });

    await step("the holiday's card lies on the dark green tint", async () => {
      const card = page.getByTestId(calendar.card('holiday', holiday.key));
      if (holiday.key.slice(0, 7) !== keyOf(today).slice(0, 7)) {
        await page.getByTestId(calendar.knob).click();
        await dayCell(page, 'agenda-view.month', holiday.key).click();
      }
      await card.waitFor();
      const background = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(background, 'rgb(17, 34, 12)', 'the holiday card keeps a light background');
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

    await step('the source sheet: three rows with their icons, as high as its rows', async () => {
      await page.getByTestId('absence-upload').click();
      const sheet = page.getByTestId('absence-source-sheet');
      await sheet.waitFor();
      for (const row of ['camera', 'gallery', 'files']) {
        await page.getByTestId(`source-${row}`).locator('svg').waitFor();
      }
      assert.equal(await sheet.getByText(/[◉▣]/).count(), 0, 'a row still draws a text glyph');
      // Once it has slid in, its foot is at the foot of the window.
      await page.waitForFunction(
        () =>
          Math.abs(
            document.querySelector('[data-testid="absence-source-sheet"]')!.getBoundingClientRect()
              .bottom - window.innerHeight,
          ) < 1,
      );
      const box = await sheet.boundingBox();
      const viewport = page.viewportSize();
      assert.ok(box && viewport, 'the sheet has no box');
      assert.ok(box.height < viewport.height * 0.4, `the sheet is ${box.height} high`);
    });

    await step('a tap beside the source sheet closes it', async () => {
      const sheet = page.getByTestId('absence-source-sheet');
      await page.getByTestId('absence-source-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await sheet.waitFor({ state: 'hidden' });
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
