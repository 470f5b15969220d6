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
import { buildWeb, bundleFiles, readBundle, sandboxSettings } from '../e2e/support/webBuild';

// `npm run bench`: figures of the web build against a fresh sandbox. Measurements, not checks.
//   - the JavaScript bundle, raw and gzipped;
//   - opening the page to the first interactive screen, and pressing "Iniciar sessão" to the
//     clock tab ready (median and range of RUNS runs, each in a new browser context: empty
//     cache and storage);
//   - the same press to the clock's history drawn with DELAY_MS added to every answer of the
//     sandbox (a phone network's round trip), and the requests of that road per route;
//   - the API requests that each main tab's first load sends.

const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** A tab's load counts as done when the API has been quiet this long. */
const QUIET_MS = 1500;
const buildDir = join(artifacts, 'bench-web');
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

/** Page open to the first screen a new user can use (the onboarding's first page). */
async function timeFirstScreen(browser: Browser, appURL: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await installMarks(context, { first: byTestId(ids.onboardingSkip) });
    const page = await context.newPage();
    const opened = Date.now();
    await page.goto(appURL);
    await page.getByTestId(ids.onboardingSkip).waitFor();
    return (await mark(page, 'first')) - opened;
  } finally {
    await context.close();
  }
}

/** The press on "Iniciar sessão" to the clock tab drawn with its punch button. */
async function timeSignIn(browser: Browser, appURL: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await markOnboarded(context);
    await installMarks(context, { clock: byTestId(ids.clockMain) });
    const page = await context.newPage();
    await page.goto(appURL);
    await page.getByTestId(ids.welcomeLogin).click();
    await fillSignIn(page, account.username, account.password);
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    return (await mark(page, 'clock')) - (await pressMark(page, ids.signInSubmit));
  } finally {
    await context.close();
  }
}

/** The press on the payslip tab to its chart drawn (the year loaded), after a sign-in. */
async function timeReceiptTab(browser: Browser, appURL: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await markOnboarded(context);
    await installMarks(context, { chart: byTestId('receipt-chart') });
    const page = await context.newPage();
    await page.goto(appURL);
    await page.getByTestId(ids.welcomeLogin).click();
    await fillSignIn(page, account.username, account.password);
    await page.getByTestId(ids.signInSubmit).click();
    await waitForClockTab(page);
    await page.getByTestId(ids.tab('MainReceipt')).click();
    await page.getByTestId('receipt-chart').waitFor();
    return (await mark(page, 'chart')) - (await pressMark(page, ids.tab('MainReceipt')));
  } finally {
    await context.close();
  }
}

/** Every answer of the sandbox's peers DELAY_MS late (the page itself comes from elsewhere). */
async function delayAnswers(sandbox: SandboxProcess): Promise<void> {
  for (const path of ['/api/', '/auth/', '/wp-json/', '/providers/']) {
    await sandbox.fail({ path, mode: 'slow', value: DELAY_MS, times: -1 });
  }
}

