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

// An identity server that answers each call 8 s after it has acted, behind the service's 12 s
// budget, 10 s per call and the app's 20 s for account calls: all scaled down tenfold. The app's
// identity limit (15 s) is kept apart, scaled too, to show that account calls no longer run on it.

const sb = sandboxForFile({
  accountsEnv: { ACCOUNTS_BUDGET_MS: '1200', ACCOUNTS_IDENTITY_TIMEOUT_MS: '1000' },
});
const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const DELAY_MS = 800;
const CREATE = 'POST /auth/admin/realms/pelmor/users';

const app = () => {
  const auth = new Authentication();
  auth.timeoutMs = 1500;
  auth.accountsTimeoutMs = 2000;
  return auth;
};

const person = (email: string) =>
  [email, 'Nova', 'Pessoa', 'Segredo#2027'] as [string, string, string, string];

const slowAnswers = (ms: number, on?: string) => sb.patch('identity', { slowAnswers: { ms, on } });

const signsIn = async (username: string, password: string) =>
  (await passwordGrant(sb.url, username, password, request)).status === 200;

const timed = async <T>(run: () => Promise<T>): Promise<[T, number]> => {
  const started = Date.now();
  const result = await run();
  return [result, Date.now() - started];
};

beforeEach(async () => {
  await freshStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The service keeps its administrator token between requests: one creation warms it.
  expect(await app().newUser(...person('primeira@pelmor.test'))).toBe(201);
});
afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  it('is reported created when the identity server answers in 8 s', async () => {
    await slowAnswers(DELAY_MS);
    const [status, ms] = await timed(() => app().newUser(...person('lenta@pelmor.test')));
    expect(status).toBe(201);
    expect(ms).toBeLessThan(1200 + 300);
    await slowAnswers(0);
    expect(await signsIn('lenta@pelmor.test', 'Segredo#2027')).toBe(true);
  });

  it('is reported created when the creation took effect but its answer never came', async () => {
    await slowAnswers(5000, CREATE);
    expect(await app().newUser(...person('sem.resposta@pelmor.test'))).toBe(201);
    await slowAnswers(0);
    expect(await signsIn('sem.resposta@pelmor.test', 'Segredo#2027')).toBe(true);
  });

  it('is reported failed when the creation never reached the identity server', async () => {
    await sb.fail({ method: 'POST', path: '/auth/admin/realms/pelmor/users', mode: 'drop' });
    expect(await app().newUser(...person('perdida@pelmor.test'))).toBe(-100);
    expect(await signsIn('perdida@pelmor.test', 'Segredo#2027')).toBe(false);
  });
});

describe('password change', () => {
  beforeEach(async () => {
    const auth = app();
    await auth.login(demo.username, demo.password);
    expect(auth.status).toBe(200);
  });

  it('says the change may have been made when its answer does not come in time', async () => {
    // Warm: the realm's keys are fetched once; an empty password is refused after the check.
    expect(await app().resetKeycloakPassword('')).toEqual({ error: 'password is empty' });
    await slowAnswers(DELAY_MS);
    const auth = app();
    const [result, ms] = await timed(() => auth.resetKeycloakPassword('Nova#Senha2027'));
    expect([auth.status, result]).toEqual([504, { error: UNCONFIRMED_PASSWORD }]);
    expect(ms).toBeLessThan(1200 + 300);
    await slowAnswers(0);
    expect(await signsIn(demo.username, 'Nova#Senha2027')).toBe(true);
  });

  it('gets the service answer, not its own time-out, when the identity server is silent', async () => {
    await slowAnswers(10_000);
    const auth = app();
    const [result, ms] = await timed(() => auth.resetKeycloakPassword('Nova#Senha2027'));
    expect(auth.status).toBeGreaterThanOrEqual(500);
    expect(result).toEqual({ error: expect.any(String) });
    expect(ms).toBeLessThan(1200 + 300);
    expect(await storage.getItem('authenticated')).toBe('true');
  });
});
