import { send, type HttpAnswer, type HttpRequest } from '../platform/http';
import { appOS } from '../platform/os';
import { push } from '../platform/push';
import { inSequence, storage, writesSettled } from '../platform/storage';
import { encodeRequestData } from './encodeRequestData';
import { jwtDecode1 } from './jwtDecode1';
import { answerJson, answerText, isSuccess, messageOf } from './readAnswer';
import { accountsURL, identityClientID, timeLimits, tokens } from './settings';

// Identity-server client and keeper of the stored sign-in. Everything that lasts is in the
// key-value store; an instance only remembers the status of its last answer and the kind of
// sign-in it performed, so callers make a new one wherever they need it.

export type Provider = 'google' | 'apple' | 'microsoft' | string;

/** The stored "type": how the user signed in. Only "normal" may change the password. */
export type LoginType = 'normal' | 'social';

/**
 * The sign-in as stored, every value a text: the token answer's members under their own names,
 * then the flag, the kind, the user name and the display name.
 */
export interface SignInRecord {
  access_token: string;
  token_type?: string;
  refresh_token?: string;
  expires_in?: string;
  refresh_expires_in?: string;
  [member: string]: string | undefined;
  authenticated: 'true';
  type?: LoginType;
  username?: string;
  name?: string;
}

/** Keys that outlive a sign-out and every new sign-in. */
export const KEPT_KEYS = [
  'theme',
  'language',
  'news',
  'location',
  'notification',
  'onboard',
  'type',
];

const FORM_HEADERS: [string, string][] = [
  ['Content-Type', 'application/x-www-form-urlencoded'],
  ['Accept', '*/*'],
  ['Accept-Encoding', 'gzip,deflate,br'],
  ['Connection', 'keep-alive'],
];

// One refresh at a time across every instance: a caller that asks while one is under way waits
// for it and takes its status instead of sending its own.
let refreshing: Promise<number> | null = null;

// Moves on with every sign-in and sign-out. A refresh whose answer comes back after one of them
// must not store its tokens over the new state (it would sign a signed-out user back in, or put
// the previous user's tokens over a new sign-in).
let generation = 0;

type Body = Record<string, unknown> | undefined;

/**
 * A stored key as it stands once the store steps under way have ended: a reader never sees the
 * sign-in half cleared or half written.
 */
async function read(key: string): Promise<string | null> {
  await writesSettled();
  return storage.getItem(key);
}

type SessionListener = () => void;
const sessionListeners = new Set<SessionListener>();

/**
 * Called when the sign-in ends without the user asking: a refresh that the identity server
 * refused has cleared it. The shell shows the sign-in screen.
 */
