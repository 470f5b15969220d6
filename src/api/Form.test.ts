/*
 * Runs the REST client against a sandbox backend, checking both what a form holds afterwards and
 * what went out, read from the sandbox's request log. Failures are injected by path after the
 * sign-in, so a test normally signs in, sets a failure, runs one operation and then counts sends
 * and token refreshes. The sign-in is made on an Authentication instance of its own and reaches
 * the forms through stored state, which is why storage is renewed before each test. Request and
 * refresh tests run once per OS; the query builder and the wait for a sign-in are tested once, the
 * latter on fake timers.
 */
import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import * as http from '../platform/http';
import { setAppOS, type AppOS } from '../platform/os';
import { storage } from '../platform/storage';
import { Authentication, onSessionEnd } from './Authentication';
import { buildAction, Form, SESSION_ENDED } from './Form';
import { freshStorage } from '../platform/testing/freshStorage';

// Jest hoists this call above the imports, so modules that import push get this fake from the
// start.
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

/**
 * The path as the sandbox logs it. The form's base URL contributes "/api", so tests build the form
 * with "/__echo" alone.
 */
const ECHO = '/api/__echo';
const TOKEN_PATH = '/auth/realms/pelmor/protocol/openid-connect/token';

const sb = sandboxForFile();
/**
 * Silences console.log, and also keeps the lines so that a test can search them for secrets.
 */
let logged: jest.SpyInstance;

beforeEach(async () => {
  await freshStorage();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Fake timers, spies and the chosen OS are global to the test process and would otherwise carry
// over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppOS(null);
});

/**
 * Matches by prefix, so calls with a query or a subpath such as "/slow" count too.
 */
const echoCalls = async () => (await sb.log()).filter((e) => e.url.startsWith(ECHO));
/**
 * The path alone is not enough: the body must start with the refresh grant, so other token
 * requests are left out of the count.
 */
const refreshes = async () =>
  (await sb.log()).filter(
    (e) => e.url === TOKEN_PATH && e.text.startsWith('grant_type=refresh_token'),
  ).length;

async function signIn(): Promise<string> {
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  expect(auth.status).toBe(200);
  return auth.getAuthorizationToken();
}

/**
 * Matches partially on both levels, so further fields in the envelope or its data do not fail a
 * test.
 */
const echoed = (method: string, text = '') =>
  expect.objectContaining({
    data: expect.objectContaining({ method, text, user: demo.username }),
    message: 'ok',
  });

