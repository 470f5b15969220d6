import { gzipSync } from 'node:zlib';
import { join, relative } from 'node:path';
import { mkdirSync, rmSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  account,
  fillSignIn,
  ids,
  markOnboarded,
  tabRoutes,
  waitForClockTab,
  type TabRoute,
} from '../e2e/support/app';
import { ensureChromium, launchChromium, phoneContext as phone } from '../e2e/support/chromium';
import { artifacts, root } from '../e2e/support/paths';
import { freePort } from '../e2e/support/ports';
import { startSandboxProcess, type SandboxProcess } from '../sandbox/process';
import { serveStatic } from '../e2e/support/staticServer';
import {
  buildWeb,
  bundleFiles,
  firstLoadScripts,
  readBundle,
  sandboxSettings,
} from '../e2e/support/webBuild';
import { bareFirstScreen, buildBare } from './benchBare';
import { longestChain, type TimedRequest } from './requestChain';

// `npm run bench`: figures of the web build against a fresh sandbox, beside a bare Expo app with
// the same navigation (scripts/benchBare.ts) built from the same packages and served the same
// way. Measurements, not checks. Every timing is the median and range of RUNS runs, each in a new
// browser context (empty cache and storage); the app's and the bare app's runs alternate.
//   - the JavaScript that the first page load fetches, gzipped, app against bare (and the whole
//     of the app's JavaScript, with the chunk it loads later);
//   - opening the page to the first screen drawn, app against bare, also with the CPU slowed
//     CPU_SLOWDOWN times, and the JS heap once it is drawn;
//   - pressing "Iniciar sessão" to the clock tab ready, and the payslip tab to its chart;
//   - with DELAY_MS added to every answer of the sandbox (a phone network's round trip): the
//     sign-in to the clock's history, the calendar's first load and the payslip tab's, each with
//     its request count and its longest chain of requests sent one after another's answer;
//   - the profile tab's first load to its spinner gone, with DELAY_MS and with 1000 ms added to
//     every answer, each with its requests and their longest chain;
//   - the API requests that each main tab's first load sends.

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
/** A tab's load counts as done when the API has been quiet this long. */
const QUIET_MS = 1500;
const buildDir = join(artifacts, 'bench-web');
const bareDir = join(artifacts, 'bench-bare-web');
const bareShakenDir = join(artifacts, 'bench-bare-shaken');
const DELAY_MS = Number(process.env.BENCH_DELAY_MS) || 200;
/** The clock's history drawn: its first card, or the notice of an empty window. */
const HISTORY = '[data-testid="history-card-0"], [data-testid="clock-empty"]';

// Marks taken inside the page (wall clock, so they survive the reload that follows a sign-in):
// when an element first shows, and when a press on a test id happened.
async function installMarks(context: BrowserContext, watch: Record<string, string>): Promise<void> {
  // Given as text: tsx wraps named functions in a helper that the page does not have.
  await context.addInitScript(`(() => {
    const selectors = ${JSON.stringify(watch)};
    const marks = (window.__marks = {});
    const look = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (marks[name] !== undefined) continue;
        const el = document.querySelector(selector);
        if (el && el.getClientRects().length > 0) marks[name] = Date.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    // Style changes without a DOM mutation show nothing to the observer; a short poll catches them.
    const poll = setInterval(() => {
      look();
      if (Object.keys(selectors).every((name) => marks[name] !== undefined)) clearInterval(poll);
    }, 10);
    document.addEventListener('click', (e) => {
      const id = e.target && e.target.closest && e.target.closest('[data-testid]');
      if (id) sessionStorage.setItem('press:' + id.getAttribute('data-testid'), String(Date.now()));
    }, true);
  })();`);
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function mark(page: Page, name: string): Promise<number> {
  const value = await page.evaluate(
    (n) => (window as unknown as { __marks: Record<string, number> }).__marks[n],
    name,
  );
  if (typeof value !== 'number') throw new Error(`no mark "${name}"`);
  return value;
}

async function pressMark(page: Page, id: string): Promise<number> {
  const value = await page.evaluate((k) => sessionStorage.getItem(`press:${k}`), id);
  if (!value) throw new Error(`no press recorded on ${id}`);
  return Number(value);
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...phone, timezoneId: 'Europe/Lisbon' });
}

