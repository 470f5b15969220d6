/*
 * Issues, renews and ends signed tokens for users held in memory, and lets an admin account search
 * users, create them and set their passwords. The token route picks a grant by `grant_type`; the
 * grant settles on a user and a session, and `tokenAnswer` turns the two into signed tokens.
 * Sessions tie the routes together: a sign-in opens one, its id travels in the tokens as `sid`,
 * and logout marks it inactive, after which refresh and userinfo refuse it. Administration routes
 * must pass `adminCheck` before they read or change users. Every handler is wrapped so that its
 * answer can be held back after its effect is already in the state.
 */
import { randomUUID } from 'node:crypto';

import { identityClientID, tokens } from '../../src/api/settings';
import { accessClaims, setNotBefore } from '../auth';
import { demo, sandboxAdmin, secondUser } from '../demo';
import { publicJwks, signToken, verifyToken, type Signer } from '../keys';
import type { Handler, SandboxAnswer, SandboxRequest } from '../router';
import type { SandboxModule } from '../server';

// The OpenID Connect identity server: the realm's token and logout endpoints and the part of the
// administration interface that the app calls, answering in Keycloak's shapes.

export interface IdentityUser {
  /**
   * Travels in the tokens as `sub`. Refresh, userinfo and the admin gate find the user by it, so
   * changing it would cut off tokens already issued.
   */
  id: string;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  enabled: boolean;
  /** Holds realm-management rights (the administration interface). */
  admin?: boolean;
  /** A temporary password was set: the password grant refuses until it is changed. */
  mustUpdatePassword?: boolean;
  /** Provider aliases this user signed in through. */
  links?: string[];
  /** When the account was made (ms); seeded accounts are older than any test. */
  createdTimestamp?: number;
}

/**
 * One sign-in. Logout only clears `active`; the entry stays in the state, so a later refresh finds
 * it and is refused.
 */
export interface IdentitySession {
  userId: string;
  clientId: string;
  active: boolean;
}

export interface IdentityState {
  users: IdentityUser[];
  /**
   * Keyed by the session id that the tokens carry as `sid`.
   */
  sessions: Record<string, IdentitySession>;
  /** Access-token life in seconds (SANDBOX_TOKEN_TTL, default 30). */
  accessTtl: number;
  /** Refresh-token life in seconds. */
  refreshTtl: number;
  /** Tokens issued before this time (seconds) are refused everywhere. */
  notBefore: number;
  /**
   * A slow identity server: each answer of its routes (those of `on`, "METHOD /path-prefix",
   * when given) comes this many ms after the request has taken effect
   * (SANDBOX_IDENTITY_DELAY_MS).
   */
  slowAnswers: { ms: number; on?: string };
}

/**
 * `||` makes an empty variable count as unset. This is the one realm name that `realmKnown`
 * accepts.
 */
const REALM = process.env.EXPO_PUBLIC_IDENTITY_REALM || 'pelmor';
/**
 * The token and logout endpoints answer 401 to a client id outside this list.
 */
const CLIENTS = [identityClientID, sandboxAdmin.clientID, 'pelmor-web'];
/**
 * Turns the `subject_issuer` of a token exchange into the signer that the subject token is
 * verified against. The signer's name is also what gets stored in the user's `links`.
 */
const PROVIDERS: Record<string, Signer> = {
  [tokens.googleIssuerID]: 'google',
  [tokens.appleIssuerID]: 'apple',
  [tokens.microsoftIssuerID]: 'microsoft',
};
/**
 * Applies to passwords set through the administration routes; seeded ones are not measured against
 * it.
 */
const MIN_PASSWORD = 8;

/**
 * The ids are fixed in the seed, so a seeded user keeps the same `sub` whenever the state is built
 * afresh.
 */
const seedUser = (id: string, u: Omit<IdentityUser, 'id' | 'enabled'>): IdentityUser => ({
  id,
  enabled: true,
  ...u,
});

