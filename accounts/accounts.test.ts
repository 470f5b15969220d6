/*
 * Drives the account service end to end: tokens come from a password grant at the sandbox, go to
 * the service in real requests, and the outcome is read back by signing in again or from the
 * sandbox's request log. A refusal is thus usually checked twice, by its status and by proof that
 * no password changed or no call went out. The tests share one sandbox handle and change passwords
 * and identity settings in it, yet each starts from the original credentials, so they depend on
 * its state being fresh for every test.
 */
import { createSign, generateKeyPairSync } from 'node:crypto';

import { demo, secondUser } from '../sandbox/demo';
import { passwordGrant } from '../sandbox/passwordGrant';
import { sandboxForFile } from '../sandbox/testing';

// The account service against the sandbox's identity server, over real HTTP.

const sb = sandboxForFile();
const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

/**
 * The status is asserted here so that a failed sign-in stops the test at its setup, instead of
 * passing on an undefined token that the service would refuse for the wrong reason.
 */
async function signIn(username: string, password: string): Promise<Record<string, string>> {
  const answer = await passwordGrant(sb.url, username, password, request);
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, string>;
}

/**
 * Tells which password is in force by trying it. Any status other than 200 counts as false,
 * whatever the cause.
 */
const passwordOk = async (username: string, password: string) =>
  (await passwordGrant(sb.url, username, password, request)).status === 200;

/**
 * A null authorization leaves the header out altogether, which differs from sending an empty one.
 * The body is untyped so that tests can send fields the service must refuse.
 */
const changePassword = (authorization: string | null, body: unknown) =>
  request(`${sb.accountsURL}/password`, {
    method: 'PUT',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization === null ? {} : { Authorization: authorization }),
    },
    body: JSON.stringify(body),
  });

/**
 * One segment of a JWT: the value as JSON in base64url, which carries no padding.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token that looks like the realm's but is signed with a key of our own. */
function forged(claims: Record<string, unknown>, kid: string): string {
  // A new key pair for each call, so the signature is well formed but matches no key the realm
  // publishes. With the kid of a real token, the service finds the realm's key and must fail on
  // the signature itself, not on an unknown key.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const head = `${part({ alg: 'RS256', typ: 'JWT', kid })}.${part(claims)}`;
  // RS256 signs the text of the first two segments joined by a dot, exactly as sent.
  const signature = createSign('sha256').update(head).sign(privateKey).toString('base64url');
  return `${head}.${signature}`;
}

