import { startSandboxProcess, type SandboxProcess } from './process';

// The sandbox for a test file, on the port that jest/setup.js gave this worker (the app's settings
// already point there).

export type RunningSandbox = SandboxProcess;

export function startSandbox(
  options: { accountsEnv?: Record<string, string> } = {},
): Promise<RunningSandbox> {
  const port = Number(process.env.SANDBOX_PORT);
  if (!port) throw new Error('SANDBOX_PORT is not set (see jest/setup.js)');
  return startSandboxProcess({
    port,
    accountsEnv: options.accountsEnv,
    fetch: (globalThis as unknown as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch,
  });
}

/**
 * Starts the sandbox once for the calling test file, stops it after, and puts its state back
 * before each test. Call it at the top of the file, before the file's own `beforeEach`.
 */
export function sandboxForFile(
  options: { accountsEnv?: Record<string, string> } = {},
): RunningSandbox {
  let running: RunningSandbox | undefined;
  const current = () => {
    if (!running) throw new Error('the sandbox is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox(options);
  });
  afterAll(() => running?.stop());
  beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get accountsURL() {
      return current().accountsURL;
    },
    fail: (failure) => current().fail(failure),
    hold: (path, match) => current().hold(path, match),
    release: (path) => current().release(path),
    held: () => current().held(),
    log: () => current().log(),
    patch: (module, patch) => current().patch(module, patch),
    reset: () => current().reset(),
    stop: () => current().stop(),
    get exited() {
      return current().exited;
    },
  };
}