/** The press on "Iniciar sessão" to the clock's history drawn, and the requests on the way. */
async function timeSignInToHistory(browser: Browser, appURL: string, sandbox: SandboxProcess) {
  const context = await phoneContext(browser);
  try {
    await markOnboarded(context);
    await installMarks(context, { history: HISTORY });
    const page = await context.newPage();
    await page.goto(appURL);
    await page.getByTestId(ids.welcomeLogin).click();
    await fillSignIn(page, account.username, account.password);
    const from = (await sandbox.log()).length;
    await page.getByTestId(ids.signInSubmit).click();
    await page.locator(HISTORY).first().waitFor({ timeout: 60000 });
    const ms = (await mark(page, 'history')) - (await pressMark(page, ids.signInSubmit));
    const requests = peerRequests((await sandbox.log()).slice(from));
    return { ms, requests };
  } finally {
    await context.close();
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

/** Requests to the API and the identity server, by method and path. */
const peerRequests = (log: { method: string; url: string }[]) =>
  log
    .filter((e) => !e.url.startsWith('/__sandbox'))
    .map((e) => `${e.method} ${e.url.split('?')[0]}`);

function perRoute(requests: string[]): string[] {
  const n = new Map<string, number>();
  for (const r of requests) n.set(r, (n.get(r) ?? 0) + 1);
  return [...n].sort((a, b) => b[1] - a[1]).map(([r, c]) => `${String(c).padStart(4)}  ${r}`);
}

/** API requests of each main tab's first load, the clock tab first (it opens after sign-in). */
async function countTabRequests(browser: Browser, appURL: string, sandbox: SandboxProcess) {
  const context = await phoneContext(browser);
  const counts: { tab: string; requests: string[] }[] = [];
  try {
    await markOnboarded(context);
    const page = await context.newPage();
    await page.goto(appURL);
    await page.getByTestId(ids.welcomeLogin).click();
    await fillSignIn(page, account.username, account.password);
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

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return `median ${Math.round(median)} ms (range ${Math.round(sorted[0])}–${Math.round(sorted[sorted.length - 1])} ms, ${values.length} runs)`;
}

const grouped = (requests: string[]) => {
  const n = new Map<string, number>();
  for (const r of requests) n.set(r, (n.get(r) ?? 0) + 1);
  return [...n].map(([r, c]) => (c > 1 ? `${r} ×${c}` : r)).join(', ');
};

async function main(): Promise<void> {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) process.exit(1);
  mkdirSync(artifacts, { recursive: true });

  const port = await freePort();
  console.log('bench: building the web app...');
  rmSync(buildDir, { recursive: true, force: true });
  await buildWeb(buildDir, sandboxSettings(`http://127.0.0.1:${port}`));

  const files = bundleFiles(buildDir);
  const raw = files.reduce((s, f) => s + f.bytes, 0);
  const gzipped = files.reduce((s, f) => s + gzipSync(readBundle(f.path), { level: 9 }).length, 0);
  console.log('');
  console.log(`JavaScript bundle (${files.map((f) => relative(root, f.path)).join(', ')}):`);
  console.log(
    `  ${raw.toLocaleString('en')} bytes raw, ${gzipped.toLocaleString('en')} bytes gzipped`,
  );

  const sandbox = await startSandboxProcess({ port });
  const app = await serveStatic(buildDir, 0);
  const browser = await launchChromium(chromiumPath);
  /** Times `once` RUNS times, each from a fresh sandbox unless `fresh` is false, and prints it. */
  const timed = async (title: string, once: () => Promise<number>, fresh = true) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      if (fresh) await sandbox.reset();
      times.push(await once());
    }
    console.log(title);
    console.log(`  ${summary(times)}`);
  };
  try {
    await timed(
      'Page open to the first interactive screen (onboarding, "Saltar" drawn):',
      () => timeFirstScreen(browser, app.url),
      false,
    );
    await timed('"Iniciar sessão" pressed to the clock tab ready (punch button drawn):', () =>
      timeSignIn(browser, app.url),
    );
    await timed('Payslip tab pressed to its chart drawn:', () => timeReceiptTab(browser, app.url));

    let road: string[] = [];
    await timed(
      `"Iniciar sessão" pressed to the clock's history drawn, every answer ${DELAY_MS} ms late:`,
      async () => {
        await delayAnswers(sandbox);
        const run = await timeSignInToHistory(browser, app.url, sandbox);
        road = run.requests;
        return run.ms;
      },
    );
    await sandbox.reset();
    console.log(`Requests on that road (the last run), ${road.length} in all, per route:`);
    for (const line of perRoute(road)) console.log(`  ${line}`);

    console.log("API requests of each main tab's first load:");
    for (const { tab, requests } of await countTabRequests(browser, app.url, sandbox)) {
      console.log(
        `  ${tab}: ${requests.length}${requests.length ? `  (${grouped(requests)})` : ''}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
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
