/*
 * Drives the payslip tab and the document history in a browser, and compares what is drawn and
 * downloaded with what the sandbox logged. Each journey marks the onboarding as done and signs in
 * before its own steps, which then build on one another's state. The caption is the usual gate:
 * once it names the expected mode, month and year, the headline, lines and chart are read. For
 * what passes too quickly to be polled, scripts given as text run in the page and leave their
 * findings for the test to fetch. Years and months are reckoned from the page's clock, so the
 * expectations move with the day of the run.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Download, Page, Request } from 'playwright-core';

import { demo } from '../../sandbox/demo';
import { longestChain } from '../../scripts/requestChain';
import { MONTH_KEYS } from '../../src/foundation/payslips';
import { ids, markOnboarded, openSignIn, shown, signInAsDemo, until } from '../support/app';
import { auditStep } from '../support/a11y';
import type { Journey } from '../support/journey';

/**
 * Test ids of the payslip tab; the functions build those of the parts that repeat, with lines
 * counted from 0.
 */
const receipt = {
  screen: 'receipt-screen',
  caption: 'receipt-caption',
  headline: 'receipt-headline',
  chart: 'receipt-chart',
  month: 'receipt-month',
  line: (i: number) => `receipt-line-${i}`,
  mode: (m: 'income' | 'gross' | 'tax') => `receipt-mode-${m}`,
  // Takes the drawn label and not a month number, so June's id is "receipt-bar-Jun" and depends on
  // the interface language.
  bar: (label: string) => `receipt-bar-${label}`,
  year: 'receipt-year',
  pdf: 'receipt-pdf',
};
const docs = {
  screen: 'docs-screen',
  chip: (code: string) => `docs-chip-${code}`,
  // The index is the place in the list as now filtered, not a fixed number of the document: the
  // same id can mean another document after a chip is pressed.
  row: (i: number) => `docs-row-${i}`,
};

/** The bar label of a month (1 to 12) with the interface in Portuguese: "Jan", "Fev"... */
const label = (month: number) => shown(MONTH_KEYS[month - 1]).slice(0, 3);

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * Checks in two stages. The wait accepts the expected text anywhere in the caption, which gives
 * the screen time to redraw; the comparison after it then demands the whole caption, with runs of
 * white space folded to one blank, so that extra text fails.
 */
async function captionReads(page: Page, expected: string): Promise<void> {
  await page.getByTestId(receipt.caption).getByText(expected, { exact: false }).waitFor();
  const caption = (await text(page, receipt.caption)).replace(/\s+/g, ' ').trim();
  assert.equal(caption, expected, 'the caption');
}

/** The file a press hands to the browser, with its name and its first bytes. */
async function downloadOf(page: Page, press: () => Promise<void>) {
  // The listener has to be in place before the press, hence its first place in the array; a
  // download that began at once would otherwise be missed.
  const [download]: [Download, void] = await Promise.all([page.waitForEvent('download'), press()]);
  // Waits until the download has finished, so the bytes read next are those of the complete file.
  const path = await download.path();
  const bytes = await readFile(path);
  // Latin-1 turns each byte into one character, so five bytes can be compared directly with
  // "%PDF-".
  return { name: download.suggestedFilename(), head: bytes.subarray(0, 5).toString('latin1') };
}

