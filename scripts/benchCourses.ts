/*
 * Loads a page of the built web app against the sandbox, times it and prints tables of medians.
 * Both measurements go through one helper that resets and seeds the sandbox, signs in at normal
 * speed, slows the API answers and only then hands the page to a callback. The callbacks count
 * requests through page events while they click through the app. The runs share one browser and
 * one sandbox, so they go one after another, and the tables are printed once the rig is closed.
 */
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { ids, markOnboarded, openSignIn, signInAsDemo } from '../e2e/support/app';
import { startBenchRig } from '../e2e/support/benchRig';
import { phoneContext } from '../e2e/support/chromium';
import { artifacts } from '../e2e/support/paths';
import type { SandboxProcess } from '../sandbox/process';
import { manyCourses } from '../sandbox/routes/training';

// `npm run bench:courses`: the course tab's first load in the web build with a long list of
// courses, every API answer late by a phone's round trip or more, and the clock's training punch
// asked for its list just after leaving that tab mid-load. Chromium runs 6 requests per host at a
// time, as a phone's HTTP client does. Measurements, not checks. BENCH_PUNCH_ONLY=1 runs only the
// training punch's figure.

const buildDir = join(artifacts, 'bench-courses-web');
/**
 * Unset, zero or not a number all fall back to a single run.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 1;
/** [courses, ms every answer is late] */
const cases: [number, number][] = [
  [10, 600],
  [100, 600],
  [300, 600],
  [10, 200],
  [100, 200],
];
const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
/**
 * Groups requests that differ only in one or two trailing numeric segments: /api/x/7 and
 * /api/x/12/34 both end as /api/x/…. The query string is dropped too, since only the path is read.
 */
const route = (r: Request) => new URL(r.url()).pathname.replace(/\/\d+(\/\d+)?$/, '/…');

/**
 * What one course-tab run yields; firstCards and complete are milliseconds counted from the tab's
 * press.
 */
interface Run {
  requests: number;
  perRoute: Map<string, number>;
  failed: number;
  peak: number;
  firstCards: number;
  complete: number;
  assignedShown: number;
}

/** The page's clock when `test` first holds, checked every frame. */
async function whenTrue(page: Page, test: string, timeout = 180000): Promise<number> {
  // The test is source text evaluated in the page. Returning false keeps the polling going, and
  // the timestamp, being truthy, ends it, so the moment is taken in the page without the delay of
  // reporting back to this script.
  const handle = await page.waitForFunction(`(${test}) ? Date.now() : false`, undefined, {
    polling: 'raf',
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

/** The names of the cards the list holds, scrolled from top to bottom (it draws a window). */
async function cardNames(page: Page): Promise<Set<string>> {
  const names = new Set<string>();
  await page.evaluate(() => {
    document.querySelector('[data-testid="course-list"]')!.scrollTop = 0;
  });
  // Stops after three steps in a row that fail to scroll, so a list that grows late still gets
  // read. The set keeps a card seen in two steps from counting twice.
  for (let stuck = 0; stuck < 3;) {
    await page.waitForTimeout(120);
    for (const text of await page.locator('[data-testid^="course-card-"]').allInnerTexts()) {
      const name = /Curso \d{3}/.exec(text)?.[0];
      if (name) names.add(name);
    }
    const moved = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="course-list"]')!;
      const before = list.scrollTop;
      // Steps of 80% of the visible height overlap, so a card cut off at one edge shows up again
      // in the next step. At the bottom the browser clamps scrollTop, and the unchanged value
      // reports no movement.
      list.scrollTop += list.clientHeight * 0.8;
      return list.scrollTop !== before;
    });
    stuck = moved ? 0 : stuck + 1;
  }
  return names;
}

/**
 * A fresh sign-in with a year of `count` courses, then every API answer `delay` ms late while
 * `measure` runs on the page.
 */
