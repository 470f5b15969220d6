/*
 * Runs the Authentication client against a sandbox of the identity server and the account service,
 * with just the push facility doubled. A test sets up stored keys or a sign-in, may arrange a
 * failure or a held answer in the sandbox, and then reads the sandbox log, the client's status and
 * the stored keys. The groups after the encoding tests run once as Android and once as iOS,
 * because a few results differ by platform. Storage is renewed before each test, so a test that
 * needs a sign-in makes it itself and has to count that request when it picks entries from the
 * log.
 */
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import * as http from '../platform/http';
import { setAppOS, type AppOS } from '../platform/os';
import { push } from '../platform/push';
import { storage } from '../platform/storage';
import { Authentication, KEPT_KEYS } from './Authentication';
import { encodeRequestData } from './encodeRequestData';
import { jwtDecode1 } from './jwtDecode1';
import { startAccountsRelay } from './testing/accountsRelay';
import { freshStorage } from '../platform/testing/freshStorage';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

/**
 * The secure store used under test exposes its contents as a map, which lets a test tell a secret
 * kept there from one that went to the plain store.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const deleteToken = push.deleteToken as jest.Mock;

const TOKEN_PATH = '/auth/realms/pelmor/protocol/openid-connect/token';
const LOGOUT_PATH = '/auth/realms/pelmor/protocol/openid-connect/logout';
const USERS_PATH = '/auth/admin/realms/pelmor/users';

const sb = sandboxForFile();

beforeEach(async () => {
  await freshStorage();
  // A reset, unlike a clear, also drops a queued rejection that a test did not use up. The
  // function left behind answers undefined, which can be awaited like the real result.
  deleteToken.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Takes the spies off console and http.send, so the next test counts from nothing, and drops the
// platform set by the group.
afterEach(() => {
  jest.restoreAllMocks();
  setAppOS(null);
});

/**
 * One trailing slash is ignored and the rest must match in full, so a password reset below the
 * users address is not counted as a call to the users address itself.
 */
const calls = async (path: string) =>
  (await sb.log()).filter((e) => e.url.replace(/\/$/, '') === path);
/**
 * The kind of grant in the order of arrival, which shows how many sign-ins and refreshes really
 * reached the server.
 */
const grants = async () =>
  (await calls(TOKEN_PATH)).map((e) => new URLSearchParams(e.text).get('grant_type'));

/** Stored keys with their values (secrets read through the store). */
async function stored(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of (await storage.getAllKeys()).sort()) out[key] = await storage.getItem(key);
  return out;
}

/**
 * The kept keys get values that can be recognised later. 'employee' is the probe for clearing: it
 * is not a kept key, so its absence afterwards means the store was cleared and its presence means
 * it was left alone.
 */
async function storeOthers() {
  for (const key of KEPT_KEYS) await storage.setItem(key, `kept-${key}`);
  await storage.setItem('employee', '1001');
}

/**
 * Checks the status here so that a broken set-up fails at this point and not in a later
 * expectation. It leaves one entry for the token address in the log.
 */
async function signIn(): Promise<Authentication> {
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  expect(auth.status).toBe(200);
  return auth;
}

/**
 * Asks the sandbox to issue tokens as the named provider would. Leaving out the name gives the
 * case where the client has to find one elsewhere.
 */
