import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { linkSettings } from '../../settingDefaults';
import { accountsPortFor } from '../../sandbox/process';
import { expoExport } from './expoExport';

/** The EXPO_PUBLIC_* values that point the app at a sandbox listening on `sandboxURL`. */
export function sandboxSettings(sandboxURL: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_HOST: sandboxURL,
    EXPO_PUBLIC_IDENTITY_HOST: sandboxURL,
    EXPO_PUBLIC_NEWS_SITE: `${sandboxURL}/news`,
    EXPO_PUBLIC_ACCOUNTS_URL: `http://127.0.0.1:${accountsPortFor(Number(new URL(sandboxURL).port))}`,
    ...linkSettings(sandboxURL),
  };
}

/**
 * Exports the web app into `outDir`. The EXPO_PUBLIC_* values are inlined by the bundler, so the
 * cache is always cleared: a build for another sandbox port must not reuse old modules.
 */
export function buildWeb(
  outDir: string,
  settings: Record<string, string>,
  sourceMaps = false,
): Promise<void> {
  return expoExport('web', outDir, {
    clear: true,
    env: settings,
    sourceMaps,
    expect: 'index.html',
    failure: 'web build failed',
  });
}

/** The JavaScript files of a web build, with their sizes. */
export function bundleFiles(outDir: string): { path: string; bytes: number }[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ path: join(dir, f), bytes: statSync(join(dir, f)).size }));
}

export const readBundle = (path: string): Buffer => readFileSync(path);

/** The scripts that index.html itself loads: what the first page load fetches before drawing. */
export function firstLoadScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => join(outDir, m[1]));
}