async function withSlowCourses<T>(
  browser: Browser,
  appURL: string,
  sandbox: SandboxProcess,
  count: number,
  delay: number,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  await sandbox.reset();
  await sandbox.patch('training', manyCourses(count));
  const context = await browser.newContext({ ...phoneContext, timezoneId: 'Europe/Lisbon' });
  try {
    await markOnboarded(context);
    const page = await context.newPage();
    await openSignIn(page, appURL);
    await signInAsDemo(page);
    await page.waitForTimeout(1500);
    // Set after the sign-in and a pause of 1.5 s, so that the requests made until then are not
    // slowed.
    await sandbox.fail({ path: '/api/', mode: 'slow', value: delay, times: -1 });
    return await measure(page);
  } finally {
    // Runs when the measurement throws as well, so no page lives on in the shared browser to
    // disturb the next run.
    await context.close();
  }
}

const once = (
  browser: Browser,
  appURL: string,
  sandbox: SandboxProcess,
  count: number,
  delay: number,
): Promise<Run> =>
  withSlowCourses(browser, appURL, sandbox, count, delay, async (page) => {
    // These counters are filled by the listeners below, which are attached before the tab is
    // pressed so that its first request counts.
    let inFlight = 0;
    let peak = 0;
    let failed = 0;
    let completions = 0;
    const perRoute = new Map<string, number>();
    page.on('request', (r) => {
      if (!isApi(r)) return;
      perRoute.set(route(r), (perRoute.get(route(r)) ?? 0) + 1);
      // Raised before comparing, so the new request is included: with two unanswered, a third
      // makes the peak 3.
      peak = Math.max(peak, ++inFlight);
    });
    const done = (r: Request, ok: boolean) => {
      if (!isApi(r)) return;
      inFlight -= 1;
      if (!ok) failed += 1;
      // Failed requests count here too; otherwise a lost answer would hold the wait below until
      // its deadline.
      if (/\/api\/training\/(exists|view)/.test(r.url())) completions += 1;
    };
    page.on('requestfinished', (r) => done(r, true));
    page.on('requestfailed', (r) => done(r, false));

    // Listening in the capture phase on the document notes the press before the click reaches the
    // tab itself. It uses the page's clock, the same one whenTrue reads, so the two can be
    // subtracted.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => sessionStorage.setItem('pressed', String(Date.now())),
        { capture: true, once: true },
      ),
    );
    await page.getByTestId(ids.tab('MainCourse')).click();
    const pressed = Number(await page.evaluate(() => sessionStorage.getItem('pressed')));
    const first = await whenTrue(page, `document.querySelector('[data-testid="course-card-0"]')`);
    // Complete: every course's two answers in (or given up), and no card still waiting.
    const until = Date.now() + 180000;
    // For 100 courses this waits for 200 answers. Passing the deadline raises no error; the run
    // goes on to the check of the page.
    while (completions < 2 * count && Date.now() < until) await page.waitForTimeout(50);
    // Answers that are in may not be drawn yet, hence this second wait. The list draws only a
    // window, so missing pending marks alone would not prove that the rest has loaded, and
    // requiring the first card rules out an empty page.
    const complete = await whenTrue(
      page,
      `!document.querySelector('[data-testid$="-pending"]') && document.querySelector('[data-testid="course-card-0"]')`,
    );
    await page.getByTestId('course-filter-mycourse').click();
    // Scrolling starts after both times are taken, so it cannot lengthen them, but requests it
    // causes still enter the totals.
    const assignedShown = (await cardNames(page)).size;
    const requests = [...perRoute.values()].reduce((a, b) => a + b, 0);
    return {
      requests,
      perRoute,
      failed,
      peak,
      firstCards: first - pressed,
      complete: complete - pressed,
      assignedShown,
    };
  });

interface PunchRun {
  /** From the training switch's press to the sheet's first course. */
  toList: number;
  /** Learner queries (the course tab's alone) sent after the tab was left. */
  courseTabAfter: number;
  courseTabTotal: number;
}