async function providerTokens(provider: string, person: { email: string; name?: string }) {
  const res = await fetch(`${sb.url}/providers/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(person),
  });
  return (await res.json()) as { accessToken: string; idToken: string };
}

describe('form bodies and token payloads', () => {
  it.each([
    ["letters, digits and - _ . ! ~ * ' ( ) stay", [['a', "Az09-_.!~*'()"]], "a=Az09-_.!~*'()"],
    ['accents become UTF-8 escapes', [['name', 'Simões']], 'name=Sim%C3%B5es'],
    ['a blank is %20, never +', [['q', 'a b+c']], 'q=a%20b%2Bc'],
    ['reserved characters are escaped', [['p', 'a&b=c/d?e#f@g']], 'p=a%26b%3Dc%2Fd%3Fe%23f%40g'],
    [
      'what is not stored goes as "null"',
      [
        ['refresh_token', null],
        ['x', undefined],
      ],
      'refresh_token=null&x=null',
    ],
    [
      'pairs keep their order',
      [
        ['b', '1'],
        ['a', '2'],
      ],
      'b=1&a=2',
    ],
  ] as [string, [string, string | null | undefined][], string][])('%s', (_, fields, expected) => {
    expect(encodeRequestData(fields)).toBe(expected);
  });

  // Builds the middle part of a token by hand; the 'h' and 's' around it are fillers, as the
  // decoder is tested on the payload alone. The text '?>?>' and what follows it encodes with both
  // '_' and '-', the two characters in which the URL-safe alphabet differs from plain Base64.
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  it.each([
    [
      'accented claims come out unchanged',
      `h.${part({ name: 'Joana Simões', sub: 'x' })}.s`,
      { name: 'Joana Simões', sub: 'x' },
    ],
    ['URL-safe alphabet without padding', `h.${part({ n: '?>?>~~~' })}.s`, { n: '?>?>~~~' }],
    ['two parts', 'a.b', undefined],
    ['absent token', null, undefined],
    ['payload that is not Base64 JSON', 'a.%%%.c', undefined],
    ['payload that is not an object', `h.${part(null)}.s`, undefined],
  ])('jwtDecode1: %s', (_, token, expected) => {
    // A token that cannot be read gives undefined and does not throw, so callers test the result
    // instead of catching.
    expect(jwtDecode1(token)).toEqual(expected);
  });
});

describe.each(['android', 'ios'] as AppOS[])('on %s', (os) => {
  // Runs after the outer beforeEach, so the platform is set once storage is fresh, and the outer
  // afterEach takes it away again.
  beforeEach(() => setAppOS(os));

  describe('reading the sign-in', () => {
    it.each([
      ['true', true],
      ['TRUE', false],
      [' true', false],
      ['1', false],
      [null, false],
    ])('isAuthenticated with "authenticated" %p is %p', async (value, expected) => {
      // The null row stores nothing and so tests a missing flag. The comparison is exact: other
      // casing, blanks or '1' do not count as signed in.
      if (value !== null) await storage.setItem('authenticated', value);
      expect(await new Authentication().isAuthenticated()).toBe(expected);
    });

    it('writes "null" for missing parts of the Authorization value', async () => {
      const auth = new Authentication();
      expect(await auth.getAuthorizationToken()).toBe('null null');
      // The value is the token type, a blank and the access token. With just the second stored,
      // the first still reads "null"; the secure option matches where a sign-in puts it.
      await storage.setItem('access_token', 'abc', { secure: true });
      expect(await auth.getAuthorizationToken()).toBe('null abc');
    });
  });

  describe('password sign-in', () => {
    it('stores the token answer as secrets, the flag, the kind, the user and the accented name', async () => {
      // Placed before the sign-in so that the clearing it does can be seen: the theme has to
      // survive and employee has to go.
      await storeOthers();
      const auth = await signIn();
      const [call] = await calls(TOKEN_PATH);
      expect(call.text).toBe(
        'grant_type=password&username=demo%40pelmor.test&password=Pelmor%232027&client_id=pelmor-app&scope=openid',
      );
      expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(call.headers['accept-encoding']).toBe('gzip,deflate,br');

      const s = await stored();
      // The token answer's numbers come back as text, 30 as '30' and 0 as '0', since the store
      // holds strings.
      expect(s).toMatchObject({
        authenticated: 'true',
        type: 'normal',
        username: demo.username,
        name: 'Joana Simões',
        token_type: 'Bearer',
        expires_in: '30',
        'not-before-policy': '0',
        theme: 'kept-theme',
      });
      expect(s.employee).toBeUndefined();
      expect(await auth.getAuthorizationToken()).toBe(`Bearer ${s.access_token}`);
      // Token members never reach the plain store.
      for (const key of ['access_token', 'refresh_token', 'token_type', 'session_state']) {
        expect(await AsyncStorage.getItem(key)).toBeNull();
        // Found among the secure values and, by the line before, missing from the plain store:
        // both halves are needed to show where a secret went.
        expect([...secureItems.values()]).toContain(s[key]);
      }
    });

    it('clears and stores nothing when the server refuses', async () => {
      await storeOthers();
      const auth = new Authentication();
      await auth.login(demo.username, 'wrong');
      expect(auth.status).toBe(401);
      expect(await auth.isAuthenticated()).toBe(false);
      // Just the kept keys are left, so a refused password also removes what an earlier user had
      // stored.
      expect(Object.keys(await stored()).sort()).toEqual([...KEPT_KEYS].sort());
    });

    it.each([
      [
        'a keep text, right password: fresh tokens over the old, nothing cleared',
        'checkpassword',
        demo.password,
        200,
        true,
      ],
      [
        'a keep text, wrong password: nothing cleared, the old sign-in holds',
        'checkpassword',
        'wrong',
        401,
        false,
      ],
      ['a keep text of blanks counts as none', '   ', 'wrong', 401, false],
    ])('%s', async (_, keep, password, status, renewed) => {
      // The snapshot is taken after a good sign-in, so the attempt below starts with valid old
      // tokens that it may replace, keep or clear.
      const before = (await signIn()) && (await stored());
      await storage.setItem('employee', '1001');
      const auth = new Authentication();
      await auth.login(demo.username, password, keep);
      expect(auth.status).toBe(status);
      const after = await stored();
      // A keep text of blanks behaves like no keep text: the refusal clears the earlier sign-in
      // too, so there is no token left to compare and the case ends here.
      if (keep.trim() === '') {
        expect(after.employee).toBeUndefined();
        expect(after.authenticated).toBeUndefined();
        return;
      }
      expect(after.employee).toBe('1001');
      expect(after.authenticated).toBe('true');
      // Equal tokens mean the old sign-in was kept. With status 200 they must differ, with 401
      // they must be the same.
      expect(after.access_token === before.access_token).toBe(!renewed);
    });

    it('changes nothing when no answer comes or the body is not JSON', async () => {
      await storeOthers();
      for (const mode of ['drop', 'notjson']) {
        // Neither mode gives an answer the client can read: one breaks the connection, the other
        // sends a body that does not parse. Clearing must wait for a readable answer, otherwise a
        // bad connection would wipe the user's data.
        await sb.fail({ path: TOKEN_PATH, mode });
        await new Authentication().login(demo.username, demo.password);
        expect((await stored()).employee).toBe('1001');
      }
    });

    if (os === 'android') {
      it('decodes a Brotli token answer', async () => {
        await sb.fail({ path: TOKEN_PATH, mode: 'br' });
        const auth = await signIn();
        expect(await auth.isAuthenticated()).toBe(true);
      });
    }
  });

  describe('refresh', () => {
    it('renews the tokens, keeps the kind and the stored name, rewrites the user name', async () => {
      await signIn();
      const old = await stored();
      // Differs from the name the server holds, so the check below can tell a kept name from one
      // taken out of the new token.
      await storage.setItem('name', 'Joana M. Simões');
      await storage.setItem('employee', '1001');
      const auth = new Authentication();
      await auth.refresh();
      expect(auth.status).toBe(200);
      // The first entry belongs to the set-up sign-in; the refresh is the second.
      const [, call] = await calls(TOKEN_PATH);
      expect(call.text).toBe(
        `grant_type=refresh_token&refresh_token=${old.refresh_token}&client_id=pelmor-app`,
      );
      const s = await stored();
      expect(s).toMatchObject({
        authenticated: 'true',
        type: 'normal',
        username: demo.username,
        name: 'Joana M. Simões',
      });
      expect(s.access_token).not.toBe(old.access_token);
      // A refresh clears as a sign-in does, so the name has to be carried across that clearing.
      expect(s.employee).toBeUndefined();
    });

    it('leaves the name absent when none was stored', async () => {
      await signIn();
      await storage.removeItem('name');
      await new Authentication().refresh();
      // The refresh does not fill the gap from its tokens: a name that was missing before stays
      // missing.
      expect(await new Authentication().getName()).toBeNull();
    });

    it('signs out when the server refuses, keeping only the kept keys', async () => {
      await signIn();
      // Comes after the sign-in, which would have cleared the employee probe.
      await storeOthers();
      await sb.fail({
        path: TOKEN_PATH,
        mode: 'status',
        value: 400,
        body: { error: 'invalid_grant', error_description: 'Token is not active' },
      });
      const auth = new Authentication();
      await auth.refresh();
      expect(auth.status).toBe(400);
      expect(Object.keys(await stored()).sort()).toEqual([...KEPT_KEYS].sort());
    });

    it('changes nothing when no answer comes', async () => {
      await signIn();
      const before = await stored();
      await sb.fail({ path: TOKEN_PATH, mode: 'drop' });
      await new Authentication().refresh();
      // Compares the whole store, tokens included, so a lost answer leaves the user signed in with
      // what they had.
      expect(await stored()).toEqual(before);
    });

    it('runs one refresh for many callers at once, each taking its status', async () => {
      await signIn();
      // Separate instances, as different parts of an app would make them, so the sharing cannot
      // rest on a field of one object.
      const many = Array.from({ length: 5 }, () => new Authentication());
      await Promise.all(many.map((a) => a.refresh()));
      expect(many.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
      // One refresh for five callers. Separate ones would each send the same stored refresh token.
      expect(await grants()).toEqual(['password', 'refresh_token']);
    });

    it('does not sign back in when its answer comes after a sign-out', async () => {
      await signIn();
      // Set after the sign-in, which uses the same address and would otherwise be held as well.
      await sb.hold(TOKEN_PATH);
      // The sign-out is answered without ending the session, as when the server took the
      // refresh first and only its answer is late.
      await sb.fail({ path: LOGOUT_PATH, mode: 'status', value: 204 });
      const refreshing = new Authentication().refresh();
      // The refresh is at the server, its answer held until the sign-out has ended.
      await waitFor(async () => expect(await sb.held()).toHaveLength(1));
      // Ends while the refresh is still pending. The tokens that arrive after the release must
      // then be dropped, or the user would be signed in again.
      await new Authentication().logout();
      await sb.release(TOKEN_PATH);
      await refreshing;
      expect(await new Authentication().isAuthenticated()).toBe(false);
      expect(await new Authentication().getAccessToken()).toBeNull();
    });
  });

  describe('sign-out', () => {
    it('deletes the push token, posts the form and keeps only the kept keys', async () => {
      await signIn();
      await storeOthers();
      // Read before the sign-out, which removes it; the form sent to the server has to carry this
      // value.
      const { refresh_token } = await stored();
      const auth = new Authentication();
      await auth.logout();
      expect(deleteToken).toHaveBeenCalledTimes(1);
      const [call] = await calls(LOGOUT_PATH);
      expect(call.text).toBe(
        `username=demo%40pelmor.test&client_id=pelmor-app&refresh_token=${refresh_token}`,
      );
      expect(auth.status).toBe(204);
      expect(await stored()).toEqual(
        Object.fromEntries(KEPT_KEYS.sort().map((k) => [k, `kept-${k}`])),
      );
      // The prefix marks the entries of the app's own store. None may remain, so clearing reaches
      // the secrets and not just the plain keys.
      expect([...secureItems.keys()].filter((k) => k.startsWith('kv.'))).toEqual([]);
    });

    it('clears whatever the answer says', async () => {
      await signIn();
      await sb.fail({ path: LOGOUT_PATH, mode: '500' });
      await new Authentication().logout();
      expect(await new Authentication().isAuthenticated()).toBe(false);
    });

    // Without a sign-in there is no session to end, so neither the push token nor the server is
    // touched.
    it('does nothing when signed out', async () => {
      await new Authentication().logout();
      expect(deleteToken).not.toHaveBeenCalled();
      expect(await calls(LOGOUT_PATH)).toEqual([]);
    });

    it('clears the sign-in but the kept keys when no answer comes', async () => {
      await signIn();
      await storeOthers();
      await sb.fail({ path: LOGOUT_PATH, mode: 'drop' });
      const auth = new Authentication();
      await auth.logout();
      // Status 0 stands for no answer at all. The local sign-in is still cleared, so the user can
      // leave without a connection.
      expect(auth.status).toBe(0);
      expect(await new Authentication().isAuthenticated()).toBe(false);
      expect(await new Authentication().getRefreshToken()).toBeNull();
      expect(Object.keys(await stored()).sort()).toEqual([...KEPT_KEYS].sort());
      expect(console.log).toHaveBeenCalledWith(
        'Error in logout: the identity server was not reached:',
        expect.any(String),
      );
    });

    it('still signs out when the push token cannot be deleted', async () => {
      await signIn();
      await storeOthers();
      // Deleting the push token comes early in the sign-out, and its failure is logged and passed
      // over: the request below still goes out and the store is still cleared.
      deleteToken.mockRejectedValueOnce(new Error('push service unreachable'));
      const auth = new Authentication();
      await expect(auth.logout()).resolves.toBeUndefined();
      expect(await calls(LOGOUT_PATH)).toHaveLength(1);
      expect(auth.status).toBe(204);
      expect(Object.keys(await stored()).sort()).toEqual([...KEPT_KEYS].sort());
      expect(console.log).toHaveBeenCalledWith(
        'Error deleting the push token:',
        'push service unreachable',
      );
    });
  });

  describe('token exchange', () => {
    // Takes the first token request of the test, so the exchange tests must not sign in
    // beforehand.
    const exchangeForm = async () => new URLSearchParams((await calls(TOKEN_PATH))[0].text);

    it('Google: its access token as subject, the id token for e-mail and name', async () => {
      const { accessToken, idToken } = await providerTokens('google', {
        email: demo.username,
        name: 'Joana G. Simões',
      });
      // The kept keys and the employee probe lie in the store before the exchange, so it runs on a
      // store already in use.
      await storeOthers();
      const auth = new Authentication();
      await auth.exchange('google', accessToken, idToken);
      expect(auth.status).toBe(200);
      expect([...(await exchangeForm()).entries()]).toEqual([
        ['client_id', 'pelmor-app'],
        ['grant_type', 'urn:ietf:params:oauth:grant-type:token-exchange'],
        ['subject_token', accessToken],
        ['subject_issuer', 'google'],
        ['subject_token_type', 'urn:ietf:params:oauth:token-type:access_token'],
      ]);
      // The kind is 'social' for an exchange and 'normal' for a password sign-in.
      expect(await stored()).toMatchObject({
        authenticated: 'true',
        type: 'social',
        username: demo.username,
        // Android takes the identity server's name, iOS the provider's.
        name: os === 'android' ? 'Joana Simões' : 'Joana G. Simões',
      });
    });

    // With a single token, the same id token is both the subject sent to the server and the source
    // of the user's details. On iOS the missing name is replaced by the text before the at sign,
    // here "demo".
    it("Apple without a name: the e-mail's local part on iOS", async () => {
      const { idToken } = await providerTokens('apple', { email: demo.username });
      await new Authentication().exchange('apple', idToken);
      expect((await exchangeForm()).get('subject_token_type')).toBe(
        'urn:ietf:params:oauth:token-type:id_token',
      );
      expect(await new Authentication().getName()).toBe(os === 'android' ? 'Joana Simões' : 'demo');
    });

    it('Microsoft: the user name comes from preferred_username', async () => {
      const { idToken } = await providerTokens('microsoft', {
        email: 'ana.moura@pelmor.test',
        name: 'Ana Moura',
      });
      await new Authentication().exchange('microsoft', idToken);
      expect((await exchangeForm()).get('subject_issuer')).toBe('microsoft');
      expect(await stored()).toMatchObject({
        username: 'ana.moura@pelmor.test',
        name: 'Ana Moura',
        type: 'social',
      });
    });

    it('another provider sends blank issuer and type; the 400 clears on Android only', async () => {
      const { idToken } = await providerTokens('microsoft', { email: 'ana.moura@pelmor.test' });
      await storeOthers();
      const auth = new Authentication();
      // The token itself can be read, so the request does go out even though the provider is not
      // one of the known three.
      await auth.exchange('facebook', idToken);
      const form = await exchangeForm();
      // Empty strings and not null: both fields are present in the form, with nothing in them.
      expect([form.get('subject_issuer'), form.get('subject_token_type')]).toEqual(['', '']);
      // On iOS the status keeps its starting value 0 and the stored data stays, while Android
      // takes over the 400 and clears.
      expect(auth.status).toBe(os === 'android' ? 400 : 0);
      expect((await stored()).employee).toBe(os === 'android' ? undefined : '1001');
    });

    // The first token has no three parts, and the Google call has no id token to read the user
    // from. Both stop before the request, so the server never sees a subject without a known user.
    it('sends nothing for a token that cannot be decoded', async () => {
      await new Authentication().exchange('apple', 'not-a-jwt');
      await new Authentication().exchange('google', 'x', undefined);
      expect(await calls(TOKEN_PATH)).toEqual([]);
    });
  });

  describe('account service', () => {
    const person = ['nova.pessoa@pelmor.test', 'Nova', 'Pessoa', 'Segredo#2027'] as const;
    // The service keeps its administrator token between requests; refused once, it asks for
    // a new one, which is where the failures below strike.
    const administratorTokenEnded = () =>
      sb.fail({ path: USERS_PATH, mode: 'status', value: 401, times: 1 });

    it('newUser creates the user (201) through the service, who can then sign in', async () => {
      // The spy lets the requests through and records them, so the test can compare what the app
      // sent with what the identity server received.
      const sent = jest.spyOn(http, 'send');
      const auth = new Authentication();
      expect(await auth.newUser(...person)).toBe(201);
      // The app makes sure it can reach the service, then sends it the four fields, and no
      // administrator account.
      const [[probe], [request]] = sent.mock.calls;
      expect(probe).toMatchObject({ method: 'GET', url: `${sb.accountsURL}/health` });
      expect(request.url).toBe(`${sb.accountsURL}/users`);
      // No Authorization header: creating a user happens before there is a sign-in to prove.
      expect(request.headers).toEqual([['Content-Type', 'application/json']]);
      expect(JSON.parse(request.body ?? '')).toEqual({
        email: person[0],
        firstName: 'Nova',
        lastName: 'Pessoa',
        password: 'Segredo#2027',
      });
      // This entry was sent by the account service. It adds its own authorization, enables the
      // user and makes the password permanent.
      const [create] = await calls(USERS_PATH);
      expect(create.headers.authorization).toMatch(/^Bearer eyJ/);
      expect(JSON.parse(create.text)).toEqual({
        email: person[0],
        firstName: 'Nova',
        lastName: 'Pessoa',
        enabled: true,
        emailVerified: true,
        credentials: [{ type: 'password', value: 'Segredo#2027', temporary: false }],
      });
      await auth.login(person[0], person[3]);
      expect(await auth.getName()).toBe('Nova Pessoa');
    });

    // The last number tells who refused: 1 means the creation reached the identity server, 0 means
    // the service turned it down first. The caller gets -100 either way.
    it.each([
      ['the e-mail is taken (409)', [demo.username, 'J', 'S', 'Segredo#2027'], 1],
      ['the password breaks the policy (400)', ['outra@pelmor.test', 'O', 'P', 'curta'], 1],
      ['the e-mail is not one (the service refuses it)', ['outra', 'O', 'P', 'Segredo#2027'], 0],
    ] as const)('newUser gives -100 when refused: %s', async (_, [e, f, l, p], creations) => {
      expect(await new Authentication().newUser(e, f, l, p)).toBe(-100);
      expect(await calls(USERS_PATH)).toHaveLength(creations);
    });

    it.each([
      [
        'the administrator token is refused',
        {
          mode: 'status',
          value: 401,
          body: { error: 'invalid_grant', error_description: 'Invalid user credentials' },
        },
      ],
      ['the identity server does not answer', { mode: 'drop' }],
    ])('newUser gives -100 when %s', async (_, failure) => {
      // Has to be arranged along with the token failure: while the service still holds a working
      // administrator token it would not ask for one, and the failure below would strike something
      // else.
      await administratorTokenEnded();
      await sb.fail({ path: TOKEN_PATH, ...failure });
      expect(await new Authentication().newUser(...person)).toBe(-100);
      const auth = new Authentication();
      await auth.login(person[0], person[3]);
      expect(auth.status).toBe(401);
    });

    it("resetKeycloakPassword sends the user's own token, gives 200, and the new password works", async () => {
      await signIn();
      const own = await new Authentication().getAccessToken();
      // The subject of the user's own token names the user at the identity server; it is needed
      // below to find the reset request in the log.
      const user = jwtDecode1(own);
      // Set after the sign-in, so the record starts with the reachability probe and the reset is
      // the second entry.
      const sent = jest.spyOn(http, 'send');
      expect(await new Authentication().resetKeycloakPassword('Nova#Senha2027')).toBe(200);
      const [, [reset]] = sent.mock.calls;
      expect(reset).toMatchObject({
        method: 'PUT',
        url: `${sb.accountsURL}/password`,
        headers: [
          ['Authorization', `Bearer ${own}`],
          ['Content-Type', 'application/json'],
        ],
      });
      expect(JSON.parse(reset.body ?? '')).toEqual({ password: 'Nova#Senha2027' });
      const [done] = await calls(`${USERS_PATH}/${user?.sub}/reset-password`);
      expect(JSON.parse(done.text)).toEqual({
        type: 'password',
        value: 'Nova#Senha2027',
        temporary: false,
      });
      const auth = new Authentication();
      await auth.login(demo.username, 'Nova#Senha2027');
      expect(auth.status).toBe(200);
    });

    it("resetKeycloakPassword gives the identity server's refusal", async () => {
      await signIn();
      // A refusal comes back as the server's error object where success gives the number 200, so
      // callers compare with 200 to tell them apart.
      expect(await new Authentication().resetKeycloakPassword('curta')).toEqual({
        error: 'invalidPasswordMinLengthMessage',
        error_description: 'Invalid password: minimum length 8.',
      });
    });

    it.each([
      ['the administrator token is refused', { path: TOKEN_PATH, mode: 'status', value: 401 }],
      ['a reset answered 500', { path: USERS_PATH, mode: '500', method: 'PUT' }],
      ['a reset without an answer', { path: USERS_PATH, mode: 'drop', method: 'PUT' }],
    ])('resetKeycloakPassword gives the service body when %s', async (_, failure) => {
      await signIn();
      await administratorTokenEnded();
      await sb.fail(failure);
      // These failures lie behind the service, so the answer is its own body with one error text
      // and not the identity server's pair of fields.
      expect(await new Authentication().resetKeycloakPassword('Nova#Senha2027')).toEqual({
        error: expect.any(String),
      });
      expect(console.log).toHaveBeenCalledWith('Error resetting password:', expect.any(String));
      // Joins the logged arguments of all calls into one text, so the new password would be found
      // wherever it was logged.
      const lines = (console.log as jest.Mock).mock.calls.flat().join(' ');
      expect(lines).not.toContain('Nova#Senha2027');
    });

    describe('an answer that does not come back', () => {
      // A holder filled in beforeAll, because the relay starts asynchronously while the tests are
      // declared at once.
      const relay = { current: null as Awaited<ReturnType<typeof startAccountsRelay>> | null };
      beforeAll(async () => {
        relay.current = await startAccountsRelay(sb.accountsURL);
      });
      afterAll(() => relay.current?.close());
      // Gives a client whose account requests pass through the relay. The relay is shared by the
      // tests of this group, so its mode is set and its list of lost answers emptied each time;
      // the client's other requests still go straight to the identity server.
      const through = (mode: 'drop' | 'hold' | 'down') => {
        const r = relay.current!;
        r.mode = mode;
        r.lost.length = 0;
        const auth = new Authentication();
        auth.accountsURL = r.url;
        // Far above what the service takes here: only a held answer meets it.
        auth.accountsTimeoutMs = 3000;
        return { auth, relay: r };
      };

      it.each(['drop', 'hold'] as const)(
        'newUser: a creation whose answer is lost (%s) may have been made',
        async (mode) => {
          const { auth, relay: r } = through(mode);
          expect(await auth.newUser(...person)).toBe(-100);
          // The result -100 alone reads like a refusal. This flag tells the caller that the user
          // may exist, so a repeated attempt could find the e-mail taken.
          expect(auth.unconfirmed).toBe(true);
          // The service did answer 201 and the relay kept it back, which proves that the creation
          // was made before the answer was lost.
          expect(r.lost).toEqual([201]);
          await auth.login(person[0], person[3]);
          expect(auth.status).toBe(200);
        },
      );

      it('newUser: without a connection before sending, nothing was made', async () => {
        const { auth } = through('down');
        expect(await auth.newUser(...person)).toBe(-100);
        // The reachability check fails before the four fields are sent, so the client can be sure
        // and the caller may simply try again.
        expect(auth.unconfirmed).toBe(false);
        expect(await calls(USERS_PATH)).toEqual([]);
      });

      it("newUser: the service's 504 says it may have been made", async () => {
        // The creation's answer is lost and so is the look-up's: the service cannot tell.
        await sb.fail({ path: USERS_PATH, method: 'POST', mode: 'drop' });
        await sb.fail({ path: USERS_PATH, method: 'GET', mode: 'drop' });
        const auth = new Authentication();
        expect(await auth.newUser(...person)).toBe(-100);
        // Here an answer does arrive, but 504 is treated like a lost one: the outcome is unknown
        // to the service as well.
        expect([auth.status, auth.unconfirmed]).toEqual([504, true]);
      });

      it('resetKeycloakPassword: a change whose answer is lost may have been made', async () => {
        await signIn();
        const { auth, relay: r } = through('drop');
        // Without an answer the result is a plain text, a third form beside the number 200 and the
        // error object.
        expect(await auth.resetKeycloakPassword('Nova#Senha2027')).toEqual(expect.any(String));
        expect([auth.unconfirmed, r.lost]).toEqual([true, [204]]);
        const check = new Authentication();
        await check.login(demo.username, 'Nova#Senha2027');
        expect(check.status).toBe(200);
      });

      it('resetKeycloakPassword: without a connection before sending, nothing was made', async () => {
        await signIn();
        const { auth } = through('down');
        expect(await auth.resetKeycloakPassword('Nova#Senha2027')).toEqual(expect.any(String));
        expect(auth.unconfirmed).toBe(false);
        // Looks for the end of the address, as the user's id stands in the middle of it.
        expect((await sb.log()).filter((e) => e.url.endsWith('/reset-password'))).toEqual([]);
      });
    });

    it('resetKeycloakPassword fails before any request without a stored token', async () => {
      // The one case here that rejects instead of returning a result: with no token stored there
      // is no user whose password could be changed, and the empty log shows that it stopped before
      // the server.
      await expect(new Authentication().resetKeycloakPassword('Nova#Senha2027')).rejects.toThrow();
      expect(await sb.log()).toEqual([]);
    });
  });
});
