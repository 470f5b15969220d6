import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { accountsPortFor } from '../../sandbox/process';
import { root } from './paths';

/** The EXPO_PUBLIC_* values that point the app at a sandbox listening on `sandboxURL`. */
export function sandboxSettings(sandboxURL: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_HOST: sandboxURL,
    EXPO_PUBLIC_IDENTITY_HOST: sandboxURL,
    EXPO_PUBLIC_NEWS_SITE: `${sandboxURL}/news`,
    EXPO_PUBLIC_ACCOUNTS_URL: `http://127.0.0.1:${accountsPortFor(Number(new URL(sandboxURL).port))}`,
  };
}

/**
 * Exports the web app into `outDir`. The EXPO_PUBLIC_* values are inlined by the bundler, so the
 * cache is always cleared: a build for another sandbox port must not reuse old modules.
 */
export function buildWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0 && existsSync(join(outDir, 'index.html'))) return resolve();
      process.stderr.write(output.split('\n').slice(-40).join('\n') + '\n');
      reject(new Error(`web build failed (expo export exited with ${code})`));
    });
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