/** The course tab left mid-load for the clock, whose training punch then asks for its list. */
const punchAfterLeaving = (
  browser: Browser,
  appURL: string,
  sandbox: SandboxProcess,
  count: number,
  delay: number,
): Promise<PunchRun> =>
  withSlowCourses(browser, appURL, sandbox, count, delay, async (page) => {
    let left = false;
    let after = 0;
    let total = 0;
    page.on('request', (r) => {
      if (!new URL(r.url()).pathname.startsWith('/api/training/view')) return;
      total += 1;
      if (left) after += 1;
    });
    await page.getByTestId(ids.tab('MainCourse')).click();
    await page.getByTestId('course-card-0').waitFor({ timeout: 60000 });
    await page.getByTestId(ids.tab('MainClock')).click();
    // Set once the click has resolved, so a query sent while the click is under way counts as sent
    // before leaving.
    left = true;
    await page.getByTestId(ids.historyCard(0)).waitFor({ timeout: 180000 });
    await page.getByTestId('clock-tab-extra').click();
    // Both ends of this figure use the script's clock, so it includes a little of the browser
    // driver's own delay.
    const pressed = Date.now();
    await page.getByTestId('clock-training-switch').click();
    await page.getByTestId('course-row-0').waitFor({ timeout: 300000 });
    const toList = Date.now() - pressed;
    return { toList, courseTabAfter: after, courseTabTotal: total };
  });

/**
 * With an even count it takes the lower middle value, so 1, 2, 3, 4 gives 2 and the result is a
 * figure that was really measured. The copy keeps the caller's order.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
};

async function main(): Promise<void> {
  const rig = await startBenchRig('bench:courses', buildDir);
  if (!rig) process.exit(1);
  const { browser, app, sandbox } = rig;
  const rows: string[] = [];
  const punchRows: string[] = [];
  const punchOnly = process.env.BENCH_PUNCH_ONLY === '1';
  try {
    for (const [count, delay] of punchOnly ? [] : cases) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await once(browser, app.url, sandbox, count, delay));
      // The expected count comes from the same generator that seeded the sandbox, to set beside
      // the number of cards found.
      const assigned = Object.values(manyCourses(count).assignments)[0].length;
      const last = runs[runs.length - 1];
      // Each column takes its own median, so one row can combine figures from different runs.
      rows.push(
        [
          `${count}`.padStart(7),
          `${delay} ms`.padStart(7),
          `${median(runs.map((r) => r.requests))}`.padStart(8),
          `${median(runs.map((r) => r.peak))}`.padStart(6),
          `${median(runs.map((r) => r.failed))}`.padStart(6),
          `${median(runs.map((r) => r.firstCards))} ms`.padStart(11),
          `${median(runs.map((r) => r.complete))} ms`.padStart(11),
          `${median(runs.map((r) => r.assignedShown))} of ${assigned}`.padStart(12),
        ].join(' |'),
      );
      console.log(`\n${count} courses, answers ${delay} ms late, requests per route (last run):`);
      for (const [r, n] of last.perRoute) console.log(`  ${String(n).padStart(4)}  ${r}`);
    }
    for (const [count, delay] of [[300, 600]]) {
      const runs: PunchRun[] = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await punchAfterLeaving(browser, app.url, sandbox, count, delay));
      punchRows.push(
        [
          `${count}`.padStart(7),
          `${delay} ms`.padStart(7),
          `${median(runs.map((r) => r.toList))} ms`.padStart(14),
          `${median(runs.map((r) => r.courseTabAfter))} of ${median(runs.map((r) => r.courseTabTotal))}`.padStart(
            22,
          ),
        ].join(' |'),
      );
    }
  } finally {
    // A failed run still closes the rig; its error then skips the tables and reaches the handler
    // at the bottom, which exits with 1.
    await rig.close();
  }
  console.log(
    `\nTraining punch after leaving the course tab mid-load (median of ${RUNS} run${RUNS > 1 ? 's' : ''}):`,
  );
  console.log(' courses |   late | list shown in | learner queries after leaving');
  for (const row of punchRows) console.log(row);
  if (punchOnly) return;
  console.log(
    `\nCourse tab, first load (median of ${RUNS} run${RUNS > 1 ? 's' : ''}; times from the tab's press):`,
  );
  console.log(' courses |   late | requests |  peak | lost | first cards |   complete | assigned');
  for (const row of rows) console.log(row);
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(`bench:courses: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