export function onSessionEnd(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

function sessionEnded(): void {
  for (const listener of [...sessionListeners]) {
    try {
      listener();
    } catch (e) {
      console.log('Session end listener failed:', messageOf(e));
    }
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const asText = (v: unknown) =>
  typeof v === 'string' ? v : isRecord(v) || Array.isArray(v) ? JSON.stringify(v) : String(v);

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class Authentication {
  status = 0;
  typeLogin: LoginType | '' = '';
  /** Time limit of each identity-server request. */
  timeoutMs = timeLimits.identityMs;
  /** Time limit of each account-service request. */
  accountsTimeoutMs = timeLimits.accountsMs;
  accountsURL = accountsURL;
  /**
   * The last account-service change went out and no answer told what became of it (the
   * service's 504, the time limit, a dropped connection): it may have been made.
   */
  unconfirmed = false;
  loginURL = tokens.loginURL;
  logoutURL = tokens.logoutURL;
  clientID = identityClientID;
  microsoftIssuerID = tokens.microsoftIssuerID;
  appleIssuerID = tokens.appleIssuerID;
  googleIssuerID = tokens.googleIssuerID;
  typeIdToken = tokens.typeIdToken;
  typeAccessToken = tokens.typeAccessToken;

  async isAuthenticated(): Promise<boolean> {
    return (await read('authenticated')) === 'true';
  }
  getAccessToken(): Promise<string | null> {
    return read('access_token');
  }
  getRefreshToken(): Promise<string | null> {
    return read('refresh_token');
  }
  getUsername(): Promise<string | null> {
    return read('username');
  }
  getName(): Promise<string | null> {
    return read('name');
  }
  getType(): Promise<string | null> {
    return read('type');
  }
  getTheme(): Promise<string | null> {
    return read('theme');
  }
  getLanguage(): Promise<string | null> {
    return read('language');
  }
  getLocation(): Promise<string | null> {
    return read('location');
  }
  getNotification(): Promise<string | null> {
    return read('notification');
  }
  getNews(): Promise<string | null> {
    return read('news');
  }

  /** "<token_type> <access_token>", a missing part written as "null". */
  async getAuthorizationToken(): Promise<string> {
    await writesSettled();
    const [type, token] = await Promise.all([
      storage.getItem('token_type'),
      storage.getItem('access_token'),
    ]);
    return `${type ?? 'null'} ${token ?? 'null'}`;
  }

  async login(username: string, password: string, keep = ''): Promise<void> {
    try {
      const answer = await this.postForm(
        this.loginURL,
        this.tokenRequestOptions(username, password),
      );
      this.status = answer.status;
      const body = await this.readBody(answer, appOS() === 'ios' ? 'success' : 'any');
      this.typeLogin = 'normal';
      await this.setAuthentication(username, '', body, keep);
    } catch (e) {
      console.log('Error in login:', messageOf(e));
    }
  }

  async exchange(provider: Provider, subjectToken: string, idToken?: string): Promise<void> {
    let email: string | undefined;
    let name: string | undefined;
    if (provider === 'google') {
      const payload = jwtDecode1(idToken);
      if (!payload) return;
      email = str(payload.email);
      name = str(payload.name);
    } else if (provider === 'apple') {
      const payload = jwtDecode1(subjectToken);
      if (!payload) return;
      email = str(payload.email);
      name = str(payload.name) ?? email?.split('@')[0];
    } else {
      const payload = jwtDecode1(subjectToken);
      if (!payload) return;
      email = str(payload.preferred_username);
      name = str(payload.name);
    }
    try {
      const answer = await this.postForm(
        this.loginURL,
        this.tokenExchangeOptions(provider, subjectToken),
      );
      if (appOS() === 'ios' && answer.status === 400) return;
      this.status = answer.status;
      const body = await this.readBody(answer, appOS() === 'ios' ? 'success' : 'any');
      this.typeLogin = 'social';
      await this.setAuthentication(
        email ?? null,
        appOS() === 'android' ? '' : (name ?? null),
        body,
        '',
      );
    } catch (e) {
      console.log('Error in exchange:', messageOf(e));
    }
  }

  async refresh(): Promise<void> {
    if (!refreshing) {
      refreshing = this.runRefresh().finally(() => {
        refreshing = null;
      });
    }
    this.status = await refreshing;
  }

  /**
   * Refresh after `sentAuthorization` met 401. When the stored sign-in has changed since that
   * request went out (another request refreshed in the meantime), the new token is used as it is.
   */
  async refreshAfter(sentAuthorization: string): Promise<void> {
    if (!refreshing) {
      const [current, signedIn] = await Promise.all([
        this.getAuthorizationToken(),
        this.isAuthenticated(),
      ]);
      if (!refreshing && signedIn && current !== sentAuthorization) {
        this.status = 200;
        return;
      }
    }
    await this.refresh();
  }

  private async runRefresh(): Promise<number> {
    const started = generation;
    try {
      const [username, name, refreshToken] = await Promise.all([
        this.getUsername(),
        this.getName(),
        this.getRefreshToken(),
      ]);
      const answer = await this.postForm(
        this.loginURL,
        this.refreshTokenRequestOptions(refreshToken),
      );
      this.status = answer.status;
      const body = await this.readBody(answer, 'any');
      await this.setAuthentication(username, name, body, '', started);
    } catch (e) {
      console.log('problem on refresh', messageOf(e));
    }
    return this.status;
  }

  async logout(): Promise<void> {
    if (!(await this.isAuthenticated())) return;
    // A user must always be able to sign out, even when the push service cannot be reached.
    try {
      await push.deleteToken();
    } catch (e) {
      console.log('Error deleting the push token:', messageOf(e));
    }
    try {
      const [username, refreshToken] = await Promise.all([
        this.getUsername(),
        this.getRefreshToken(),
      ]);
      const answer = await this.postForm(
        this.logoutURL,
        this.logoutRequestOptions(username, refreshToken),
      );
      this.status = answer.status;
    } catch (e) {
      console.log('Error in logout: the identity server was not reached:', messageOf(e));
    }
    // Cleared whether or not the server answered: a sign-out that left the tokens behind would
    // sign the user back in at the next start.
    try {
      await inSequence(async () => {
        generation += 1;
        await this.clearKeys();
      });
    } catch (e) {
      console.log('Error in logout:', messageOf(e));
    }
  }

  /**
   * Creates an account through our account service (which holds the administrator account).
   * The creation answer's status (201 when created), or -100.
   */
  async newUser(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<number> {
    try {
      const answer = await this.toAccounts({
        url: `${this.accountsURL}/users`,
        method: 'POST',
        headers: [['Content-Type', 'application/json']],
        body: JSON.stringify({ email, firstName, lastName, password }),
      });
      if (!isSuccess(answer.status)) {
        console.log('Error creating user:', answer.status);
        return -100;
      }
      console.log('User created successfully:', answer.status);
      return answer.status;
    } catch (e) {
      console.log('Error creating user:', messageOf(e));
      return -100;
    }
  }

  /**
   * Sets the signed-in user's own password through the account service, which takes the user
   * from the access token it checks. 200 when changed; else the error answer's body, or the
   * failure's message.
   */
  async resetKeycloakPassword(password: string): Promise<unknown> {
    const token = await this.getAccessToken();
    if (!str(jwtDecode1(token)?.sub)) throw new Error('No signed-in user to reset the password of');
    try {
      const answer = await this.toAccounts({
        url: `${this.accountsURL}/password`,
        method: 'PUT',
        headers: [
          ['Authorization', `Bearer ${token}`],
          ['Content-Type', 'application/json'],
        ],
        body: JSON.stringify({ password }),
      });
      if (isSuccess(answer.status)) return 200;
      return failure(await errorBody(answer), `Request failed with status code ${answer.status}`);
    } catch (e) {
      console.log('Error resetting password:', messageOf(e));
      return messageOf(e);
    }
  }

  /**
   * One change sent to the account service. The service must first answer a probe: a change
   * that then gets no answer had a connection and may have been made (`unconfirmed`); without
   * one, the change is not sent at all, so it was surely not made.
   */
  private async toAccounts(request: Omit<HttpRequest, 'timeoutMs'>): Promise<HttpAnswer> {
    this.unconfirmed = false;
    const timeoutMs = this.accountsTimeoutMs;
    try {
      await send({ url: `${this.accountsURL}/health`, method: 'GET', headers: [], timeoutMs });
    } catch (e) {
      throw new Error(`The account service could not be reached: ${messageOf(e)}`);
    }
    try {
      const answer = await send({ ...request, timeoutMs });
      this.status = answer.status;
      // The service's own word that the identity server did not confirm the change in time.
      this.unconfirmed = answer.status === 504;
      return answer;
    } catch (e) {
      this.unconfirmed = true;
      throw e;
    }
  }

  /** Removes every stored key but the kept ones. */
  clearStorage(): Promise<void> {
    return inSequence(() => this.clearKeys());
  }

  private async clearKeys(): Promise<void> {
    // The flag goes first, so a clear cut short never leaves it without its sign-in.
    await storage.removeItem('authenticated');
    const keys = await storage.getAllKeys();
    for (const key of keys) {
      if (!KEPT_KEYS.includes(key)) await storage.removeItem(key);
    }
  }

  /**
   * The store step of a sign-in, exchange or refresh: clear (unless a keep text is given), then,
   * on a 200 answer carrying a token, store it. A refresh passes the generation it started in
   * and stores nothing when a sign-in or sign-out came in between.
   */
  private setAuthentication(
    username: string | null,
    name: string | null,
    body: Body,
    keep: string,
    startedIn?: number,
  ): Promise<void> {
    return inSequence(async () => {
      if (startedIn !== undefined && startedIn !== generation) return;
      if (startedIn === undefined) generation += 1;
      if (keep.trim() === '') await this.clearKeys();
      if (this.status !== 200 || !isRecord(body) || typeof body.access_token !== 'string') {
        if (startedIn !== undefined && keep.trim() === '') sessionEnded();
        return;
      }
      for (const [key, value] of Object.entries(body)) {
        await storage.setItem(key, asText(value), { secure: true });
      }
      const payload = jwtDecode1(await storage.getItem('access_token'));
      const displayName = name === '' ? str(payload?.name) : name;
      if (this.typeLogin !== '') await storage.setItem('type', this.typeLogin);
      if (username !== null) await storage.setItem('username', username);
      if (displayName !== null && displayName !== undefined)
        await storage.setItem('name', displayName);
      // Last: a step cut short never leaves "authenticated" without the rest of the sign-in.
      await storage.setItem('authenticated', 'true');
    });
  }

  /** Reads an identity-server body: 'any' status, or only a 2xx one ('success'). */
  private async readBody(answer: HttpAnswer, when: 'any' | 'success'): Promise<Body> {
    if (when === 'success' && !isSuccess(answer.status)) return undefined;
    const body = await answerJson(answer);
    if (body === undefined) throw new Error('Answer body is empty');
    return isRecord(body) ? body : {};
  }

  private postForm(
    url: string,
    fields: [string, string | null | undefined][],
  ): Promise<HttpAnswer> {
    return send({
      url,
      method: 'POST',
      headers: FORM_HEADERS,
      body: encodeRequestData(fields),
      timeoutMs: this.timeoutMs,
    });
  }

  private tokenRequestOptions(username: string, password: string): [string, string][] {
    return [
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
      ['client_id', this.clientID],
      // Identity servers of this kind answer userinfo (where the account service checks a
      // caller's token) only for tokens that carry the openid scope.
      ['scope', 'openid'],
    ];
  }

  private tokenExchangeOptions(provider: Provider, subjectToken: string): [string, string][] {
    const [issuer, type] =
      provider === 'google'
        ? [this.googleIssuerID, this.typeAccessToken]
        : provider === 'apple'
          ? [this.appleIssuerID, this.typeIdToken]
          : provider === 'microsoft'
            ? [this.microsoftIssuerID, this.typeIdToken]
            : ['', ''];
    return [
      ['client_id', this.clientID],
      ['grant_type', 'urn:ietf:params:oauth:grant-type:token-exchange'],
      ['subject_token', subjectToken],
      ['subject_issuer', issuer],
      ['subject_token_type', type],
    ];
  }

  private refreshTokenRequestOptions(refreshToken: string | null): [string, string | null][] {
    return [
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
      ['client_id', this.clientID],
    ];
  }

  private logoutRequestOptions(
    username: string | null,
    refreshToken: string | null,
  ): [string, string | null][] {
    return [
      ['username', username],
      ['client_id', this.clientID],
      ['refresh_token', refreshToken],
    ];
  }
}

/** An answer's body: its JSON when it parses, else its text ("" when it has none). */
async function errorBody(answer: HttpAnswer): Promise<unknown> {
  try {
    return await answerJson(answer);
  } catch {
    return answerText(answer).catch(() => '');
  }
}

/** The result of a failed password reset: the error answer's body, or the failure's message. */
function failure(body: unknown, message: string): unknown {
  console.log('Error resetting password:', message);
  return body === undefined || body === null || body === '' ? message : body;
}
