import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';

import { root } from './paths';

export interface ExportOptions {
  /** Drops the bundler's cache first (each export's cache is its own and starts empty anyway). */
  clear?: boolean;
  /** Added to the environment, under the offline switches. */
  env?: Record<string, string>;
  /** A file that a good export leaves in `outDir`. */
  expect?: string;
  /** The head of the error when the export fails. */
  failure: string;
  /** The app to export, when not this one (it resolves its packages from ours). */
  cwd?: string;
  /** Writes a source map beside each bundle. */
  sourceMaps?: boolean;
  /**
   * Expo's tree shaking switched on (true) or off (false) through the environment, for an app
   * whose Metro config does not say (the bench's bare app). Left out, the app's own config
   * decides: Pelmor's metro.config.js switches it on, so a plain export is what ships.
   */
  treeShake?: boolean;
}

/**
 * Expo's tree shaking: it drops the parts of packages that the app never reaches (moment and
 * recyclerlistview behind the calendar's unused list, the chart kinds other than bars,
 * reanimated's version check).
 */
const treeShaking = (on: boolean) => ({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: on ? '1' : '0',
  EXPO_UNSTABLE_TREE_SHAKING: on ? '1' : '0',
});

/**
 * `expo export` of one platform into `outDir`, offline. Its output is kept back and shown (the
 * last lines) only when it fails.
 */
export function expoExport(
  platform: string,
  outDir: string,
  options: ExportOptions,
): Promise<void> {
  // The project's own CLI, also for an app elsewhere in the tree (npx would look for it there).
  const args = [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform];
  if (options.clear) args.push('--clear');
  if (options.sourceMaps) args.push('--source-maps');
  args.push('--output-dir', outDir);
  // Left to the app's config, the switches are not passed down from the caller's shell either:
  // the export is a plain one, as a release build makes it.
  const inherited = { ...process.env };
  for (const name of Object.keys(treeShaking(true))) delete inherited[name];
  // The bundler keeps its cache under the temporary folder, shared by every checkout on the
  // machine, and its cache keys leave out the inlined EXPO_PUBLIC_* values: an export running
  // beside another one (another checkout's tests) could take that one's settings. Each export
  // gets a cache of its own.
  const scratch = mkdtempSync(join(tmpdir(), 'pelmor-export-'));
  const env = {
    ...inherited,
    ...(options.treeShake === undefined ? {} : treeShaking(options.treeShake)),
    ...options.env,
    TMPDIR: scratch,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  return new Promise((resolve, reject) => {
    const cwd = options.cwd ?? root;
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', (e) => {
      rmSync(scratch, { recursive: true, force: true });
      reject(e);
    });
    child.on('exit', (code) => {
      rmSync(scratch, { recursive: true, force: true });
      const made = !options.expect || existsSync(resolvePath(cwd, outDir, options.expect));
      if (code === 0 && made) return resolve();
      process.stderr.write(output.split('\n').slice(-40).join('\n') + '\n');
      reject(new Error(`${options.failure} (expo export exited with ${code})`));
    });
  });
}
