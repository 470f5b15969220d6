import { mkdirSync, rmSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { startSandboxProcess, type SandboxProcess } from '../../sandbox/process';
import { ensureChromium, launchChromium } from './chromium';
import { artifacts } from './paths';
import { freePort } from './ports';
import { serveStatic, type StaticServer } from './staticServer';
import { buildWeb, sandboxSettings } from './webBuild';

export interface BenchRig {
  sandbox: SandboxProcess;
  app: StaticServer;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * What a bench runs against: a fresh web build in `buildDir` pointed at a sandbox on a free
 * port, that sandbox, the build served, and Chromium. Null when Chromium is missing (the
 * message is printed).
 */
export async function startBenchRig(name: string, buildDir: string): Promise<BenchRig | null> {
  const chromiumPath = ensureChromium();
  if (!chromiumPath) return null;
  mkdirSync(artifacts, { recursive: true });
  const port = await freePort();
  console.log(`${name}: building the web app...`);
  rmSync(buildDir, { recursive: true, force: true });
  await buildWeb(buildDir, sandboxSettings(`http://127.0.0.1:${port}`));
  const sandbox = await startSandboxProcess({ port });
  const app = await serveStatic(buildDir, 0);
  const browser = await launchChromium(chromiumPath);
  return {
    sandbox,
    app,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      await sandbox.stop();
    },
  };
}