function seed(): IdentityState {
  // An unset variable gives NaN, and NaN > 0 is false, so unset, non-numeric, zero and negative
  // values all end up as 30 seconds below, while "5" gives 5.
  const ttl = Number(process.env.SANDBOX_TOKEN_TTL);
  return {
    users: [
      seedUser('6f1c2b3a-4d5e-4f60-8a71-92b3c4d5e601', {
        username: demo.username,
        email: demo.username,
        firstName: demo.firstName,
        lastName: demo.lastName,
        password: demo.password,
      }),
      seedUser('6f1c2b3a-4d5e-4f60-8a71-92b3c4d5e602', {
        username: secondUser.username,
        email: secondUser.username,
        firstName: secondUser.firstName,
        lastName: secondUser.lastName,
        password: secondUser.password,
      }),
      seedUser('6f1c2b3a-4d5e-4f60-8a71-92b3c4d5e6ad', {
        username: sandboxAdmin.username,
        email: sandboxAdmin.username,
        firstName: 'Admin',
        lastName: 'Pelmor',
        password: sandboxAdmin.password,
        admin: true,
      }),
    ],
    sessions: {},
    accessTtl: ttl > 0 ? ttl : 30,
    refreshTtl: 1800,
    notBefore: 0,
    slowAnswers: { ms: Number(process.env.SANDBOX_IDENTITY_DELAY_MS) || 0 },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Keycloak's security headers on every realm answer.
const SECURITY_HEADERS = {
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'SAMEORIGIN',
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  Pragma: 'no-cache',
  'X-XSS-Protection': '1; mode=block',
};

/**
 * Failures are returned as ordinary answers, not thrown, so a grant can hand one back directly as
 * its result.
 */
const oauthError = (status: number, error: string, description: string): SandboxAnswer => ({
  status,
  headers: SECURITY_HEADERS,
  body: { error, error_description: description },
});

/**
 * Follows the Host header of the request, so clients that reach the server under different host
 * names get tokens with different `iss` values.
 */
const issuer = (req: SandboxRequest, realm: string) =>
  `http://${req.headers.host ?? '127.0.0.1'}/auth/realms/${realm}`;

/**
 * The trim removes the space left over when one of the names is empty: "Ana" with no last name
 * gives "Ana".
 */
const fullName = (u: IdentityUser) => `${u.firstName} ${u.lastName}`.trim();

/** The person's claims, in the tokens and at the userinfo endpoint alike. */
const personClaims = (u: IdentityUser) => ({
  email_verified: true,
  name: fullName(u),
  preferred_username: u.username.toLowerCase(),
  given_name: u.firstName,
  family_name: u.lastName,
  email: u.email.toLowerCase(),
});

/**
 * Matches the user name or the e-mail, ignoring case, and returns the first hit in list order, or
 * undefined.
 */
function findUser(state: IdentityState, login: string): IdentityUser | undefined {
  const l = login.toLowerCase();
  return state.users.find((u) => u.username.toLowerCase() === l || u.email.toLowerCase() === l);
}

/** What every grant works from: the request, the realm's state, the realm and the client. */
interface GrantContext {
  req: SandboxRequest;
  state: IdentityState;
  realm: string;
  /**
   * Already checked against `CLIENTS` by the token route, so the grants don't check it again.
   */
  clientId: string;
}

/**
 * Signs the tokens for a user and a session that the caller has already accepted; nothing is
 * checked here. All tokens of one answer share the same `sid`, so closing that session affects
 * them together. `extra` is merged last and would replace a standard field of the same name.
 */
async function tokenAnswer(
  { req, state, realm, clientId }: GrantContext,
  user: IdentityUser,
  sid: string,
  scope: string,
  extra: Record<string, unknown> = {},
): Promise<SandboxAnswer> {
  const iss = issuer(req, realm);
  const person = personClaims(user);
  const roles = ['default-roles-' + realm, 'offline_access', 'uma_authorization'];
  // The roles are there for the reader of the token. `adminCheck` does not look at them but at the
  // user's `admin` flag in the state.
  const access = await signToken(
    'realm',
    {
      iss,
      aud: 'account',
      sub: user.id,
      typ: 'Bearer',
      azp: clientId,
      sid,
      acr: '1',
      realm_access: { roles },
      resource_access: user.admin
        ? { 'realm-management': { roles: ['manage-users', 'view-users', 'query-users'] } }
        : { account: { roles: ['manage-account', 'view-profile'] } },
      scope,
      ...person,
    },
    state.accessTtl,
  );
  // `typ` is what the refresh grant and logout test, so an access token can't stand in for this
  // one. `scope` is carried along because the refresh grant repeats it from here.
  const refresh = await signToken(
    'realm',
    { iss, aud: iss, sub: user.id, typ: 'Refresh', azp: clientId, sid, scope },
    state.refreshTtl,
  );
  const body: Record<string, unknown> = {
    access_token: access,
    expires_in: state.accessTtl,
    refresh_expires_in: state.refreshTtl,
    refresh_token: refresh,
    token_type: 'Bearer',
  };
  // Splitting into words means only the exact scope `openid` counts, not a longer word that
  // contains it. The ID token is addressed to the client (`aud`), unlike the access token, whose
  // audience is `account`.
  if (scope.split(' ').includes('openid')) {
    body.id_token = await signToken(
      'realm',
      {
        iss,
        aud: clientId,
        sub: user.id,
        typ: 'ID',
        azp: clientId,
        sid,
        auth_time: 0,
        acr: '1',
        ...person,
      },
      state.accessTtl,
    );
  }
  Object.assign(body, {
    'not-before-policy': state.notBefore,
    session_state: sid,
    scope,
    ...extra,
  });
  return { status: 200, headers: SECURITY_HEADERS, body };
}

/**
 * Of the scopes asked for, only `openid` is kept; `email` and `profile` are always granted.
 * "openid phone profile" becomes "openid email profile", and no scope at all becomes "email
 * profile". The Set removes a repeated `openid`.
 */
const grantScope = (req: SandboxRequest) => {
  const asked = (req.form.get('scope') ?? '').split(' ').filter(Boolean);
  return [...new Set([...asked.filter((s) => s === 'openid'), 'email', 'profile'])].join(' ');
};

/**
 * Each call opens a separate session, so signing out of one sign-in leaves the same user's others
 * open. Call it only once the user has been accepted, because the session is active from the
 * start.
 */
function newSession(state: IdentityState, user: IdentityUser, clientId: string): string {
  const sid = randomUUID();
  state.sessions[sid] = { userId: user.id, clientId, active: true };
  return sid;
}

async function passwordGrant(context: GrantContext) {
  const { req, state, clientId } = context;
  const username = req.form.get('username');
  if (!username) return oauthError(401, 'invalid_request', 'Missing parameter: username');
  const user = findUser(state, username);
  // An unknown user and a wrong password get the same answer. A request without a password fails
  // here too, since a missing value never equals the stored string.
  if (!user || user.password !== req.form.get('password')) {
    return oauthError(401, 'invalid_grant', 'Invalid user credentials');
  }
  // This check and the next come after the password comparison, so the state of an account is told
  // only to a caller who knows its password.
  if (!user.enabled) return oauthError(400, 'invalid_grant', 'Account disabled');
  if (user.mustUpdatePassword)
    return oauthError(400, 'invalid_grant', 'Account is not fully set up');
  return tokenAnswer(context, user, newSession(state, user, clientId), grantScope(req));
}

/**
 * Renews the tokens of an existing session without opening a new one. The checks go from the token
 * itself to its client and then to the session, and the first that fails decides the error.
 */
async function refreshGrant(context: GrantContext) {
  const { req, state, clientId } = context;
  const token = req.form.get('refresh_token');
  if (!token) return oauthError(400, 'invalid_request', 'Missing form parameter: refresh_token');
  // Verified first without regard to expiry, so that a forged or wrong kind of token can be told
  // apart from a genuine one that has merely run out, which the second verification catches with
  // its own message.
  const signed = verifyToken('realm', token, { ignoreExpiry: true });
  if (!signed || signed.typ !== 'Refresh')
    return oauthError(400, 'invalid_grant', 'Invalid refresh token');
  if (!verifyToken('realm', token)) return oauthError(400, 'invalid_grant', 'Token is not active');
  // Both sides are in seconds. With `notBefore` at 100, a token issued at 99 is stale and one
  // issued at 100 passes. A token without `iat` counts as issued at 0; while `notBefore` is 0,
  // nothing is stale.
  if ((signed.iat ?? 0) < state.notBefore) return oauthError(400, 'invalid_grant', 'Stale token');
  // A refresh token can be used only by the client it was issued to.
  if (signed.azp !== clientId) {
    return oauthError(
      400,
      'invalid_grant',
      "Invalid refresh token. Token client and authorized client don't match",
    );
  }
  // The session id comes from the token and is used again, so the renewed tokens end with the same
  // logout as the old ones.
  const sid = String(signed.sid);
  const session = state.sessions[sid];
  const user = state.users.find((u) => u.id === signed.sub);
  if (!session?.active || !user) return oauthError(400, 'invalid_grant', 'Session not active');
  // The scope is taken from the old token, not from the form, so a refresh can't ask for more than
  // the sign-in was given.
  return tokenAnswer(context, user, sid, String(signed.scope ?? 'email profile'));
}

/**
 * Signs a person in with a token from an outside provider, creating the account on first use.
 * Every check on the subject token comes before the user list is touched, so a refused exchange
 * leaves no account or session behind.
 */
async function exchangeGrant(context: GrantContext) {
  const { req, state, clientId } = context;
  // The provider named in the form decides the signer for the verification below, so the token has
  // to come from the provider it is sent under.
  const signer = PROVIDERS[req.form.get('subject_issuer') ?? ''];
  if (!signer) return oauthError(400, 'invalid_issuer', 'Invalid subject_issuer parameter');
  const subject = req.form.get('subject_token');
  if (!subject) return oauthError(400, 'invalid_token', 'token not set');
  const type = req.form.get('subject_token_type');
  if (type !== tokens.typeAccessToken && type !== tokens.typeIdToken) {
    return oauthError(400, 'invalid_token', 'invalid token type');
  }
  const claims = verifyToken(signer, subject);
  // Falls back to `preferred_username` for tokens without an `email` claim. A failed verification
  // ends up as an empty address, and the next line refuses both cases alike.
  const email = String(claims?.email ?? claims?.preferred_username ?? '').toLowerCase();
  if (!claims || !email) return oauthError(400, 'invalid_token', 'invalid token');
  // First use imports the person; an account with the same e-mail is linked to the provider.
  let user = findUser(state, email);
  if (!user) {
    const [first, ...rest] = String(claims.name ?? email.split('@')[0]).split(' ');
    user = {
      id: randomUUID(),
      username: email,
      email,
      firstName: first,
      lastName: rest.join(' '),
      password: randomUUID(),
      enabled: true,
      createdTimestamp: Date.now(),
    };
    // Added to the live list, so the next exchange with this address finds the same user and does
    // not import a second one.
    state.users.push(user);
  }
  // The Set keeps a provider from being listed twice when the person signs in through it again.
  user.links = [...new Set([...(user.links ?? []), signer])];
  const sid = newSession(state, user, clientId);
  return tokenAnswer(context, user, sid, grantScope(req), {
    issued_token_type: 'urn:ietf:params:oauth:token-type:refresh_token',
  });
}

/**
 * An exact, case-sensitive comparison.
 */
function realmKnown(realm: string): boolean {
  return realm === REALM;
}

/**
 * Gate of the administration interface: the realm, then a valid bearer token of an account that
 * may manage users.
 */
function adminCheck(req: SandboxRequest, state: IdentityState): SandboxAnswer | null {
  // A null result lets the request through; callers must return anything else at once. No valid
  // token gives 401, a valid token of an account without rights gives 403.
  if (!realmKnown(req.params.realm)) return { status: 404, body: { error: 'Realm not found.' } };
  const claims = accessClaims(req);
  if (!claims)
    return {
      status: 401,
      headers: { 'WWW-Authenticate': 'Bearer' },
      body: { error: 'HTTP 401 Unauthorized' },
    };
  // The user is read from the state on each request, so a change of the `admin` flag also holds
  // for tokens issued before it.
  const user = state.users.find((u) => u.id === claims.sub);
  if (!user?.admin) return { status: 403, body: { error: 'HTTP 403 Forbidden' } };
  return null;
}

/**
 * Userinfo gives this same answer for a bad token, a closed session and a disabled or missing
 * user, so the client can't tell these apart.
 */
const invalidToken = (realm: string): SandboxAnswer => ({
  status: 401,
  headers: {
    ...SECURITY_HEADERS,
    'WWW-Authenticate': `Bearer realm="${realm}", error="invalid_token", error_description="Token verification failed"`,
  },
  body: { error: 'invalid_token', error_description: 'Token verification failed' },
});

/**
 * The userinfo endpoint: the claims of a valid access token whose session is still open, else
 * 401. Revocation holds here as on the API (the realm's not-before time), and a sign-out ends
 * the session's tokens.
 */
function userinfo(req: SandboxRequest, state: IdentityState): SandboxAnswer {
  const realm = req.params.realm;
  if (!realmKnown(realm)) return { status: 404, body: { error: 'Realm does not exist' } };
  const claims = accessClaims(req);
  // A token without `sid` looks up the key "undefined", which no session has because session ids
  // are UUIDs, and so is refused.
  const session = claims ? state.sessions[String(claims.sid)] : undefined;
  const user = state.users.find((u) => u.id === claims?.sub);
  if (!claims || !session?.active || !user?.enabled) return invalidToken(realm);
  // As Keycloak does: a valid token without the openid scope is refused here.
  if (
    !String(claims.scope ?? '')
      .split(' ')
      .includes('openid')
  ) {
    return {
      status: 403,
      headers: {
        ...SECURITY_HEADERS,
        'WWW-Authenticate': `Bearer realm="${realm}", error="insufficient_scope", error_description="Missing openid scope"`,
      },
      body: { error: 'insufficient_scope', error_description: 'Missing openid scope' },
    };
  }
  // The claims come from the user as stored now, not from the token, so they can be newer than
  // those the token carries.
  return {
    status: 200,
    headers: SECURITY_HEADERS,
    body: { sub: user.id, ...personClaims(user) },
  };
}

/** A user as the administration interface lists it (without credentials). */
const representation = (u: IdentityUser) => ({
  id: u.id,
  username: u.username,
  firstName: u.firstName,
  lastName: u.lastName,
  email: u.email,
  emailVerified: true,
  enabled: u.enabled,
  createdTimestamp: u.createdTimestamp ?? 0,
});

export const module: SandboxModule<IdentityState> = {
  name: 'identity',
  seed,
  // `state` is a function, and the handlers call it on each request. Keeping its result outside a
  // handler would tie the routes to one state object.
  routes(plainRouter, state) {
    // Hands over a function instead of the number, so a later change of `notBefore` is seen
    // without registering again.
    setNotBefore(() => state().notBefore);
    // Every route answers through the slow-server option.
    const slowly =
      (handler: Handler): Handler =>
      async (req) => {
        // The handler runs before the wait. A client that gives up during the delay has still
        // caused the effect: the user is created or the session closed. If the handler throws,
        // there is no delay.
        const answer = await handler(req);
        const { ms, on } = state().slowAnswers;
        // With `on` set to "POST /auth/realms", the method is "POST" and the prefix
        // "/auth/realms", so only POST requests whose path starts that way are delayed. Without
        // `on`, all answers are.
        const [method, prefix] = (on ?? '').split(' ');
        const hit = !on || (req.method === method && req.path.startsWith(prefix));
        if (ms > 0 && hit) await sleep(ms);
        return answer;
      };
    // Has the same three methods as the plain router but wraps the handler first. A route
    // registered directly on `plainRouter` would miss the delay.
    const router = {
      get: (path: string, handler: Handler) => plainRouter.get(path, slowly(handler)),
      post: (path: string, handler: Handler) => plainRouter.post(path, slowly(handler)),
      put: (path: string, handler: Handler) => plainRouter.put(path, slowly(handler)),
    };

    router.get('/auth/realms/:realm/protocol/openid-connect/userinfo', (req) =>
      userinfo(req, state()),
    );
    router.post('/auth/realms/:realm/protocol/openid-connect/userinfo', (req) =>
      userinfo(req, state()),
    );

    // Keycloak's search: `email` matches a part of the address unless `exact` is "true".
    router.get('/auth/admin/realms/:realm/users', (req) => {
      const s = state();
      const refused = adminCheck(req, s);
      if (refused) return refused;
      const email = (req.query.get('email') ?? '').toLowerCase();
      const exact = req.query.get('exact') === 'true';
      const found = s.users.filter((u) =>
        exact ? u.email.toLowerCase() === email : u.email.toLowerCase().includes(email),
      );
      return { status: 200, headers: SECURITY_HEADERS, body: found.map(representation) };
    });

    router.post('/auth/realms/:realm/protocol/openid-connect/token', async (req) => {
      const s = state();
      if (!realmKnown(req.params.realm))
        return { status: 404, body: { error: 'Realm does not exist' } };
      const grant = req.form.get('grant_type');
      const clientId = req.form.get('client_id');
      // The client is checked before the grant type, so a request that lacks both is told about
      // the client.
      if (!clientId) return oauthError(400, 'invalid_client', 'Missing client_id parameter');
      if (!CLIENTS.includes(clientId)) {
        return oauthError(401, 'invalid_client', 'Invalid client or Invalid client credentials');
      }
      if (!grant) return oauthError(400, 'invalid_request', 'Missing form parameter: grant_type');
      const context: GrantContext = { req, state: s, realm: req.params.realm, clientId };
      if (grant === 'password') return passwordGrant(context);
      if (grant === 'refresh_token') return refreshGrant(context);
      if (grant === 'urn:ietf:params:oauth:grant-type:token-exchange') {
        return exchangeGrant(context);
      }
      return oauthError(400, 'unsupported_grant_type', 'Unsupported grant_type');
    });

    // The realm's published signing keys, which the account service checks tokens against.
    router.get('/auth/realms/:realm/protocol/openid-connect/certs', async (req) => {
      if (!realmKnown(req.params.realm))
        return { status: 404, body: { error: 'Realm does not exist' } };
      return { status: 200, body: await publicJwks('realm') };
    });

    router.post('/auth/realms/:realm/protocol/openid-connect/logout', (req) => {
      const s = state();
      if (!realmKnown(req.params.realm))
        return { status: 404, body: { error: 'Realm does not exist' } };
      // Like the token endpoint, logout serves only the realm's clients, each its own sessions.
      const clientId = req.form.get('client_id');
      if (!clientId || !CLIENTS.includes(clientId))
        return oauthError(
          401,
          'unauthorized_client',
          'Invalid client or Invalid client credentials',
        );
      const token = req.form.get('refresh_token');
      if (!token) return oauthError(400, 'invalid_request', 'No refresh token');
      // An expired refresh token still ends its session.
      const claims = verifyToken('realm', token, { ignoreExpiry: true });
      // The `typ` test keeps an access token, signed by the same realm, from being used to sign
      // out.
      if (!claims || claims.typ !== 'Refresh')
        return oauthError(400, 'invalid_grant', 'Invalid refresh token');
      if (claims.azp !== clientId)
        return oauthError(
          400,
          'invalid_grant',
          "Invalid refresh token. Token client and authorized client don't match",
        );
      const session = s.sessions[String(claims.sid)];
      // An unknown or already closed session is no error: the answer is 204 either way, so a
      // client can repeat its logout.
      if (session) session.active = false;
      return { status: 204, headers: SECURITY_HEADERS };
    });

    router.post('/auth/admin/realms/:realm/users', (req) => {
      const s = state();
      const refused = adminCheck(req, s);
      if (refused) return refused;
      const body = (req.json ?? {}) as {
        username?: string;
        email?: string;
        firstName?: string;
        lastName?: string;
        enabled?: boolean;
        credentials?: { type?: string; value?: string; temporary?: boolean }[];
      };
      // The realm uses the e-mail as user name.
      const email = (body.email ?? '').trim().toLowerCase();
      // A given user name wins over the e-mail, and both are trimmed and put in lower case before
      // the comparisons below.
      const username = (body.username ?? email).trim().toLowerCase();
      if (!username) return { status: 400, body: { errorMessage: 'User name is missing' } };
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return {
          status: 400,
          body: {
            field: 'email',
            errorMessage: 'error-invalid-email',
            params: ['email', body.email ?? ''],
          },
        };
      }
      if (s.users.some((u) => u.username.toLowerCase() === username)) {
        return { status: 409, body: { errorMessage: 'User exists with same username' } };
      }
      // Tested apart from the user name because the body may give a user name that differs from
      // the e-mail.
      if (s.users.some((u) => u.email.toLowerCase() === email)) {
        return { status: 409, body: { errorMessage: 'User exists with same email' } };
      }
      const credential = body.credentials?.find((c) => c.type === 'password');
      // A password credential without a value counts as length 0 and is refused. With no password
      // credential at all the check is skipped, and the account gets a random password below.
      if (credential && (credential.value ?? '').length < MIN_PASSWORD) {
        return { status: 400, body: { errorMessage: 'Password policy not met' } };
      }
      // Only an explicit `enabled: false` creates a disabled account. A temporary password sets
      // `mustUpdatePassword`, and the password grant refuses the account until a reset clears it.
      const user: IdentityUser = {
        id: randomUUID(),
        username,
        email,
        firstName: body.firstName ?? '',
        lastName: body.lastName ?? '',
        password: credential?.value ?? randomUUID(),
        enabled: body.enabled !== false,
        mustUpdatePassword: credential?.temporary === true,
        createdTimestamp: Date.now(),
      };
      s.users.push(user);
      // The answer has no body; the new user's id is the last part of `Location`.
      return {
        status: 201,
        headers: {
          Location: `http://${req.headers.host ?? '127.0.0.1'}/auth/admin/realms/${req.params.realm}/users/${user.id}`,
          'Content-Length': '0',
        },
      };
    });

    router.put('/auth/admin/realms/:realm/users/:id/reset-password', (req) => {
      const s = state();
      const refused = adminCheck(req, s);
      if (refused) return refused;
      const user = s.users.find((u) => u.id === req.params.id);
      if (!user) return { status: 404, body: { error: 'User not found' } };
      const body = (req.json ?? {}) as { value?: unknown; temporary?: boolean };
      // Only a missing or null value counts as not provided. Other types are turned into text, so
      // the number 12345678 is accepted as an eight-character password.
      if (body.value === undefined || body.value === null)
        return { status: 400, body: { error: 'No password provided' } };
      const value = String(body.value);
      if (value === '') return { status: 400, body: { error: 'Empty password not allowed' } };
      if (value.length < MIN_PASSWORD) {
        return {
          status: 400,
          body: {
            error: 'invalidPasswordMinLengthMessage',
            error_description: `Invalid password: minimum length ${MIN_PASSWORD}.`,
          },
        };
      }
      user.password = value;
      // Written on every reset, so a permanent password also clears the mark that an earlier
      // temporary one left.
      user.mustUpdatePassword = body.temporary === true;
      return { status: 204 };
    });
  },
};