// The payslip tab: the current month chosen by itself, the modes, an older year, another month
// and its payslip as PDF.
export const payslips: Journey = {
  name: 'payslips',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);
    const { year, month } = await page.evaluate(() => ({
      year: new Date().getFullYear(),
      month: new Date().getMonth() + 1,
    }));
    // Two years back, so that the year chosen always differs from the one the tab opens on.
    const older = year - 2;
    // June, or July when the run itself falls in June: the bar pressed later is never the month
    // already shown.
    const other = month === 6 ? 7 : 6;
    // Kept outside the steps because the tax step compares its own headline with this one.
    let incomeHeadline = '';

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    await step("the payslip tab opens on this month's payslip", async () => {
      await page.getByTestId(ids.tab('MainReceipt')).click();
      await captionReads(page, `${shown('Ganho')} • ${label(month)}, ${year}`);
      await page.getByTestId(receipt.line(0)).waitFor();
      incomeHeadline = await text(page, receipt.headline);
      // Two decimals after a point, with no sign and no thousands separator: "€ 1234.50" passes,
      // "€ 1,234.50" does not.
      assert.match(incomeHeadline, /^€ \d+\.\d\d$/, 'the headline is the month net pay');
      // The browser folds the inner double blank of the tax line's name when it draws it.
      const fold = (s: string) => s.replace(/\s+/g, ' ');
      const lines = (await page.getByTestId(/^receipt-line-/).allInnerTexts()).map(fold);
      // The name and the "- €" must stand in the same line; a negative amount elsewhere in the
      // payslip is not enough.
      assert.ok(
        lines.some(
          (l) => l.includes(fold(shown('Ded.imposto rends.  ctg.A'))) && l.includes('- €'),
        ),
        `the tax deduction shows as a negative line: ${lines.join(' | ')}`,
      );
      // The lines were drawn before they were gathered, so the absence of the net line means
      // something here.
      assert.ok(!lines.some((l) => l.includes('Montante líquido legal')), 'the net line shows');
    });

    await step('"Impostos" shows the taxes paid that month', async () => {
      await page.getByTestId(receipt.mode('tax')).click();
      // The new caption is awaited before the headline is read; without that, the income figure
      // could still be there and the comparison below would fail.
      await captionReads(page, `${shown('Pago')} • ${label(month)}, ${year}`);
      const taxes = await text(page, receipt.headline);
      assert.match(taxes, /^€ \d+\.\d\d$/);
      assert.notEqual(taxes, incomeHeadline, 'the headline did not change with the mode');
    });

    await step(`an older year (${older}) opens on its own ${label(month)}`, async () => {
      await page.getByTestId(receipt.year).click();
      // The entries of the year list carry the bare year as their test id.
      await page.getByTestId(String(older)).click();
      // "Ganho" is expected again although the taxes were on show a moment ago: another year opens
      // in the income mode, on the same month.
      await captionReads(page, `${shown('Ganho')} • ${label(month)}, ${older}`);
      const asked = (await sandbox.log()).filter((e) => e.url.startsWith('/api/receipt/data'));
      assert.ok(
        asked.some((e) => e.url.includes(`year=${older}`)),
        'the older year was not asked for',
      );
    });

    await step(`a press on ${label(other)} shows that month`, async () => {
      await page.getByTestId(receipt.bar(label(other))).click();
      await captionReads(page, `${shown('Ganho')} • ${label(other)}, ${older}`);
      await page.getByTestId(receipt.line(0)).waitFor();
    });

    await step('the payslip downloads as a PDF named after it', async () => {
      // The file name and the stored path both use two digits, so June becomes "06" and the name
      // ends in "-06.pdf".
      const mm = String(other).padStart(2, '0');
      const file = await downloadOf(page, () => page.getByTestId(receipt.pdf).click());
      assert.equal(file.name, `Recibo ${older}-${mm}.pdf`);
      assert.equal(file.head, '%PDF-', 'the file is not a PDF');
      const asked = (await sandbox.log()).filter((e) => e.url.startsWith('/api/document/pdf'));
      // The log covers the whole journey, and nothing before this step asks for a PDF, so the
      // total equals the requests of this one press.
      assert.equal(asked.length, 1, 'one press asked more than once');
      // The path travels as a query value, its slashes written as %2F, so it is encoded before the
      // search.
      assert.ok(
        asked[0].url.includes(encodeURIComponent(`recibos/${demo.employee}/${older}/${mm}.pdf`)),
        asked[0].url,
      );
    });
    await auditStep({ page, step }, 'payslips', 'payslip');
  },
};

// The document history, opened from the profile: the chips by type, a filter and a
// download.
export const documents: Journey = {
  name: 'documents',
  async run({ page, context, sandbox, appURL, step }) {
    await markOnboarded(context);

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    await step('the history shows every document, group after group', async () => {
      await page.getByTestId(ids.tab('MainProfile')).click();
      await page.getByTestId('row-documents').click();
      await page.getByTestId(docs.screen).waitFor();
      // Reading all texts and counting do not wait, so the first row has to be there before either
      // is done.
      await page.getByTestId(docs.row(0)).waitFor();
      const chips = await page.getByTestId(/^docs-chip-/).allInnerTexts();
      assert.deepEqual(chips, [shown('Todos'), 'Contratos', 'Declarações', 'Formação']);
      assert.equal(await page.getByTestId(/^docs-row-/).count(), 7);
    });

    await step('"Contratos" narrows the list, sorted by description', async () => {
      await page.getByTestId(docs.chip('CT')).click();
      // Before the press there are rows 0 to 6, and the filter leaves 0 to 2. Once row 3 has gone,
      // the shorter list is drawn and can be read.
      await page.getByTestId(docs.row(3)).waitFor({ state: 'detached' });
      const rows = (await page.getByTestId(/^docs-row-/).allInnerTexts()).map((r) => r.trim());
      assert.deepEqual(rows, [
        'adenda ao contrato',
        'Contrato de trabalho',
        'Aditamento de horário.PDF',
      ]);
    });

    await step('a document downloads as a PDF, ".PDF" made ".pdf"', async () => {
      // Row 2 is "Aditamento de horário.PDF" only while the "Contratos" filter of the last step is
      // still on.
      const file = await downloadOf(page, () => page.getByTestId(docs.row(2)).click());
      assert.equal(file.name, 'Aditamento de horário.pdf');
      assert.equal(file.head, '%PDF-', 'the file is not a PDF');
      const asked = (await sandbox.log()).filter((e) => e.url.startsWith('/api/document/pdf'));
      assert.equal(asked.length, 1);
      // The name offered to the user comes from the description, while the request must name the
      // stored file; "path" is expected as the last parameter.
      assert.ok(
        asked[0].url.endsWith(
          `path=${encodeURIComponent(`documentos/${demo.employee}/ct/horario.pdf`)}`,
        ),
        asked[0].url,
      );
    });
  },
};

