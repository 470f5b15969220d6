import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from '../e2e/support/expoExport';
import { root } from '../e2e/support/paths';
import { sandboxAdmin } from '../sandbox/demo';

// `npm run bundles`: exports the app for Android, iOS and the web, as a phone build would bundle
// it, so that an import only a phone reaches cannot break the phone builds unseen. Then it
// searches every exported file for what must never ship: the old push server key setting, given
// a marker value for this run so that it would show if anything still read it, and anything of
// the identity server's administration (its users address, the administrator's client id),
// which only the account service uses.

const out = join(root, 'dist', 'bundles');
const platforms = ['android', 'ios', 'web'] as const;

const marker = 'pelmor-bundle-check-push-key-7f3a';
const forbidden = [
  marker,
  'EXPO_PUBLIC_PUSH_SERVER_KEY',
  'pushServerKey',
  'sandbox-key',
  '/auth/admin/realms/',
  sandboxAdmin.clientID,
];

function exportFor(platform: (typeof platforms)[number]): Promise<void> {
  return expoExport(platform, join(out, platform), {
    env: { EXPO_PUBLIC_PUSH_SERVER_KEY: marker },
    failure: `the ${platform} export failed`,
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The forbidden texts found in the export of one platform, as "file: text". */
function leaks(platform: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(join(out, platform))) {
    if (!/\.(js|hbc|json|html|map)$/.test(file)) continue;
    const content = readFileSync(file).toString('latin1');
    for (const text of forbidden) {
      if (content.includes(text)) found.push(`${file.slice(root.length + 1)}: ${text}`);
    }
  }
  return found;
}

async function main(): Promise<number> {
  const started = Date.now();
  // The two phone bundles side by side; the web one after them.
  await Promise.all([exportFor('android'), exportFor('ios')]);
  await exportFor('web');
  const found = platforms.flatMap(leaks);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (found.length) {
    console.error(`bundles: exported in ${seconds} s, but they hold what must not ship:`);
    for (const line of found) console.error(`  ${line}`);
    return 1;
  }
  console.log(
    `bundles: ${platforms.join(', ')} exported in ${seconds} s; no push server key, nothing of the administrator`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bundles: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
