/*
 * Starts the HTTP server from its settings and runs it until a signal closes it; a failure during
 * startup prints its message and exits with code 1.
 */
import { buildServer } from './server';
import { readSettings } from './settings';

// Runs the account service: `tsx accounts/main.ts` with its ACCOUNTS_* settings.

async function main() {
  const settings = readSettings();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.bind });
  console.log(`accounts listening on http://${settings.bind}:${settings.port}`);
  // The exit waits for close, so requests under way can finish.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