/** What the payslip tab drew since the watch began: every change to the page is looked at. */
interface TabWatch {
  /** Times the empty notice came into the page. */
  empty: number;
  /** Times the spinner came into the page. */
  spinner: number;
  /**
   * Headline texts in the order drawn, one entry for each change. If a look finds the headline
   * missing, the comparison starts afresh, so the same text drawn again is entered a second time.
   */
  headlines: string[];
}

// Watches the tab from before a press: every DOM change is looked at, so that a notice drawn
// for a single render is counted too. A text script, so that the test's compiler adds nothing
// of its own to it.
async function watchTheTab(page: Page): Promise<void> {
  // Counts arrivals and not looks: a spinner that stays adds 1, one that goes and returns adds 2,
  // and one already present at the start counts as 1. Each call puts a new object in
  // window.tabWatch; the observer of an earlier call keeps writing to its own old object, so the
  // counts do not mix.
  await page.evaluate(`(() => {
    const watch = { empty: 0, spinner: 0, headlines: [] };
    window.tabWatch = watch;
    const seen = { 'receipt-empty': false, 'receipt-loading': false };
    const has = (root, id) =>
      root.nodeType === 1 &&
      (root.getAttribute('data-testid') === id || !!root.querySelector('[data-testid="' + id + '"]'));
    const look = (records) => {
      for (const id of Object.keys(seen)) {
        // A node added and gone again between two looks still counts.
        const added = records.some((r) => [...r.addedNodes].some((n) => has(n, id)));
        const now = has(document.body, id);
        if ((now || added) && !seen[id]) {
          if (id === 'receipt-empty') watch.empty += 1;
          else watch.spinner += 1;
        }
        seen[id] = now;
      }
      const headline = document.querySelector('[data-testid="receipt-headline"]');
      const text = headline ? headline.innerText : null;
      if (text && text !== last) watch.headlines.push(text);
      last = text;
    };
    // A headline already drawn when the watch begins is not one drawn since.
    let last = null;
    look([]);
    watch.headlines = [];
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  })()`);
}

/**
 * The result is a copy taken at that moment, so later changes in the page need another call.
 */
const tabWatch = (page: Page) => page.evaluate('window.tabWatch') as Promise<TabWatch>;

/**
 * Builds the same journey for a given delay, which also goes into its name. It checks what the tab
 * draws while it waits, and which requests it makes on the way.
 */