/**
 * Reads the payload without verifying anything, which is enough for building altered copies and
 * reading exp and iat.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
const kidOf = (token: string) =>
  (JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()) as { kid: string }).kid;

describe('PUT /password', () => {
  it("sets the caller's own password, and only the caller's", async () => {
    const own = await signIn(demo.username, demo.password);
    const answer = await changePassword(`Bearer ${own.access_token}`, {
      password: 'Nova#Senha2027',
    });
    expect(answer.status).toBe(204);
    expect(await passwordOk(demo.username, 'Nova#Senha2027')).toBe(true);
    // The second user's old password still works, so the change reached one account only.
    expect(await passwordOk(secondUser.username, secondUser.password)).toBe(true);
  });

  it("refuses a body naming another user's id, and changes nobody's password", async () => {
    const own = await signIn(demo.username, demo.password);
    const other = claimsOf((await signIn(secondUser.username, secondUser.password)).access_token);
    // The token is checked before the body, so a 400 here means the caller was accepted and the
    // extra field alone was refused. With sub added, for example, onlyFields answers "Unknown
    // field: sub" and no reset is sent.
    for (const field of ['sub', 'id', 'userId']) {
      const answer = await changePassword(`Bearer ${own.access_token}`, {
        password: 'Tomada#2027',
        [field]: other.sub,
      });
      expect(answer.status).toBe(400);
    }
    expect(await passwordOk(secondUser.username, secondUser.password)).toBe(true);
    expect(await passwordOk(demo.username, demo.password)).toBe(true);
  });

  it('refuses forged, altered, expired and non-access tokens before touching the identity server', async () => {
    const own = await signIn(demo.username, demo.password);
    const other = claimsOf((await signIn(secondUser.username, secondUser.password)).access_token);
    const claims = claimsOf(own.access_token);
    // The payload is skipped: the swapped case joins the genuine header and signature around
    // different claims.
    const [head, , signature] = own.access_token.split('.');
    // The first three give bearerOf nothing to return, so they end in 401 without a token check.
    // The others have the shape of a bearer token, even the one ending in a dot with an empty
    // signature, and are left to callerOf to refuse.
    const cases: [string, string | null][] = [
      ['no header', null],
      ['not a bearer', `Basic ${Buffer.from('a:b').toString('base64')}`],
      ['"null null"', 'null null'],
      [
        'signed with another key',
        `Bearer ${forged({ ...claims, sub: other.sub }, kidOf(own.access_token))}`,
      ],
      ['payload swapped', `Bearer ${head}.${part({ ...claims, sub: other.sub })}.${signature}`],
      ['alg none', `Bearer ${part({ alg: 'none' })}.${part({ ...claims, sub: other.sub })}.`],
      ['the refresh token', `Bearer ${own.refresh_token}`],
    ];
    for (const [, authorization] of cases) {
      const answer = await changePassword(authorization, { password: 'Tomada#2027' });
      expect(answer.status).toBe(401);
    }
    // A real token of the realm whose life has ended.
    await sb.patch('identity', { accessTtl: 1 });
    const short = await signIn(demo.username, demo.password);
    const life = claimsOf(short.access_token);
    // Makes sure the short lifetime took effect; otherwise the wait below would last as long as an
    // ordinary token lives.
    expect(Number(life.exp) - Number(life.iat)).toBeLessThanOrEqual(1);
    // Until the service's clock has passed the token's expiry (whole seconds, as it reads it).
    const expiry = Number(life.exp) * 1000;
    // The clock is read again after every wait, because a timer may fire a little early and the
    // token would then still be valid.
    while (Date.now() < expiry) await new Promise((r) => setTimeout(r, expiry - Date.now()));
    expect(
      (await changePassword(`Bearer ${short.access_token}`, { password: 'Tomada#2027' })).status,
    ).toBe(401);

    // The service changes a password through an address with this ending, so an empty list covers
    // every refused attempt above, the expired token included.
    const resets = (await sb.log()).filter((e) => e.url.endsWith('/reset-password'));
    expect(resets).toEqual([]);
    expect(await passwordOk(secondUser.username, secondUser.password)).toBe(true);
  });
});

// In both cases the token's signature and expiry still hold, so local verification passes and only
// the userinfo call can turn it down.
describe('PUT /password with a token the identity server no longer honours', () => {
  const logout = (refreshToken: string) =>
    request(`${sb.url}/auth/realms/pelmor/protocol/openid-connect/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'pelmor-app',
        refresh_token: refreshToken,
      }).toString(),
    });

  it.each([
    [
      "the realm's earlier tokens revoked",
      async () => {
        // Token times are whole seconds. A token issued at 1000.2 s has iat 1000, and revoking at
        // 1000.7 s gives 1000 + 1 = 1001, which lies after it; without the added second the two
        // would be equal.
        await sb.patch('identity', { notBefore: Math.floor(Date.now() / 1000) + 1 });
      },
    ],
    [
      'its session signed out',
      async (tokens: Record<string, string>) => {
        expect((await logout(tokens.refresh_token)).status).toBe(204);
      },
    ],
  ])('is refused (401) and changes nothing: %s', async (_what, revoke) => {
    const own = await signIn(demo.username, demo.password);
    await revoke(own);
    const answer = await changePassword(`Bearer ${own.access_token}`, { password: 'Tomada#2027' });
    expect(answer.status).toBe(401);
    // Lifted before the next sign-in, so that its result depends on the password and not on the
    // revocation.
    await sb.patch('identity', { notBefore: 0 });
    expect(await passwordOk(demo.username, demo.password)).toBe(true);
    expect((await sb.log()).filter((e) => e.url.endsWith('/reset-password'))).toEqual([]);
  });
});

describe('POST /users', () => {
  const create = (body: unknown) =>
    request(`${sb.accountsURL}/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('creates an account of the four fields, and nothing else is settable', async () => {
    const person = {
      email: 'nova@pelmor.test',
      firstName: 'Nova',
      lastName: 'Pessoa',
      password: 'Segredo#2027',
    };
    // Either extra field is enough for a refusal; onlyFields names just the first one it meets.
    expect((await create({ ...person, enabled: false, realmRoles: ['admin'] })).status).toBe(400);
    expect((await create({ ...person, email: 'nova@pelmor' })).status).toBe(400);
    const nul = await create({ ...person, email: 'nova\u0000@pelmor.test' });
    expect([nul.status, await nul.json()]).toEqual([
      400,
      { error: 'email holds control characters' },
    ]);
    // Has to come before the valid creation, which itself calls the administration interface and
    // would fill this list.
    expect((await sb.log()).filter((e) => e.url.includes('/auth/admin/'))).toEqual([]);
    expect((await create(person)).status).toBe(201);
    expect(await passwordOk('nova@pelmor.test', 'Segredo#2027')).toBe(true);
    // The service keeps no accounts of its own: the 409 is the identity server's answer, which
    // relay passes on like other 4xx statuses except 401 and 403.
    expect((await create(person)).status).toBe(409);
  });
});
