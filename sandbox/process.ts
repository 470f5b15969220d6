import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { sandboxAdmin } from './demo';

// The sandbox, with the account service beside it, as processes of their own: started fresh for
// each journey, for the demo, the bench and the test files that talk to it. Each runs in its own
// process group so that stopping it also stops tsx's inner node process.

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
  /** The account service beside it. */
  accountsURL: string;
  /** Makes the next answers of a route misbehave (see sandbox/server.ts, Failure). */
  fail(failure: {
    path: string;
    mode: string;
    method?: string;
    times?: number;
    value?: number;
    body?: unknown;
  }): Promise<void>;
  /**
   * Holds back the answers of a route (path prefix) until `release`; `match` narrows it to one
   * method or to requests whose query holds a text.
   */
  hold(path: string, match?: { method?: string; query?: string }): Promise<void>;
  /** Lets the held answers under a path prefix (all when none is given) go, and holds no more. */
  release(path?: string): Promise<void>;
  /** The requests whose answers are held back now. */
  held(): Promise<{ method: string; url: string }[]>;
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

/** The account service's port beside a sandbox on `port` (the app's settings point there). */
export const accountsPortFor = (port: number): number => port + 1000;

interface Child {
  child: ChildProcess;
  exited: Promise<number | null>;
}

/** Spawns a tsx script in its own process group and waits for its "listening" line. */
async function spawnService(
  what: string,
  script: string[],
  env: Record<string, string | undefined>,
  output?: (text: string) => void,
): Promise<Child> {
  const child = spawn(process.execPath, [tsxCli, ...script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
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
      // A service that never came up must not stay behind on the port.
      killGroup(child, 'SIGKILL');
      reject(new Error(`${what} did not start`));
    }, 30000);
    const onData = (d: Buffer) => {
      const text = d.toString();
      output?.(text);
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
      output?.(d.toString());
      if (!started) early += d.toString();
    });
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(new Error(`${what} could not be started: ${e.message}`));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited with ${code} before listening:\n${early.slice(-2000)}`));
    });
  });
  return { child, exited };
}

async function stopChild({ child, exited }: Child): Promise<void> {
  killGroup(child, 'SIGTERM');
  const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000);
  await exited;
  clearTimeout(timer);
}

/**
 * The sandbox and, beside it, the account service signed in to the sandbox's identity server
 * as its administrator.
 */
export async function startSandboxProcess(options: {
  port: number;
  /** Default: accountsPortFor(port). */
  accountsPort?: number;
  env?: Record<string, string>;
  /** Settings of the account service for this run (rate limit, time limits). */
  accountsEnv?: Record<string, string>;
  /** Receives everything the sandbox and the service print. */
  output?: (text: string) => void;
  /** The fetch to talk to it with (Jest's own is a stub). */
  fetch?: typeof globalThis.fetch;
}): Promise<SandboxProcess> {
  const { port } = options;
  const accountsPort = options.accountsPort ?? accountsPortFor(port);
  const request = options.fetch ?? globalThis.fetch;
  const sandboxChild = await spawnService(
    `sandbox on port ${port}`,
    [join(root, 'sandbox', 'main.ts'), '--port', String(port)],
    options.env ?? {},
    options.output,
  );
  let accountsChild: Child;
  try {
    accountsChild = await spawnService(
      `account service on port ${accountsPort}`,
      [join(root, 'accounts', 'main.ts')],
      {
        ACCOUNTS_PORT: String(accountsPort),
        ACCOUNTS_IDENTITY_HOST: `http://127.0.0.1:${port}`,
        ACCOUNTS_REALM: process.env.EXPO_PUBLIC_IDENTITY_REALM || 'pelmor',
        ACCOUNTS_ADMIN_USER: sandboxAdmin.username,
        ACCOUNTS_ADMIN_PASSWORD: sandboxAdmin.password,
        ACCOUNTS_ADMIN_CLIENT_ID: sandboxAdmin.clientID,
        // Tests and journeys create many accounts from one address.
        ACCOUNTS_RATE_LIMIT: '1000',
        ...options.env,
        ...options.accountsEnv,
      },
      options.output,
    );
  } catch (e) {
    await stopChild(sandboxChild);
    throw e;
  }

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
    accountsURL: `http://127.0.0.1:${accountsPort}`,
    fail: (f) => post('/__sandbox/fail', f),
    hold: (path, match) => post('/__sandbox/hold', { path, ...match }),
    release: (path) => post('/__sandbox/release', { path }),
    held: async () =>
      (await (await request(url + '/__sandbox/held')).json()) as { method: string; url: string }[],
    log: async () => (await (await request(url + '/__sandbox/log')).json()) as SandboxLogEntry[],
    patch: (module, patch) => post('/__sandbox/state', { module, patch }),
    reset: () => post('/__sandbox/reset', {}),
    // Either process ending leaves the peers incomplete.
    exited: Promise.race([sandboxChild.exited, accountsChild.exited]),
    stop: async () => {
      await Promise.all([stopChild(accountsChild), stopChild(sandboxChild)]);
    },
  };
}
