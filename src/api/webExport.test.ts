import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sandboxAdmin } from '../../sandbox/demo';
import { bundleFiles, buildWeb, readBundle, sandboxSettings } from '../../e2e/support/webBuild';

// Whatever the bundle holds, anyone can read out of the web export: nothing of the identity
// server's administrator may be there (account, client id, the administration address), under
// any setting name.

jest.setTimeout(180_000);

it('the web export holds no administrator account', async () => {
  const out = mkdtempSync(join(tmpdir(), 'pelmor-export-'));
  try {
    await buildWeb(out, sandboxSettings('http://127.0.0.1:8787'));
    const files = bundleFiles(out);
    expect(files.length).toBeGreaterThan(0);
    const texts = files.map((file) => readBundle(file.path).toString('utf8'));
    // The settings were inlined (the account service's address lands in one of the chunks).
    expect(texts.some((text) => text.includes('http://127.0.0.1:9787'))).toBe(true);
    for (const text of texts) {
      for (const secret of [
        sandboxAdmin.username,
        sandboxAdmin.password,
        sandboxAdmin.clientID,
        '/auth/admin/realms/',
      ]) {
        expect(text.includes(secret)).toBe(false);
      }
      expect(text).not.toMatch(/passwordUser|EXPO_PUBLIC_ADMIN/);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
