/*
 * Exercises the sandbox's sign-in server over HTTP, from issuing, refreshing and exchanging tokens
 * to sign-out, userinfo and the administration interface. The tests share one sandbox and a few
 * helpers: token posts a form to the token endpoint, echo shows whether the API accepts an access
 * token, and claims reads what a token carries. Where expiry or revocation matters, a test patches
 * the identity state, and the order of patches and sign-ins decides which tokens are affected.
 */
import { tokens } from '../../src/api/settings';
import { demo } from '../demo';
import { sandboxForFile } from '../testing';

// The identity stand-in's own promises that the app's clients and other routes rely on.

const sb = sandboxForFile();

const realm = () => `${sb.url}/auth/realms/pelmor/protocol/openid-connect`;
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * The fields are spread after client_id, so a caller could replace the default client. The status
 * is returned with the body because many tests expect a refusal.
 */
async function token(fields: Record<string, string>) {
  const res = await fetch(`${realm()}/token`, form({ client_id: 'pelmor-app', ...fields }));
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

const password = (username: string, pass: string) =>
  token({ grant_type: 'password', username, password: pass });

const echo = async (accessToken: string) =>
  (await fetch(`${sb.url}/api/__echo`, { headers: { Authorization: `Bearer ${accessToken}` } }))
    .status;

/**
 * Decodes the middle part of the token without checking its signature; the echo call is what
 * proves that the server accepts it.
 */
const claims = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

it('issues RS256 tokens with the claims the app reads', async () => {
  const { status, body } = await password(demo.username, demo.password);
  expect(status).toBe(200);
  // Comparing the key list as an array fixes the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual([
    'access_token',
    'expires_in',
    'refresh_expires_in',
    'refresh_token',
    'token_type',
    'not-before-policy',
    'session_state',
    'scope',
  ]);
  expect(JSON.parse(Buffer.from(body.access_token.split('.')[0], 'base64url').toString()).alg).toBe(
    'RS256',
  );
  expect(claims(body.access_token)).toMatchObject({
    name: 'Joana Simões',
    email: demo.username,
    preferred_username: demo.username,
    typ: 'Bearer',
  });
  expect(await echo(body.access_token)).toBe(200);
});

it('refuses expired access tokens, and refresh tokens once expired or signed out', async () => {
  // Lifetimes are fixed when a token is issued, so this must come before the first sign-in, whose
  // two tokens then last one second.
  await sb.patch('identity', { accessTtl: 1, refreshTtl: 1 });
  const { body } = await password(demo.username, demo.password);
  // Only the refresh lifetime goes back up. The second sign-in's refresh token outlives the wait,
  // so its later refusal can come from the sign-out alone, with "Session not active" in place of
  // "Token is not active".
  await sb.patch('identity', { refreshTtl: 1800 });
  const fresh = await password(demo.username, demo.password);
  // Just over the one-second lifetime.
  await new Promise((r) => setTimeout(r, 1100));
  expect(await echo(body.access_token)).toBe(401);
  expect(await token({ grant_type: 'refresh_token', refresh_token: body.refresh_token })).toEqual({
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Token is not active' },
  });

  const logout = await fetch(
    `${realm()}/logout`,
    form({ client_id: 'pelmor-app', refresh_token: fresh.body.refresh_token }),
  );
  expect(logout.status).toBe(204);
  expect(
    await token({ grant_type: 'refresh_token', refresh_token: fresh.body.refresh_token }),
  ).toEqual({
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Session not active' },
  });
});

it('lets only an administrator token use the administration interface', async () => {
  const users = `${sb.url}/auth/admin/realms/pelmor/users`;
  const create = (authorization?: string) =>
    fetch(users, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify({ email: 'x@pelmor.test' }),
    });
  // No token at all gives 401, while the valid token of an ordinary employee below gives 403.
  const none = await create();
  expect([none.status, await none.json()]).toEqual([401, { error: 'HTTP 401 Unauthorized' }]);
  const employee = await password(demo.username, demo.password);
  const weak = await create(`Bearer ${employee.body.access_token}`);
  expect([weak.status, await weak.json()]).toEqual([403, { error: 'HTTP 403 Forbidden' }]);
});