describe.each(['android', 'ios'] as AppOS[])('on %s', (os) => {
  beforeEach(() => setAppOS(os));

  describe('what status and output hold after each kind of answer', () => {
    const envelope = echoed('GET');
    const serverError = { message: 'Internal Server Error', type: 'ERROR' };
    // Columns: name, injected failure (null for none), status, output on Android, output on iOS. A
    // null in the last column drops the row on iOS. The 500 row differs because on iOS the form
    // parses only a 2xx answer whose content type includes application/json.
    const answers = [
      ['a 200 JSON envelope', null, 200, envelope, envelope],
      ['a 500 with a JSON body', { mode: '500' }, 500, serverError, ''],
      ['a 204 without a body', { mode: 'status', value: 204 }, 204, '', ''],
      ['a JSON null body', { mode: 'status', value: 200, body: null }, 200, '', ''],
      ['a body that is not JSON', { mode: 'notjson' }, 200, '', ''],
      ['a Brotli body', { mode: 'br' }, 200, envelope, null],
      ['a body that fails to decompress', { mode: 'badbr' }, 200, '', ''],
      ['no connection', { mode: 'drop' }, 0, '', ''],
    ] as const;
    // iOS's own client decodes Brotli, which the test HTTP client does not do: that row is
    // Android's alone.
    it.each(answers.filter((row) => os === 'android' || row[4] !== null))(
      '%s',
      async (_, failure, status, onAndroid, onIos) => {
        await signIn();
        if (failure) await sb.fail({ path: ECHO, ...failure });
        const form = new Form('/__echo');
        await form.get();
        // The status is stored before the body is read, so a body that cannot be parsed still
        // leaves 200. With no connection nothing is stored and the initial 0 remains.
        expect(form.status).toBe(status);
        expect(form.output).toEqual(os === 'android' ? onAndroid : onIos);
        // Reading the envelope of any output never throws.
        expect(() => form.output.data).not.toThrow();
      },
    );
  });

  describe('requests', () => {
    it.each([
      ['get', 'GET'],
      ['post', 'POST'],
      ['put', 'PUT'],
      ['delete', 'DELETE'],
    ] as const)('%s sends %s with the JSON body and the headers in use', async (op, method) => {
      const authorization = await signIn();
      const body = { nome: 'Joana Simões', dias: [1, 2] };
      const form = new Form('/__echo?login=demo@pelmor.test&q=a%2Bb');
      // get takes no body, hence the separate call and the empty text expected for it below.
      await (op === 'get' ? form.get() : form[op](body));
      const text = op === 'get' ? '' : JSON.stringify(body);
      expect(form.status).toBe(200);
      expect(form.input).toBe(text);
      expect(form.output).toEqual(echoed(method, text));
      const [call] = await echoCalls();
      // The action goes out exactly as the caller built it.
      expect(call.url).toBe(`${ECHO}?login=demo@pelmor.test&q=a%2Bb`);
      expect(call.headers).toMatchObject({
        authorization,
        'content-type': 'application/json',
        accept: '*/*',
        'accept-encoding': 'gzip, deflate, br',
        connection: 'keep-alive',
      });
    });

    // setInput tests truthiness, so 0 and false go out as "" and not as "0" or "false".
    it.each([
      ['post', undefined],
      ['post', null],
      ['post', false],
      ['post', 0],
      ['post', ''],
      ['put', undefined],
      ['delete', undefined],
    ] as const)('%s with a body of %p sends an empty body', async (op, body) => {
      await signIn();
      const form = new Form('/__echo');
      await form[op](body);
      expect(form.input).toBe('');
      expect(form.output).toEqual(echoed(op.toUpperCase(), ''));
    });

    it('hands the headers over in their order, and putNoAuth the same without Authorization', async () => {
      const authorization = await signIn();
      // The spy still sends. It is used because header order shows in the list of pairs given to
      // send.
      const sent = jest.spyOn(http, 'send');
      await new Form('/__echo').delete({ id: 1 });
      await new Form('/__echo').putNoAuth({ id: 1 });
      const common = [
        ['Content-Type', 'application/json'],
        ['Accept', '*/*'],
        ['Accept-Encoding', 'gzip, deflate, br'],
        ['Connection', 'keep-alive'],
      ];
      expect(sent.mock.calls.map(([request]) => request.headers)).toEqual([
        [['Authorization', authorization], ...common],
        common,
      ]);
    });

    it('putNoAuth sends once without sign-in check, token or refresh, and never throws', async () => {
      const form = new Form('/__echo');
      await form.putNoAuth({ employee: demo.employee, token: 'device' });
      // Without a token the echo route answers 401. putNoAuth calls sendOnce directly, so that
      // status is simply kept and the refresh loop is never entered.
      expect(form.status).toBe(401);
      const calls = await echoCalls();
      expect(calls).toHaveLength(1);
      expect(calls[0].headers.authorization).toBeUndefined();
      expect(await refreshes()).toBe(0);

      await sb.fail({ path: ECHO, mode: 'drop' });
      const offline = new Form('/__echo');
      await expect(offline.putNoAuth({ notificationId: 1 })).resolves.toBeUndefined();
      expect(offline.status).toBe(0);
    });
  });

  describe('401 and the token refresh', () => {
    it('refreshes and sends a second time with the new token', async () => {
      const first = await signIn();
      // Only the first send is refused, so the one after the refresh gets through.
      await sb.fail({ path: ECHO, mode: '401', times: 1 });
      const form = new Form('/__echo');
      await form.get();
      expect(form.status).toBe(200);
      const calls = await echoCalls();
      const renewed = await new Authentication().getAuthorizationToken();
      expect(calls.map((c) => c.headers.authorization)).toEqual([first, renewed]);
      expect(renewed).not.toBe(first);
      expect(await refreshes()).toBe(1);
    });

    it('gives up after 5 attempts of at most 2 sends each, logging no token', async () => {
      const authorization = await signIn();
      // Here -1 keeps the refusal in place for every send of the test.
      await sb.fail({ path: ECHO, mode: '401', times: -1 });
      const form = new Form('/__echo');
      await expect(form.get()).rejects.toThrow('Operation failed after 5 attempts');
      expect(form.status).toBe(401);
      expect(form.output).toEqual(os === 'android' ? { error: 'invalid_token' } : '');
      // Each attempt sends, gets 401, refreshes with success, sends again and gets 401: 5 × 2 = 10
      // sends and 5 refreshes. No attempt threw, so the error is the general one about 5 attempts.
      expect(await echoCalls()).toHaveLength(10);
      expect(await refreshes()).toBe(5);
      const lines = logged.mock.calls.map((args) => args.join(' ')).join('\n');
      expect(lines).toContain('Token expired, attempting refresh...');
      // Takes the token without its scheme word, so a line that logged the bare token would be
      // caught as well.
      expect(lines).not.toContain(authorization.split(' ')[1]);
      expect(lines).not.toContain(demo.password);
    });

    it('a refused refresh ends the sign-in: the operation stops, nothing goes out without a token', async () => {
      await signIn();
      await sb.fail({ path: ECHO, mode: '401', times: -1 });
      // Set after signIn because the rule matches the token path, whatever grant is asked for.
      await sb.fail({
        path: TOKEN_PATH,
        mode: 'status',
        value: 400,
        times: -1,
        body: { error: 'invalid_grant', error_description: 'Token is not active' },
      });
      const ended = jest.fn();
      const stop = onSessionEnd(ended);
      const form = new Form('/__echo');
      // The refused refresh clears the stored sign-in, so the form throws SESSION_ENDED, which its
      // catch block rethrows at once instead of using the remaining attempts.
      await expect(form.get()).rejects.toThrow(SESSION_ENDED);
      stop();
      const calls = await echoCalls();
      expect(calls).toHaveLength(1);
      expect(calls[0].headers.authorization).toMatch(/^Bearer eyJ/);
      expect(await new Authentication().isAuthenticated()).toBe(false);
      expect(ended).toHaveBeenCalledTimes(1);
      // A later request sends nothing either: no "null null" reaches the server.
      await storage.setItem('authenticated', 'true');
      // The flag is back but the tokens are not, so the sign-in check passes and the form stops at
      // the "null" in the authorization text, before any send.
      await expect(new Form('/__echo').get()).rejects.toThrow(SESSION_ENDED);
      expect(await echoCalls()).toHaveLength(1);
    });

    it('five requests meeting 401 together cause exactly one refresh', async () => {
      // The first token lives 1 s and has expired after the 1100 ms wait. The lifetime is raised
      // before that wait so that the renewed token is still valid for the second sends.
      await sb.patch('identity', { accessTtl: 1 });
      await signIn();
      await sb.patch('identity', { accessTtl: 30 });
      await new Promise((r) => setTimeout(r, 1100));
      const forms = Array.from({ length: 5 }, (_, i) => new Form(`/__echo?n=${i}`));
      await Promise.all(forms.map((f) => f.get()));
      expect(forms.map((f) => f.status)).toEqual([200, 200, 200, 200, 200]);
      expect(await refreshes()).toBe(1);
      // Five refused sends plus five repeated ones; the single refresh serves them all.
      expect(await echoCalls()).toHaveLength(10);
    });

    it('a 401 that comes back after another request refreshed uses the new token as it is', async () => {
      await sb.patch('identity', { accessTtl: 1 });
      await signIn();
      await sb.patch('identity', { accessTtl: 30 });
      await new Promise((r) => setTimeout(r, 1100));
      await sb.fail({ path: `${ECHO}/slow`, mode: 'slow', value: 300 });
      const late = new Form('/__echo/slow');
      // Not awaited, so this request leaves with the expired token while the early one is refused,
      // refreshes and finishes.
      const lateDone = late.get();
      const early = new Form('/__echo');
      await early.get();
      expect(await refreshes()).toBe(1);
      await lateDone;
      expect([early.status, late.status]).toEqual([200, 200]);
      // refreshAfter receives the authorization that was refused. The stored one has changed
      // since, so the late form sends again without a second refresh.
      expect(await refreshes()).toBe(1);
    });
  });
});