interface FirstScreen {
  ms: number;
  heap: number;
}

/**
 * Page open to the first screen drawn (the app's: the onboarding's first page, "Saltar" drawn),
 * then the JS heap in use after a garbage collection.
 */
async function timeFirstScreen(
  browser: Browser,
  url: string,
  testId: string,
  slowdown: number,
  onboarded = false,
): Promise<FirstScreen> {
  const context = await phoneContext(browser);
  try {
    if (onboarded) await markOnboarded(context);
    await installMarks(context, { first: byTestId(testId) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const opened = Date.now();
    await page.goto(url);
    await page.getByTestId(testId).waitFor({ timeout: 60000 });
    const ms = (await mark(page, 'first')) - opened;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, heap: usedSize };
  } finally {
    await context.close();
  }
}

const gzipped = (paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readBundle(path), { level: 9 }).length, 0);

/** Requests of the page to the peers and for JavaScript, with their times; a reload keeps them. */
function recordRequests(page: Page, peers: string) {
  const seen: TimedRequest[] = [];
  const open = new Map<object, TimedRequest>();
  page.on('request', (request) => {
    const url = request.url();
    const js = /\/_expo\/.*\.js$/.test(new URL(url).pathname);
    if (!js && (!url.startsWith(peers) || url.includes('/__sandbox'))) return;
    open.set(request, { url, start: Date.now(), end: Infinity });
  });
  const done = (request: object) => {
    const timed = open.get(request);
    if (!timed) return;
    timed.end = Date.now();
    open.delete(request);
    seen.push(timed);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { since: (t: number) => seen.filter((r) => r.start >= t) };
}

const requestName = (r: TimedRequest) => {
  const path = new URL(r.url).pathname;
  return path.startsWith('/_expo/') ? `JS ${path.split('/').pop()}` : path;
};

/** A load with delayed answers: its time, its requests and their longest chain. */
interface NetworkLoad {
  ms: number;
  requests: TimedRequest[];
}

/** A new user past the onboarding, on the sign-in screen with the demo account filled in. */
async function signedIn(browser: Browser, appURL: string, marks: Record<string, string> = {}) {
  const context = await phoneContext(browser);
  await markOnboarded(context);
  await installMarks(context, marks);
  const page = await context.newPage();
  await page.goto(appURL);
  await page.getByTestId(ids.welcomeLogin).click();
  await fillSignIn(page, account.username, account.password);
  return { context, page };
}

/** The press on "Iniciar sessão" to the clock's history drawn, and the requests on the way. */
async function signInToHistory(
  browser: Browser,
  appURL: string,
  sandbox: SandboxProcess,
): Promise<NetworkLoad> {
  const { context, page } = await signedIn(browser, appURL, { history: HISTORY });
  try {
    const recorder = recordRequests(page, sandbox.url);
    await delayAnswers(sandbox);
    const from = Date.now();
    await page.getByTestId(ids.signInSubmit).click();
    await page.locator(HISTORY).first().waitFor({ timeout: 60000 });
    const pressed = await pressMark(page, ids.signInSubmit);
    return { ms: (await mark(page, 'history')) - pressed, requests: recorder.since(from) };
  } finally {
    await context.close();
  }
}

/**
 * After a sign-in without delay, a tab's first load with every answer `delayMs` late: from the
 * press to the API quiet again, or with `toDrawn` to its screen drawn (`drawn` matching), with
 * the requests sent until the API was quiet.
 */
async function tabLoad(
  browser: Browser,
  appURL: string,
  sandbox: SandboxProcess,
  tab: TabRoute,
  drawn: string,
  { delayMs = DELAY_MS, toDrawn = false } = {},
): Promise<NetworkLoad> {
  const { context, page } = await signedIn(browser, appURL, toDrawn ? { drawn } : {});
  try {
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    await untilQuiet(sandbox);
    const recorder = recordRequests(page, sandbox.url);
    await delayAnswers(sandbox, delayMs);
    const pressed = Date.now();
    await page.getByTestId(ids.tab(tab)).click();
    await page.locator(drawn).first().waitFor({ timeout: 60000 });
    await untilQuiet(sandbox);
    const requests = recorder.since(pressed);
    if (toDrawn)
      return { ms: (await mark(page, 'drawn')) - (await pressMark(page, ids.tab(tab))), requests };
    const last = Math.max(Date.now() - QUIET_MS, ...requests.map((r) => r.end));
    return { ms: Math.min(last, Date.now()) - pressed, requests };
  } finally {
    await context.close();
  }
}

// The profile drawn: its first-load spinner gone (it covers the name and picture it waits for).
const PROFILE_DRAWN = `${byTestId(ids.profileScreen)}:not(:has(${byTestId('profile-loading')}))`;

/** The press on "Iniciar sessão" to the clock tab drawn with its punch button. */
async function timeSignIn(browser: Browser, appURL: string): Promise<number> {
  const { context, page } = await signedIn(browser, appURL, { clock: byTestId(ids.clockMain) });
  try {
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    return (await mark(page, 'clock')) - (await pressMark(page, ids.signInSubmit));
  } finally {
    await context.close();
  }
}

/** The press on the payslip tab to its chart drawn (the year loaded), after a sign-in. */
async function timeReceiptTab(browser: Browser, appURL: string): Promise<number> {
  const { context, page } = await signedIn(browser, appURL, { chart: byTestId('receipt-chart') });
  try {
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    await page.getByTestId(ids.tab('MainReceipt')).click();
    await page.getByTestId('receipt-chart').waitFor();
    return (await mark(page, 'chart')) - (await pressMark(page, ids.tab('MainReceipt')));
  } finally {
    await context.close();
  }
}

/** Every answer of the sandbox's peers `ms` late (the page itself comes from elsewhere). */
async function delayAnswers(sandbox: SandboxProcess, ms = DELAY_MS): Promise<void> {
  // The news site lies under "/news" in the sandbox.
  for (const path of ['/api/', '/auth/', '/news/', '/providers/']) {
    await sandbox.fail({ path, mode: 'slow', value: ms, times: -1 });
  }
}

async function untilQuiet(sandbox: SandboxProcess): Promise<void> {
  let seen = (await sandbox.log()).length;
  let quietSince = Date.now();
  const until = Date.now() + 20000;
  while (Date.now() - quietSince < QUIET_MS && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
    const now = (await sandbox.log()).length;
    if (now !== seen) {
      seen = now;
      quietSince = Date.now();
    }
  }
}

const apiRequests = (log: { method: string; url: string }[]) =>
  log.filter((e) => e.url.startsWith('/api/')).map((e) => `${e.method} ${e.url.split('?')[0]}`);

/** API requests of each main tab's first load, the clock tab first (it opens after sign-in). */
async function countTabRequests(browser: Browser, appURL: string, sandbox: SandboxProcess) {
  const { context, page } = await signedIn(browser, appURL);
  const counts: { tab: string; requests: string[] }[] = [];
  try {
    let from = (await sandbox.log()).length;
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    await untilQuiet(sandbox);
    counts.push({
      tab: 'MainClock (with the sign-in and start-up)',
      requests: apiRequests((await sandbox.log()).slice(from)),
    });
    const others: TabRoute[] = tabRoutes.filter((t) => t !== 'MainClock');
    for (const tab of others) {
      from = (await sandbox.log()).length;
      await page.getByTestId(ids.tab(tab)).click();
      await untilQuiet(sandbox);
      counts.push({ tab, requests: apiRequests((await sandbox.log()).slice(from)) });
    }
  } finally {
    await context.close();
  }
  return counts;
}

// Two speeds that the journeys check by order (inbox-slow, personal-data), timed here.

/**
 * With every answer DELAY_MS late, a message read and closed, then the next one tapped while
 * the reload after the first runs: the tap to the next message on its sheet.
 */
async function timeNextMessage(browser: Browser, appURL: string, sandbox: SandboxProcess) {
  const { context, page } = await signedIn(browser, appURL);
  try {
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    await page.getByTestId(ids.headerInbox).click();
    await page.getByTestId('inbox-row-9105').waitFor();
    await delayAnswers(sandbox);
    const sheet = page.getByTestId('inbox-message');
    await page.getByTestId('inbox-row-9104').click();
    await sheet.getByText('Formação obrigatória de segurança').waitFor();
    await page.getByTestId('inbox-message-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('inbox-busy').waitFor();
    const tapped = Date.now();
    await page.getByTestId('inbox-row-9105').click();
    await sheet.getByText('Recibo de vencimento disponível').waitFor();
    return Date.now() - tapped;
  } finally {
    await context.close();
  }
}

/** With every answer DELAY_MS late, "Terminar sessão" pressed to the welcome screen. */
async function timeSignOut(browser: Browser, appURL: string, sandbox: SandboxProcess) {
  const { context, page } = await signedIn(browser, appURL);
  try {
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    await page.getByTestId(ids.tab('MainProfile')).click();
    await page.getByTestId(ids.profileRow('personal')).click();
    await page.getByTestId(ids.personalInfoSignOut).waitFor();
    await delayAnswers(sandbox);
    const pressed = Date.now();
    await page.getByTestId(ids.personalInfoSignOut).click();
    await page.getByTestId(ids.welcome).waitFor({ timeout: 60000 });
    return Date.now() - pressed;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(values: number[], unit = 'ms', scale = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => (scale === 1 ? String(Math.round(v)) : (v / scale).toFixed(1));
  return `median ${f(median(values))} ${unit} (range ${f(sorted[0])}–${f(sorted[sorted.length - 1])} ${unit}, ${values.length} runs)`;
}

const grouped = (requests: string[]) => {
  const n = new Map<string, number>();
  for (const r of requests) n.set(r, (n.get(r) ?? 0) + 1);
  return [...n].map(([r, c]) => (c > 1 ? `${r} ×${c}` : r)).join(', ');
};

const ratio = (app: number[], bare: number[]) => `${(median(app) / median(bare)).toFixed(2)}×`;

const kb = (bytes: number) =>
  `${(bytes / 1000).toLocaleString('en', { maximumFractionDigits: 1 })} KB`;

async function main(): Promise<void> {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) process.exit(1);
  mkdirSync(artifacts, { recursive: true });

  const port = await freePort();
  console.log('bench: building the web app and the bare app...');
  rmSync(buildDir, { recursive: true, force: true });
  rmSync(bareDir, { recursive: true, force: true });
  await buildWeb(buildDir, sandboxSettings(`http://127.0.0.1:${port}`));
  await buildBare(bareDir);
  await buildBare(bareShakenDir, true);

  const files = bundleFiles(buildDir);
  const appFirst = gzipped(firstLoadScripts(buildDir));
  const bareFirst = gzipped(firstLoadScripts(bareDir));
  const bareShaken = gzipped(firstLoadScripts(bareShakenDir));
  const all = gzipped(files.map((f) => f.path));
  console.log('');
  console.log('JavaScript of the first page load, gzipped (bare: as Expo builds it by default):');
  console.log(
    `  app ${kb(appFirst)}, bare ${kb(bareFirst)}: ${(appFirst / bareFirst).toFixed(2)}× the bare app's`,
  );
  console.log(
    `  the bare app with the app's tree shaking too: ${kb(bareShaken)} (${(appFirst / bareShaken).toFixed(2)}×)`,
  );
  console.log(
    `  all of the app's JavaScript: ${kb(all)} gzipped, ${kb(files.reduce((s, f) => s + f.bytes, 0))} raw, in ${files
      .map((f) => relative(root, f.path))
      .join(', ')}`,
  );

  const sandbox = await startSandboxProcess({ port });
  const app = await serveStatic(buildDir, 0);
  const bare = await serveStatic(bareDir, 0);
  const browser = await launchChromium(chromiumPath);
  /** Times `once` RUNS times, each from a fresh sandbox, and prints it. */
  const timed = async (title: string, once: () => Promise<number>) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await sandbox.reset();
      times.push(await once());
    }
    console.log(title);
    console.log(`  ${summary(times)}`);
  };
  /** Times a delayed load RUNS times and prints it with the last run's requests. */
  const network = async (title: string, once: () => Promise<NetworkLoad>) => {
    const times: number[] = [];
    let last: TimedRequest[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await sandbox.reset();
      const run = await once();
      times.push(run.ms);
      last = run.requests;
    }
    await sandbox.reset();
    const chain = longestChain(last);
    console.log(title);
    console.log(`  ${summary(times)}`);
    console.log(`  ${last.length} requests (the last run): ${grouped(last.map(requestName))}`);
    console.log(`  longest chain ${chain.length}: ${chain.map(requestName).join(' → ')}`);
  };
  try {
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const runs = { app: [] as FirstScreen[], bare: [] as FirstScreen[] };
      const welcome: FirstScreen[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate which goes first, so that neither always meets a warmer machine.
        const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
        for (const which of order) {
          runs[which].push(
            which === 'app'
              ? await timeFirstScreen(browser, app.url, ids.onboardingSkip, slowdown)
              : await timeFirstScreen(browser, bare.url, bareFirstScreen, slowdown),
          );
        }
        // The welcome screen, first after the onboarding: it also starts the later chunk's fetch.
        welcome.push(await timeFirstScreen(browser, app.url, ids.welcomeLogin, slowdown, true));
      }
      const ms = (r: FirstScreen[]) => r.map((x) => x.ms);
      const heap = (r: FirstScreen[]) => r.map((x) => x.heap);
      console.log(
        `Page open to the first screen drawn (app: onboarding, "Saltar" drawn)${slowdown > 1 ? `, CPU slowed ${slowdown}×` : ''}:`,
      );
      console.log(`  app  ${summary(ms(runs.app))}`);
      console.log(`  bare ${summary(ms(runs.bare))}`);
      console.log(`  ratio ${ratio(ms(runs.app), ms(runs.bare))} (medians)`);
      console.log(`  welcome (onboarding done, "Iniciar sessão" drawn) ${summary(ms(welcome))}`);
      console.log(`  welcome ratio ${ratio(ms(welcome), ms(runs.bare))} (medians)`);
      if (slowdown === 1) {
        console.log('JS heap in use once the first screen is drawn:');
        console.log(`  app  ${summary(heap(runs.app), 'MB', 1e6)}`);
        console.log(`  bare ${summary(heap(runs.bare), 'MB', 1e6)}`);
        console.log(`  ratio ${ratio(heap(runs.app), heap(runs.bare))} (medians)`);
      }
    }

    await timed('"Iniciar sessão" pressed to the clock tab ready (punch button drawn):', () =>
      timeSignIn(browser, app.url),
    );
    await timed('Payslip tab pressed to its chart drawn:', () => timeReceiptTab(browser, app.url));

    const late = `every answer ${DELAY_MS} ms late`;
    await network(`"Iniciar sessão" pressed to the clock's history drawn, ${late}:`, () =>
      signInToHistory(browser, app.url, sandbox),
    );
    await network(`Calendar tab pressed to its first load done, ${late}:`, () =>
      tabLoad(browser, app.url, sandbox, 'MainCalendar', byTestId(ids.calendarScreen)),
    );
    await network(`Payslip tab pressed to its load done, ${late}:`, () =>
      tabLoad(browser, app.url, sandbox, 'MainReceipt', byTestId('receipt-chart')),
    );
    for (const delayMs of [...new Set([DELAY_MS, 1000])]) {
      await network(
        `Profile tab pressed to its first load drawn (spinner gone), every answer ${delayMs} ms late:`,
        () =>
          tabLoad(browser, app.url, sandbox, 'MainProfile', PROFILE_DRAWN, {
            delayMs,
            toDrawn: true,
          }),
      );
    }

    await timed(
      `Inbox: the next message tapped while the reload runs, to its sheet, ${late}:`,
      () => timeNextMessage(browser, app.url, sandbox),
    );
    await timed(`"Terminar sessão" pressed to the welcome screen, ${late}:`, () =>
      timeSignOut(browser, app.url, sandbox),
    );

    console.log("API requests of each main tab's first load:");
    for (const { tab, requests } of await countTabRequests(browser, app.url, sandbox)) {
      console.log(
        `  ${tab}: ${requests.length}${requests.length ? `  (${grouped(requests)})` : ''}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await sandbox.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(`bench: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
