/*
 * Prepares the web build, serves it, launches one browser and takes the chosen journeys through it
 * one after another, then turns the tally into the process's exit code. The build and each sandbox
 * are tied by one port: the bundle calls it, so every journey's sandbox must listen there, and one
 * has to stop before the next starts. A failing journey is reported and the run goes on, while an
 * error in the preparation ends the run.
 */
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { journeys } from './journeys';
import { ensureChromium, launchChromium, phoneContext } from './support/chromium';
import { StepFailure, slug, type Journey, type JourneyRun } from './support/journey';
import { artifacts, e2eBuild, root } from './support/paths';
import { freePort } from './support/ports';
import { startSandboxProcess } from '../sandbox/process';
import { serveStatic } from './support/staticServer';
import { buildWeb, sandboxSettings } from './support/webBuild';

// Runs the browser journeys: one web build per run, then for each journey a fresh sandbox and a
// fresh browser context (empty localStorage), a screenshot after every step.
//
//   npm run e2e                      every journey
//   npm run e2e -- first-start       only the journeys whose name contains one of the words
//   npm run e2e -- --reuse-build     skip the build when the last one is still there

const JOURNEY_TIMEOUT = 150_000;
const STEP_TIMEOUT = 20_000;
const portFile = join(e2eBuild, '.sandbox-port');

const show = (path: string) => relative(root, path);

/**
 * Returns the port that the bundle calls. A reused build keeps the port from its file, whatever
 * E2E_SANDBOX_PORT says; for a new build, an unset, zero or non-numeric value falls through to
 * freePort().
 */
async function prepareBuild(reuse: boolean): Promise<number> {
  if (reuse && existsSync(portFile) && existsSync(join(e2eBuild, 'index.html'))) {
    const port = Number(readFileSync(portFile, 'utf8'));
    console.log(`e2e: reusing the web build in ${show(e2eBuild)} (sandbox port ${port})`);
    return port;
  }
  // The port is inlined into the bundle, so it is chosen before the build.
  const port = Number(process.env.E2E_SANDBOX_PORT) || (await freePort());
  const started = Date.now();
  rmSync(e2eBuild, { recursive: true, force: true });
  await buildWeb(e2eBuild, sandboxSettings(`http://127.0.0.1:${port}`));
  // Written last: rmSync took the old file along with the directory, so a build that throws leaves
  // no port file and the next --reuse-build builds anew.
  writeFileSync(portFile, String(port));
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return port;
}

/**
 * Resolves when the journey passes and throws when it fails; the caller does the counting.
 */
