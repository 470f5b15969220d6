/*
 * Runs changePassword on both platforms and judges each outcome by the value returned and by which
 * password the identity server accepts afterwards or what was logged. Each test begins with a real
 * sign-in made straight at the identity server, while the change itself passes through the relay.
 * The relay's mode decides what becomes of the answer, and its lost list holds the statuses that
 * never got back to the app.
 */
import { demo } from '../../sandbox/demo';
import { passwordGrant } from '../../sandbox/passwordGrant';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication } from '../api/Authentication';
import { startAccountsRelay, type AccountsRelay } from '../api/testing/accountsRelay';
import { setAppOS, type AppOS } from '../platform/os';
import { freshStorage } from '../platform/testing/freshStorage';
import { changePassword } from './passwordChange';

// The whole change over real HTTP: the check sign-in at the identity server, then the service
// reached through a relay that can lose the answer the way a phone's network does.

const RELAY_PORT = Number(process.env.SANDBOX_PORT) + 2000;

// The app talks to the relay; its limit for account calls is far above what the service takes
// here, so that only a held answer meets it.
jest.mock('../api/settings', () => {
  // Jest hoists this mock above the file's constants, so the factory works out the port again
  // instead of reading RELAY_PORT; the two sums must stay equal.
  const actual = jest.requireActual('../api/settings');
  return {
    ...actual,
    accountsURL: `http://127.0.0.1:${Number(process.env.SANDBOX_PORT) + 2000}`,
    timeLimits: { ...actual.timeLimits, accountsMs: 3000 },
  };
});
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

const sb = sandboxForFile();
const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
let relay: AccountsRelay;

beforeAll(async () => {
  relay = await startAccountsRelay(sb.accountsURL, RELAY_PORT);
});
afterAll(() => relay.close());
// One relay serves the whole file, so the mode and the lost answers of one test have to be put
// back before the next.
beforeEach(async () => {
  await freshStorage();
  relay.mode = 'pass';
  relay.lost.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAppOS(null);
});

const NEW = 'Nova#Senha2027';
const signsIn = async (password: string) =>
  (await passwordGrant(sb.url, demo.username, password, request)).status === 200;
const resets = async () => (await sb.log()).filter((e) => e.url.endsWith('/reset-password'));

describe.each(['android', 'ios'] as AppOS[])('on %s', (os) => {
  // Runs after the outer beforeEach, so the sign-in lands in the fresh storage; without it
  // changePassword would stop at 'signedOut'.
  beforeEach(async () => {
    setAppOS(os);
    const auth = new Authentication();
    await auth.login(demo.username, demo.password);
    expect(auth.status).toBe(200);
  });

  it('changes the password when the service answers', async () => {
    expect(await changePassword(demo.password, NEW, NEW)).toBe('changed');
    expect(await signsIn(NEW)).toBe(true);
  });

  it.each([
    ['the connection drops after the change went out', 'drop'],
    ["no answer comes before the app's own limit", 'hold'],
  ] as const)('may have been made when %s', async (_, mode) => {
    relay.mode = mode;
    expect(await changePassword(demo.password, NEW, NEW)).toBe('unconfirmed');
    // The service had set it.
    expect(relay.lost).toEqual([204]);
    expect(await signsIn(NEW)).toBe(true);
  });

  it('keeps the plain failure when the service could not be reached before sending', async () => {
    relay.mode = 'down';
    expect(await changePassword(demo.password, NEW, NEW)).toBe('refused');
    expect(await resets()).toEqual([]);
    expect(await signsIn(demo.password)).toBe(true);
  });

  it('sends no change when the check sign-in fails', async () => {
    relay.mode = 'drop';
    expect(await changePassword('errada', NEW, NEW)).toBe('wrongCurrent');
    // The password is right this time, but the token answer is dropped. changePassword goes on
    // only with status 200, so silence counts as 'wrongCurrent' too, and the relay, set to drop,
    // has no lost answer to show.
    await sb.fail({ path: '/auth/realms/pelmor/protocol/openid-connect/token', mode: 'drop' });
    expect(await changePassword(demo.password, NEW, NEW)).toBe('wrongCurrent');
    expect(relay.lost).toEqual([]);
    expect(await resets()).toEqual([]);
  });
});