it('exchanges a provider token only when that provider signed it', async () => {
  const res = await fetch(`${sb.url}/providers/apple/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ines@icloud.test' }),
  });
  const { idToken } = (await res.json()) as { idToken: string };
  // This provider token carries no name, so the exchange has to manage with the email, which
  // becomes the preferred_username.
  expect(claims(idToken).name).toBeUndefined();
  // The same token is sent under both issuers, so the claimed issuer is the one thing that differs
  // between refusal and success.
  const exchange = (issuer: string) =>
    token({
      grant_type: 'urn:ietf:params:oauth:grant-type:token-exchange',
      subject_token: idToken,
      subject_issuer: issuer,
      subject_token_type: 'urn:ietf:params:oauth:token-type:id_token',
    });
  expect((await exchange('google')).body).toEqual({
    error: 'invalid_token',
    error_description: 'invalid token',
  });
  const ok = await exchange('apple');
  expect(ok.status).toBe(200);
  expect(claims(ok.body.access_token).preferred_username).toBe('ines@icloud.test');
});

it('ends a session only for the client it was issued to', async () => {
  const { body } = await password(demo.username, demo.password);
  const logout = async (fields: Record<string, string>) => {
    const res = await fetch(`${realm()}/logout`, form(fields));
    // A 204 has no body, and parsing it as JSON would throw.
    return { status: res.status, body: res.status === 204 ? null : await res.json() };
  };
  const refreshToken = body.refresh_token;
  // Leaving out the client is a 401; naming a different one, as in the next call, is a 400.
  expect(await logout({ refresh_token: refreshToken })).toEqual({
    status: 401,
    body: {
      error: 'unauthorized_client',
      error_description: 'Invalid client or Invalid client credentials',
    },
  });
  expect(await logout({ client_id: 'pelmor-web', refresh_token: refreshToken })).toEqual({
    status: 400,
    body: {
      error: 'invalid_grant',
      error_description: "Invalid refresh token. Token client and authorized client don't match",
    },
  });
  // Neither refusal ended the session.
  expect((await token({ grant_type: 'refresh_token', refresh_token: refreshToken })).status).toBe(
    200,
  );
  expect(await logout({ client_id: 'pelmor-app', refresh_token: refreshToken })).toEqual({
    status: 204,
    body: null,
  });
});

it('serves the password-reset page that the sign-in screen links to', async () => {
  // Takes just the path and query of the app's configured link and asks the sandbox for them,
  // whatever host the link names.
  const link = new URL(tokens.resetkeyCloak);
  const res = await fetch(`${sb.url}${link.pathname}${link.search}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toContain('Recuperar a password');
});

it('answers userinfo like the API: a revoked token or an ended session gets 401', async () => {
  const userinfo = (accessToken: string) =>
    fetch(`${realm()}/userinfo`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const openid = (username: string, pass: string) =>
    token({ grant_type: 'password', username, password: pass, scope: 'openid' });

  // Like Keycloak: a token without the openid scope is valid elsewhere but not here.
  const plain = (await password(demo.username, demo.password)).body;
  // The pair reads userinfo first, then the API: 403 for the missing scope, 200 because the token
  // itself is valid.
  expect([(await userinfo(plain.access_token)).status, await echo(plain.access_token)]).toEqual([
    403, 200,
  ]);

  const signed = (await openid(demo.username, demo.password)).body;
  const ok = await userinfo(signed.access_token);
  expect(ok.status).toBe(200);
  expect(await ok.json()).toMatchObject({ sub: claims(signed.access_token).sub, name: demo.name });

  await fetch(
    `${realm()}/logout`,
    form({ client_id: 'pelmor-app', refresh_token: signed.refresh_token }),
  );
  // The access token is the one that worked a moment ago; ending its session is enough to have it
  // refused.
  const ended = await userinfo(signed.access_token);
  expect(ended.status).toBe(401);
  expect(ended.headers.get('www-authenticate')).toMatch(/^Bearer .*error="invalid_token"/);

  const other = (await openid(demo.username, demo.password)).body;
  // Counted in whole seconds. Adding 1 puts the limit after the second in which the token was
  // issued, even if the sign-in happened within the current one. No sign-out takes place here, so
  // both 401 answers come from this limit.
  await sb.patch('identity', { notBefore: Math.floor(Date.now() / 1000) + 1 });
  expect([(await userinfo(other.access_token)).status, await echo(other.access_token)]).toEqual([
    401, 401,
  ]);
});
