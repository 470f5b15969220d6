import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

// The sandbox as a process of its own: started fresh for each journey, for the demo, the bench
// and the test files that talk to it. It runs in its own process group so that stopping it also
// stops tsx's inner node process.

const root = join(__dirname, '..');
const tsxCli = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

export interface SandboxLogEntry {
  method: string;
  url: string;
  text: string;
  headers: Record<string, string>;
}

export interface SandboxProcess {
  url: string;
  /** Makes the next answers of a route misbehave (see sandbox/server.ts, Failure). */
  fail(failure: {
    path: string;
    mode: string;
    method?: string;
    times?: number;
    value?: number;
    body?: unknown;
  }): Promise<void>;
  /** Every request the sandbox has seen since it started, oldest first. */
  log(): Promise<SandboxLogEntry[]>;
  patch(module: string, patch: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
  /** Settles when the sandbox's process has ended, however it ended; gives its exit code. */
  exited: Promise<number | null>;
}

const running = new Set<ChildProcess>();

// A runner that dies must not leave sandboxes listening behind it.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export async function startSandboxProcess(options: {
  port: number;
  env?: Record<string, string>;
  /** Receives everything the sandbox prints. */
  output?: (text: string) => void;
  /** The fetch to talk to it with (Jest's own is a stub). */
  fetch?: typeof globalThis.fetch;
}): Promise<SandboxProcess> {
  const { port } = options;
  const request = options.fetch ?? globalThis.fetch;
  const child = spawn(
    process.execPath,
    [tsxCli, join(root, 'sandbox', 'main.ts'), '--port', String(port)],
    {
      cwd: root,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  running.add(child);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  exited.then(() => running.delete(child));

  await new Promise<void>((resolve, reject) => {
    // Only the output before the start line is kept, for the message of a start that fails.
    let early = '';
    let started = false;
    const timer = setTimeout(() => {
      // A sandbox that never came up must not stay behind on the port.
      killGroup(child, 'SIGKILL');
      reject(new Error(`sandbox did not start on port ${port}`));
    }, 30000);
    const onData = (d: Buffer) => {
      const text = d.toString();
      options.output?.(text);
      if (started) return;
      early += text;
      if (early.includes('listening')) {
        started = true;
        early = '';
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (d: Buffer) => {
      options.output?.(d.toString());
      if (!started) early += d.toString();
    });
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(new Error(`sandbox could not be started: ${e.message}`));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code} before listening:\n${early.slice(-2000)}`));
    });
  });

  const url = `http://127.0.0.1:${port}`;
  const post = async (path: string, body: unknown) => {
    const res = await request(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`sandbox control ${path} answered ${res.status}`);
  };

  return {
    url,
    fail: (f) => post('/__sandbox/fail', f),
    log: async () => (await (await request(url + '/__sandbox/log')).json()) as SandboxLogEntry[],
    patch: (module, patch) => post('/__sandbox/state', { module, patch }),
    reset: () => post('/__sandbox/reset', {}),
    exited,
    stop: async () => {
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}
