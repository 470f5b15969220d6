/*
 * Polls the page until the access token has left localStorage, then checks the stored marks and
 * the sandbox's request log once each, without retrying.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { SandboxProcess } from '../../sandbox/process';
import { storedValue } from './app';

/** After a sign-out: the tokens are gone, "onboard" survives, and the identity server was told. */
export async function expectSignedOut(page: Page, sandbox: SandboxProcess): Promise<void> {
  await page.waitForFunction(() => window.localStorage.getItem('access_token') === null);
  // A missing key reads as null and passes; only the exact string 'true' fails.
  assert.notEqual(await storedValue(page, 'authenticated'), 'true', 'still signed in');
  assert.equal(await storedValue(page, 'onboard'), 'true', 'the sign-out cleared "onboard"');
  const logout = (await sandbox.log()).some((e) =>
    e.url.includes('/protocol/openid-connect/logout'),
  );
  assert.ok(logout, 'the identity server was not told of the sign-out');
}
