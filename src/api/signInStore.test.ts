import * as SecureStore from 'expo-secure-store';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { storage } from '../platform/storage';
import { freshStorage } from '../platform/testing/freshStorage';
import { Authentication } from './Authentication';
import { Form } from './Form';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

// The store step of a refresh clears and rewrites the sign-in; readers must see it whole, before
// or after, never in between (where "authenticated" is missing and a request would wait 10 s).

const sb = sandboxForFile();
const TOKEN_PATH = '/auth/realms/pelmor/protocol/openid-connect/token';
const secure = SecureStore as unknown as Record<
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync',
  jest.Mock
>;

beforeEach(async () => {
  await freshStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A keychain that takes `ms` a call, as a real one can. */
function slowKeychain(ms: number) {
  for (const name of ['getItemAsync', 'setItemAsync', 'deleteItemAsync'] as const) {
    const real = secure[name].getMockImplementation()!;
    jest.spyOn(SecureStore, name).mockImplementation(async (...args: unknown[]) => {
      await new Promise((r) => setTimeout(r, ms));
      return (real as (...a: unknown[]) => unknown)(...args) as never;
    });
  }
}

it('50 requests across a refresh, with a keychain of 10 ms a call: none finds the sign-in missing', async () => {
  await sb.patch('identity', { accessTtl: 1 });
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  expect(auth.status).toBe(200);
  await sb.patch('identity', { accessTtl: 30 });
  await new Promise((r) => setTimeout(r, 1100));
  slowKeychain(10);
  // A request that reads the sign-in in the middle of the store step finds it missing, and
  // waits seconds before it looks again.
  const checks: boolean[] = [];
  const check = Authentication.prototype.isAuthenticated;
  jest.spyOn(Authentication.prototype, 'isAuthenticated').mockImplementation(async function (
    this: Authentication,
  ) {
    const signedIn = await check.call(this);
    checks.push(signedIn);
    return signedIn;
  });

  const statuses: number[] = [];
  const one = async (i: number) => {
    // Spread over the refresh: the first ones start it, later ones land in its store step.
    await new Promise((r) => setTimeout(r, i * 20));
    const form = new Form(`/__echo?n=${i}`);
    await form.get();
    statuses.push(form.status);
  };
  await Promise.all(Array.from({ length: 50 }, (_, i) => one(i)));
  expect(statuses).toEqual(Array(50).fill(200));
  expect(checks.length).toBeGreaterThanOrEqual(50);
  expect(checks.filter((signedIn) => !signedIn)).toEqual([]);
  const refreshes = (await sb.log()).filter(
    (e) =>
      e.url === TOKEN_PATH && new URLSearchParams(e.text).get('grant_type') === 'refresh_token',
  );
  expect(refreshes).toHaveLength(1);
});

it('"authenticated" is removed first and written last, so a cut-short step never leaves it alone', async () => {
  await new Authentication().login(demo.username, demo.password);
  const writes: string[] = [];
  const { setItem, removeItem } = storage;
  jest.spyOn(storage, 'setItem').mockImplementation((key, ...rest) => {
    writes.push(`set ${key}`);
    return setItem(key, ...rest);
  });
  jest.spyOn(storage, 'removeItem').mockImplementation((key) => {
    writes.push(`remove ${key}`);
    return removeItem(key);
  });
  await new Authentication().login(demo.username, demo.password);
  expect(writes[0]).toBe('remove authenticated');
  expect(writes.at(-1)).toBe('set authenticated');
  expect(writes).toEqual(expect.arrayContaining(['set username', 'set access_token']));
  expect(writes.filter((w) => w === 'set authenticated')).toHaveLength(1);
});
