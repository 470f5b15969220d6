import { demo } from '../sandbox/demo';
import { passwordGrant } from '../sandbox/passwordGrant';
import { sandboxForFile } from '../sandbox/testing';
import { Authentication } from '../src/api/Authentication';
import { storage } from '../src/platform/storage';
import { freshStorage } from '../src/platform/testing/freshStorage';
import { UNCONFIRMED_PASSWORD } from './messages';

jest.mock('../src/platform/push', () => ({
  push: { deleteToken: jest.fn(async () => undefined) },
}));

// An identity server that answers each call late, after it has acted. The service's budget
// (5 s here, half of it kept for a creation's look-up), its limit per call (4 s) and the app's
// limit (8 s) stand for a real run's, and every delay below is at least 500 ms away from each
// limit it must meet or miss, so that a busy machine does not turn one outcome into the other.

const sb = sandboxForFile({
  accountsEnv: { ACCOUNTS_BUDGET_MS: '5000', ACCOUNTS_IDENTITY_TIMEOUT_MS: '4000' },
});
const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
// Well within the half of the budget that a creation may use (2.5 s).
const SLOW_MS = 1200;
// Sign-in within the creation's half (2.5 s), and the look-up within its own (2.5 s).
const COLD_MS = 2000;
// Past what a change gets after a token check this slow (5 s - 3.25 s = 1.75 s), within one
// call's limit (4 s).
const LATE_MS = 3250;
// Never within the budget.
const SILENT_MS = 60_000;
const CREATE = 'POST /auth/admin/realms/pelmor/users';
const LOOKUP = 'GET /auth/admin/realms/pelmor/users';

const app = () => {
  const auth = new Authentication();
  auth.timeoutMs = 8000;
  auth.accountsTimeoutMs = 8000;
  return auth;
};

const person = (email: string) =>
  [email, 'Nova', 'Pessoa', 'Segredo#2027'] as [string, string, string, string];

const slowAnswers = (ms: number, on?: string) => sb.patch('identity', { slowAnswers: { ms, on } });

const signsIn = async (username: string, password: string) =>
  (await passwordGrant(sb.url, username, password, request)).status === 200;

const creations = async () =>
  (await sb.log()).filter((e) => e.method === 'POST' && e.url.startsWith('/auth/admin/'));

beforeEach(async () => {
  await freshStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// First in the file: the service has no administrator token yet.
describe('registration, before the service holds an administrator token', () => {
  it('is confirmed by the look-up when every identity answer is slow', async () => {
    await slowAnswers(COLD_MS);
    // The sign-in answers in 2 s, the creation gets what is left of its half (0.5 s) and no
    // answer, the look-up its own half (2.5 s) for an answer in 2 s.
    const auth = app();
    expect(await auth.newUser(...person('fria@pelmor.test'))).toBe(201);
    expect(await creations()).toHaveLength(1);
    await slowAnswers(0);
    expect(await signsIn('fria@pelmor.test', 'Segredo#2027')).toBe(true);
  });
});

describe('registration', () => {
  beforeEach(async () => {
    // The service keeps its administrator token between requests: one creation warms it.
    expect(await app().newUser(...person('primeira@pelmor.test'))).toBe(201);
  });

  it('is reported created when the identity server answers late', async () => {
    await slowAnswers(SLOW_MS);
    expect(await app().newUser(...person('lenta@pelmor.test'))).toBe(201);
    await slowAnswers(0);
    expect(await signsIn('lenta@pelmor.test', 'Segredo#2027')).toBe(true);
  });

  it('is reported created when the creation took effect but its answer never came', async () => {
    await slowAnswers(SILENT_MS, CREATE);
    expect(await app().newUser(...person('sem.resposta@pelmor.test'))).toBe(201);
    await slowAnswers(0);
    expect(await signsIn('sem.resposta@pelmor.test', 'Segredo#2027')).toBe(true);
  });

  it('may have been made when neither the creation nor the look-up is answered', async () => {
    await sb.fail({ method: 'POST', path: '/auth/admin/realms/pelmor/users', mode: 'drop' });
    await slowAnswers(SILENT_MS, LOOKUP);
    const auth = app();
    expect(await auth.newUser(...person('incerta@pelmor.test'))).toBe(-100);
    expect([auth.status, auth.unconfirmed]).toEqual([504, true]);
  });

  it('is reported failed when the creation never reached the identity server', async () => {
    await sb.fail({ method: 'POST', path: '/auth/admin/realms/pelmor/users', mode: 'drop' });
    const auth = app();
    expect(await auth.newUser(...person('perdida@pelmor.test'))).toBe(-100);
    expect(auth.unconfirmed).toBe(false);
    expect(await signsIn('perdida@pelmor.test', 'Segredo#2027')).toBe(false);
  });
});

describe('password change', () => {
  beforeEach(async () => {
    const auth = app();
    await auth.login(demo.username, demo.password);
    expect(auth.status).toBe(200);
    // Warm: the realm's keys are fetched once; an empty password is refused after the check.
    expect(await app().resetKeycloakPassword('')).toEqual({ error: 'password is empty' });
  });

  it('is made when the identity server answers late', async () => {
    await slowAnswers(SLOW_MS);
    expect(await app().resetKeycloakPassword('Nova#Senha2027')).toBe(200);
    await slowAnswers(0);
    expect(await signsIn(demo.username, 'Nova#Senha2027')).toBe(true);
  });

  it('says the change may have been made when its answer does not come in time', async () => {
    await slowAnswers(LATE_MS);
    const auth = app();
    const result = await auth.resetKeycloakPassword('Nova#Senha2027');
    expect([auth.status, auth.unconfirmed, result]).toEqual([
      504,
      true,
      { error: UNCONFIRMED_PASSWORD },
    ]);
    await slowAnswers(0);
    expect(await signsIn(demo.username, 'Nova#Senha2027')).toBe(true);
  });

  it('gets the service answer, not its own time-out, when the identity server is silent', async () => {
    await slowAnswers(SILENT_MS);
    const auth = app();
    const result = await auth.resetKeycloakPassword('Nova#Senha2027');
    // A status at all means the service answered within the app's limit.
    expect(auth.status).toBeGreaterThanOrEqual(500);
    expect(result).toEqual({ error: expect.any(String) });
    expect(await storage.getItem('authenticated')).toBe('true');
  });
});