function slowPayslips(lateMs: number): Journey {
  return {
    name: `payslips-${lateMs}ms-late`,
    async run({ page, context, sandbox, appURL, step }) {
      await markOnboarded(context);
      const { year, month } = await page.evaluate(() => ({
        year: new Date().getFullYear(),
        month: new Date().getMonth() + 1,
      }));
      // Finished requests with start and end in milliseconds of the test's clock, kept so that
      // overlapping ones can be told from those that followed one another.
      const requests: { url: string; start: number; end: number }[] = [];
      // Requests still on their way. The key is the request object and not its address, so two
      // calls to one address stay apart; an empty map means everything counted has ended.
      const started = new Map<object, number>();
      // Looked at only when a request starts: sign-in traffic stays out, while a request begun
      // during the count is still entered if it ends later.
      let counting = false;
      let pressedAt = 0;
      page.on('request', (r) => {
        if (counting && r.url().includes('/api/')) started.set(r, Date.now());
      });
      // Serves both finished and failed requests, since either one ends the wait. A request that
      // began before the count has no start time and is passed over.
      const ended = (r: Request) => {
        const start = started.get(r);
        if (start === undefined) return;
        started.delete(r);
        // Preflights are taken out of the map above like the rest, or it would never empty, but
        // they are not entered as requests of the tab.
        if (r.method() !== 'OPTIONS') {
          requests.push({
            url: new URL(r.url()).pathname.replace(/^\/api/, ''),
            start,
            end: Date.now(),
          });
        }
      };
      page.on('requestfinished', ended);
      page.on('requestfailed', ended);

      await step('signed in, on the clock tab', async () => {
        await openSignIn(page, appURL);
        await signInAsDemo(page);
      });

      await step(`every answer ${lateMs} ms late: the tab waits behind its spinner`, async () => {
        // Set only after the sign-in, which therefore runs at normal speed.
        await sandbox.fail({ path: '/api/', mode: 'slow', value: lateMs, times: -1 });
        // In place before the press, so that even the first render after it is seen.
        await watchTheTab(page);
        counting = true;
        pressedAt = Date.now();
        await page.getByTestId(ids.tab('MainReceipt')).click();
        // Tests the running count and not the spinner itself, so it also passes when the spinner
        // has already gone.
        await page.waitForFunction('window.tabWatch.spinner > 0', undefined, { timeout: 10000 });
      });

      await step('the current month shows at once, with no jump', async () => {
        await captionReads(page, `${shown('Ganho')} • ${label(month)}, ${year}`);
        await page.getByTestId(receipt.line(0)).waitFor();
        // Runs from just before the click until the first line was found, so it includes the time
        // the click itself took.
        const drawnAfter = Date.now() - pressedAt;
        // Answers still on their way are counted too.
        await until(
          () => started.size,
          (n) => n === 0,
          'every request of the tab answered',
        );
        counting = false;
        const watch = await tabWatch(page);
        // Compares paths without "/api" and without the query: "/api/receipt/data?year=2024"
        // counts under "/receipt/data".
        const count = (path: string) => requests.filter((r) => r.url === path).length;
        // These figures are only printed, for comparing runs; the assertions below do not use the
        // time or the length of the chain.
        const figures = {
          linesDrawnMs: drawnAfter,
          requests: requests.length,
          chain: longestChain(requests).length,
          byPath: Object.fromEntries(
            [...new Set(requests.map((r) => r.url))].map((p) => [p, count(p)]),
          ),
        };
        console.log(
          `    payslip tab, answers ${lateMs} ms late: ${JSON.stringify({ ...figures, headlines: watch.headlines })}`,
        );
        assert.equal(watch.empty, 0, 'the empty notice showed before the first load ended');
        // Exactly one: more means the figure jumped, for example from one month to another, and
        // none means the watch saw no headline at all.
        assert.equal(
          watch.headlines.length,
          1,
          `the headline changed after it was drawn: ${watch.headlines.join(' → ')}`,
        );
        // Other paths may be asked more than once without failing; only these three are held to a
        // single request.
        for (const path of ['/receipt/data', '/personal/data', '/personal/salary_monthly1']) {
          assert.equal(count(path), 1, `${path} asked ${count(path)} times`);
        }
      });

      await step(`another year: the spinner again, never the notice`, async () => {
        await page.getByTestId(receipt.year).click();
        // A fresh watch, begun with the year list open but before the choice, so the headline of
        // the old year is not counted.
        await watchTheTab(page);
        await page.getByTestId(String(year - 1)).click();
        // The load has ended: the year's month and its lines are drawn, the spinner gone.
        await captionReads(page, `${shown('Ganho')} • ${label(month)}, ${year - 1}`);
        await page.getByTestId(receipt.line(0)).waitFor();
        await page.getByTestId('receipt-loading').waitFor({ state: 'detached' });
        const watch = await tabWatch(page);
        // Without this, a year that appeared with no spinner would pass the check for the notice
        // unnoticed.
        assert.ok(watch.spinner > 0, 'no spinner while the year loaded');
        assert.equal(watch.empty, 0, 'the empty notice showed while the year loaded');
        assert.equal(
          watch.headlines.length,
          1,
          `the headline jumped: ${watch.headlines.join(' → ')}`,
        );
      });
    },
  };
}

// With slow answers: the spinner until the year is in, then the current month at once.
export const payslipsLate = slowPayslips(1000);
// A phone's round trip: what the tab asks and how long its chain of requests is.
export const payslipsRoundTrip = slowPayslips(200);

/**
 * A rectangle in whole pixels, measured from the top left of the window.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /**
   * Tag name, then the test id or, for an element without children, its text, as in "DIV
   * receipt-bar-Jan". It sorts the boxes into labels and axis numbers, and names the culprit when
   * a check fails.
   */
  what: string;
}