describe('buildAction', () => {
  // Only null and undefined become empty; false is written as "false". The joiner is "?" for a
  // plain path, "&" when a query exists, and nothing when the path already ends in "?" or "&".
  it.each([
    ['no query', '/personal/data', {}, '/personal/data'],
    [
      'values percent-encoded, names as written, in order',
      '/personal/legacy',
      { login: 'ana+1@pelmor.test', q: 'a&b=c d', 'x-y': 'ção' },
      '/personal/legacy?login=ana%2B1%40pelmor.test&q=a%26b%3Dc%20d&x-y=%C3%A7%C3%A3o',
    ],
    [
      'numbers and booleans as text, a missing value empty',
      '/attendance/list',
      { year: 2027, all: false, user: undefined, employee: null },
      '/attendance/list?year=2027&all=false&user=&employee=',
    ],
    ['a path that holds a query already', '/a?x=1', { y: '/' }, '/a?x=1&y=%2F'],
    [
      'a path that ends in "?"',
      '/personal/legacy?',
      { login: 'a b' },
      '/personal/legacy?login=a%20b',
    ],
  ] as const)('%s', (_, path, query, expected) => {
    expect(buildAction(path, query)).toBe(expected);
  });
});

describe('waiting for the sign-in', () => {
  // These three stay real so that pending I/O and promise work can finish while the clock is being
  // advanced by hand.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  it('checks 5 times 10 s apart, signs out, throws and sends nothing', async () => {
    const checks = jest.spyOn(Authentication.prototype, 'isAuthenticated');
    const logout = jest.spyOn(Authentication.prototype, 'logout');
    const form = new Form('/__echo');
    // Handlers are attached at once, since the promise rejects while the timers are being advanced
    // and would otherwise count as unhandled.
    const outcome = form.get().then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    // Checks fall at 0, 10, 20, 30 and 40 s, so one millisecond before 40 s four have run. No wait
    // follows the fifth.
    await jest.advanceTimersByTimeAsync(39999);
    expect(checks).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Operation failed after 5 attempts');
    // Five checks, then the sign-out's own look at the flag.
    expect(checks).toHaveBeenCalledTimes(6);
    expect(logout).toHaveBeenCalledTimes(1);
    expect([form.status, form.output]).toEqual([0, '']);
    expect(await echoCalls()).toEqual([]);
  });

  it('goes on at the next check once a sign-in has completed', async () => {
    // The login needs the real clock, so the fake one from beforeEach is set aside for it and
    // installed again for the 10 s waits.
    jest.useRealTimers();
    await signIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // After the two false answers the spy falls through to the real method, which finds the
    // sign-in on the third check, at 20 s.
    const checks = jest
      .spyOn(Authentication.prototype, 'isAuthenticated')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false);
    const form = new Form('/__echo');
    const done = form.get();
    await jest.advanceTimersByTimeAsync(19999);
    expect(await echoCalls()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(checks).toHaveBeenCalledTimes(3);
    expect(form.status).toBe(200);
  });

  it('throws the error of a fifth check that failed', async () => {
    // A check that answers false resets the remembered error, so only a failure of the last check
    // surfaces in place of the general message.
    jest
      .spyOn(Authentication.prototype, 'isAuthenticated')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('store unreadable'));
    const outcome = new Form('/__echo').get().catch((e: Error) => e.message);
    // Four waits of 10000 ms lie between the five checks.
    await jest.advanceTimersByTimeAsync(40000);
    expect(await outcome).toBe('store unreadable');
  });
});
