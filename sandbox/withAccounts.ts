import { startSandboxProcess } from './process';

// `npm run sandbox`: the local peers on port 8787 (SANDBOX_PORT), where the app's defaults
// point, with the account service beside them. Ctrl-C stops both.

const port = Number(process.env.SANDBOX_PORT) || 8787;

startSandboxProcess({ port, output: (text) => process.stdout.write(text) }).then(
  (sandbox) => {
    const stop = () => void sandbox.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