// What the chart draws, as boxes on the page: the bars' labels, the axis's numbers, everything
// else (grid lines included). A text script, so that the test's compiler adds nothing to it.
const CHART_BOXES = `(() => {
  const chart = document.querySelector('[data-testid="receipt-chart"]');
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top),
      bottom: Math.round(r.bottom), what: el.tagName + ' ' + (el.getAttribute('data-testid') || (el.children.length ? '' : el.textContent)) };
  };
  const all = [...chart.querySelectorAll('*')].map(box).filter((b) => b.right > b.left || b.bottom > b.top);
  return {
    labels: all.filter((b) => b.what.includes('receipt-bar-')),
    axis: all.filter((b) => /^DIV \\d+(\\.\\d+)?$/.test(b.what)),
    all,
  };
})()`;

// Resolves once the chart's boxes have been the same for 30 frames in a row.
const CHART_STILL = `new Promise((resolve) => {
  let last = '';
  let still = 0;
  const frame = () => {
    const now = JSON.stringify(${CHART_BOXES.trim()}.all);
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 30) resolve(true);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

// A year with a payslip in every month (the one before this), on a narrow phone: every bar, the
// axis and the grid within the page's margins, the month's lines lined up with the rows above.
export const payslipsNarrow: Journey = {
  name: 'payslips-360-wide',
  context: { viewport: { width: 360, height: 780 } },
  async run({ page, context, appURL, step }) {
    await markOnboarded(context);
    const { year, month } = await page.evaluate(() => ({
      year: new Date().getFullYear(),
      month: new Date().getMonth() + 1,
    }));

    await step('signed in, on the clock tab', async () => {
      await openSignIn(page, appURL);
      await signInAsDemo(page);
    });

    await step('last year: twelve bars, the axis and the grid on the screen', async () => {
      await page.getByTestId(ids.tab('MainReceipt')).click();
      // The first load has to be drawn before the year list is opened.
      await page.getByTestId(receipt.line(0)).waitFor();
      await page.getByTestId(receipt.year).click();
      await page.getByTestId(String(year - 1)).click();
      await captionReads(page, `${shown('Ganho')} • ${label(month)}, ${year - 1}`);
      await page.getByTestId(receipt.line(0)).waitFor();
      // The bars grow in: the boxes are read once they have kept still for a while of frames.
      await page.waitForFunction(CHART_STILL, undefined, { timeout: 10000 });
      const drawn = (await page.evaluate(CHART_BOXES)) as {
        labels: Box[];
        axis: Box[];
        all: Box[];
      };
      // Checked first, because the order check further down would pass on an empty list.
      assert.equal(drawn.labels.length, 12, 'not every month has its bar');
      // Within the page's margins of 16, give or take the axis box's 2.
      const inside = (r: Box) => r.left >= 14 && r.right <= 360 - 14;
      // The offending boxes are compared with an empty list, so that a failure prints each of them
      // with its position.
      const out = drawn.all.filter((r) => !inside(r));
      assert.deepEqual(out, [], 'drawn past the page margins');
      // Left edges in document order must strictly grow: 40, 64, 88 passes, while 40, 40 fails as
      // two bars on one spot.
      const bars = drawn.labels.map((b) => b.left);
      assert.ok(
        bars.every((left, i) => i === 0 || left > bars[i - 1]),
        'the months are not side by side in order',
      );
    });

    await step("the month's lines in line with the rows above them", async () => {
      // Gives -1 when the element has no box, so that the comparison fails with a message where a
      // property read would have thrown.
      const left = async (id: string) => (await page.getByTestId(id).boundingBox())?.x ?? -1;
      const caption = await left(receipt.caption);
      // Left edges of the block's direct children; the name hides the month number of the outer
      // scope within this step.
      const month = await page
        .getByTestId(receipt.month)
        .evaluate((block) =>
          [...block.children].map((el) => Math.round(el.getBoundingClientRect().left)),
        );
      // Needed before the loops, which would pass without checking anything if the block had no
      // children.
      assert.equal(month.length, 2, 'the title row and the box');
      for (const edge of month) assert.equal(edge, Math.round(caption), "off the caption's edge");
      const right = await page
        .getByTestId(receipt.month)
        .evaluate((block) =>
          [...block.children].map((el) => Math.round(el.getBoundingClientRect().right)),
        );
      // The right margin must equal the left one: with the caption at 16, both boxes have to end
      // at 344.
      for (const edge of right)
        assert.equal(edge, 360 - Math.round(caption), 'off the right margin');
    });
  },
};
