import { join } from 'node:path';

import { demo } from '../sandbox/demo';
import { root } from '../e2e/support/paths';
import { portTaken } from '../e2e/support/ports';
import { accountsPortFor, startSandboxProcess, type SandboxProcess } from '../sandbox/process';
import { serveStatic, type StaticServer } from '../e2e/support/staticServer';
import { buildWeb, sandboxSettings } from '../e2e/support/webBuild';

// `npm run demo`: builds the web app into dist/, starts the sandbox with its seeded data and
// serves the app, all on 127.0.0.1, with the account service beside the sandbox. Ctrl-C stops them.
//
//   SANDBOX_PORT  the sandbox's port (default 8787, where the app's defaults point)
//   DEMO_PORT     the app's port (default 8080)

const sandboxPort = Number(process.env.SANDBOX_PORT) || 8787;
const appPort = Number(process.env.DEMO_PORT) || 8080;
const dist = join(root, 'dist');

async function main(): Promise<void> {
  for (const [port, what, setting] of [
    [sandboxPort, 'the sandbox', 'SANDBOX_PORT'],
    [accountsPortFor(sandboxPort), 'the sandbox (its account service)', 'SANDBOX_PORT'],
    [appPort, 'the app', 'DEMO_PORT'],
  ] as const) {
    if (await portTaken(port)) {
      console.error(
        `demo: port ${port} is in use; stop what runs there or give ${what} another one with ${setting}=...`,
      );
      process.exit(1);
    }
  }

  console.log('demo: building the web app (about 10 s)...');
  await buildWeb(dist, sandboxSettings(`http://127.0.0.1:${sandboxPort}`));

  let sandbox: SandboxProcess | null = null;
  let app: StaticServer | null = null;
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\ndemo: stopping');
    await Promise.all([app?.close(), sandbox?.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  sandbox = await startSandboxProcess({
    port: sandboxPort,
    // Only the sandbox's own complaints; its start line is printed below in our words.
    output: (text) => {
      if (!text.includes('listening')) process.stdout.write(`sandbox: ${text}`);
    },
  });
  app = await serveStatic(dist, appPort);
  // Without its sandbox the app can only show errors: say so and stop the demo.
  void sandbox.exited.then(async (code) => {
    if (stopping) return;
    stopping = true;
    console.error(`\ndemo: the sandbox stopped (exit code ${code ?? 'none'}); stopping the demo`);
    await app?.close();
    process.exit(1);
  });

  console.log('');
  console.log(`  Pelmor is running at   ${app.url}`);
  console.log(`  sandbox (API, sign-in, news) at ${sandbox.url}`);
  console.log(`  account service        ${sandbox.accountsURL}`);
  console.log(`  demo account           ${demo.username}`);
  // eslint-disable-next-line no-restricted-syntax -- the sandbox's seeded account, printed so a person can sign in
  console.log(`  password               ${demo.password}`);
  console.log('');
  console.log(
    '  Open the address in a browser (a phone-sized window suits it best). Ctrl-C stops.',
  );
  console.log(
    `  Other ports: SANDBOX_PORT=... (now ${sandboxPort}) and DEMO_PORT=... (now ${appPort}).`,
  );
}

main().catch((e) => {
  console.error(`demo: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
