// The app's settings (which some routes share) take their sandbox values first.
import './settingsEnv';
import { demo } from './demo';
import { startServer } from './server';

const arg = process.argv.indexOf('--port');
const port = arg > 0 ? Number(process.argv[arg + 1]) : Number(process.env.SANDBOX_PORT ?? 8787);

startServer(port).then(({ url, server }) => {
  console.log(
    `sandbox listening on ${url} (demo account ${demo.username}, password in sandbox/demo.ts)`,
  );
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