async function runJourney(
  journey: Journey,
  browser: Browser,
  appURL: string,
  sandboxPort: number,
): Promise<void> {
  const dir = join(artifacts, journey.name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const sandboxLog = join(dir, 'sandbox.log');
  const consoleLog = join(dir, 'console.log');
  // Created empty, so that the paths printed after a failure exist even when nothing was logged.
  writeFileSync(sandboxLog, '');
  writeFileSync(consoleLog, '');

  const sandbox = await startSandboxProcess({
    port: sandboxPort,
    env: journey.sandboxEnv,
    output: (text) => appendFileSync(sandboxLog, text),
  });
  let context: BrowserContext | undefined;
  try {
    // The journey's own context settings are spread last and win over the phone's and the time
    // zone.
    context = await browser.newContext({
      ...phoneContext,
      // The sandbox's "today" is the machine's: the browser keeps the same clock and zone.
      timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
      ...journey.context,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT);
    page.on('console', (m) => appendFileSync(consoleLog, `[${m.type()}] ${m.text()}\n`));
    page.on('pageerror', (e) => appendFileSync(consoleLog, `[pageerror] ${e.message}\n`));

    let count = 0;
    const run: JourneyRun = {
      page,
      context,
      sandbox,
      appURL,
      async step(name, action) {
        count += 1;
        // Padded so that the files sort in step order: step 3 starts with 03-, step 12 with 12-.
        const base = join(dir, `${String(count).padStart(2, '0')}-${slug(name)}`);
        try {
          await action();
        } catch (e) {
          let shot: string | null = `${base}-FAILED.png`;
          // A failed screenshot only sets shot to null; the step's own error is still the one
          // reported.
          await page.screenshot({ path: shot, timeout: 5000 }).catch(() => (shot = null));
          throw new StepFailure(name, shot, e);
        }
        await page.screenshot({ path: `${base}.png`, timeout: 5000 });
      },
    };
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`journey took longer than ${JOURNEY_TIMEOUT / 1000} s`)),
        JOURNEY_TIMEOUT,
      );
    });
    try {
      // The race stops the waiting, not the journey: after a timeout, closing the context below is
      // what ends its pending page calls.
      await Promise.race([journey.run(run), timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    // The context is undefined if newContext threw. A failing close is swallowed, so that it
    // neither hides the journey's error nor keeps the sandbox from stopping.
    await context?.close().catch(() => undefined);
    await sandbox.stop();
  }
}

/**
 * For a failed step the text comes from the cause, since the caller prints the step's name itself.
 */
function firstLine(e: unknown): string {
  const text =
    e instanceof StepFailure && e.cause instanceof Error
      ? e.cause.message
      : e instanceof Error
        ? e.message
        : String(e);
  // Playwright's messages carry colour codes and a call log; keep the plain head.
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  // Blank lines go before the cut, so the three lines kept all carry text.
  const lines = plain.split('\n').filter((l) => l.trim() !== '' && !/^\s*Call log:/.test(l));
  return lines.slice(0, 3).join('\n    ');
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse-build');
  // Words match any part of a name: "sign" picks both provider-sign-in and
  // restart-stays-signed-in. Arguments starting with -- never count as words.
  const words = args.filter((a) => !a.startsWith('--'));
  const chosen = words.length
    ? journeys.filter((j) => words.some((w) => j.name.includes(w)))
    : journeys;
  if (chosen.length === 0) {
    console.error(
      `e2e: no journey matches ${words.join(', ')} (journeys: ${journeys.map((j) => j.name).join(', ')})`,
    );
    return 1;
  }

  // Comes before the build, so a missing browser ends the run without waiting for one.
  const chromiumPath = ensureChromium();
  if (!chromiumPath) {
    console.log(`0 passed, ${chosen.length} failed`);
    return 1;
  }

  const started = Date.now();
  mkdirSync(artifacts, { recursive: true });
  // Has to finish before serveStatic, as it may delete and refill the directory being served.
  const sandboxPort = await prepareBuild(reuse);
  const app = await serveStatic(e2eBuild, Number(process.env.E2E_APP_PORT) || 0);
  const browser = await launchChromium(chromiumPath);
  console.log(
    `e2e: ${chosen.length} journeys, app on ${app.url}, sandbox on port ${sandboxPort}, screenshots in ${show(artifacts)}/`,
  );

  let passed = 0;
  let failed = 0;
  try {
    // One at a time, because all the sandboxes use the same port.
    for (const journey of chosen) {
      const t0 = Date.now();
      try {
        await runJourney(journey, browser, app.url, sandboxPort);
        passed += 1;
        console.log(`  ok   ${journey.name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed += 1;
        const dir = join(artifacts, journey.name);
        console.log(`  FAIL ${journey.name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
        if (e instanceof StepFailure) {
          console.log(`    step "${e.step}" failed: ${firstLine(e)}`);
          console.log(
            `    screenshot: ${e.screenshot ? show(e.screenshot) : '(none could be taken)'}`,
          );
        } else {
          console.log(`    ${firstLine(e)}`);
        }
        console.log(
          `    logs: ${show(join(dir, 'console.log'))}, ${show(join(dir, 'sandbox.log'))}`,
        );
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await app.close();
  }
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Errors from outside the journeys, such as a failed build or launch, end here and count as one
// failure.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`e2e: ${e instanceof Error ? e.message : String(e)}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
