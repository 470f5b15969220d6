import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

// Starts the sandbox as its own process for a test file, on the port that jest/setup.js gave
// this worker (the app's settings already point there).

export interface RunningSandbox {
  url: string;
  reset(): Promise<void>;
  fail(failure: {
    path: string;
    mode: string;
    method?: string;
    times?: number;
    value?: number;
    body?: unknown;
  }): Promise<void>;
  log(): Promise<{ method: string; url: string; text: string; headers: Record<string, string> }[]>;
  patch(module: string, patch: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
}

export async function startSandbox(): Promise<RunningSandbox> {
  const port = Number(process.env.SANDBOX_PORT);
  if (!port) throw new Error('SANDBOX_PORT is not set (see jest/setup.js)');
  const root = join(__dirname, '..');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'sandbox/main.ts'),
      '--port',
      String(port),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sandbox did not start')), 20000);
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  const url = `http://127.0.0.1:${port}`;
  const fetchFn = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch ?? fetch;
  const post = async (path: string, body: unknown) => {
    await fetchFn(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  };
  return {
    url,
    reset: () => post('/__sandbox/reset', {}),
    fail: (f) => post('/__sandbox/fail', f),
    log: async () => (await fetchFn(url + '/__sandbox/log')).json(),
    patch: (module, patch) => post('/__sandbox/state', { module, patch }),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
