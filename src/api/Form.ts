import { send, type HttpMethod } from '../platform/http';
import { appOS } from '../platform/os';
import { Authentication } from './Authentication';
import { answerJson, isSuccess, messageOf } from './readAnswer';
import { apiBaseURL, timeLimits } from './settings';

// REST client: one instance per request. The caller awaits one operation, then reads `status`
// and `output`. Authorised operations wait for the sign-in, send the stored token and, on 401,
// have the identity server refresh it and send again.

// Each caller reads its own record from it.
export type ApiOutput = any;

/** What the API answers as a rule; a few routes answer a bare value instead. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  /** A server text, mostly Portuguese, on some routes a translation key. */
  message?: string;
  /** "ERROR" when the server refused the operation. */
  type?: string;
}

export { buildAction, type QueryValue } from './buildAction';

export interface FormConfig {
  auth: { maxAttempts: number; retryDelay: number };
  submit: { maxAttempts: number };
}

const exhausted = (limit: number) => new Error(`Operation failed after ${limit} attempts`);

/** The error of an operation whose sign-in ended on the way (a refresh was refused). */
export const SESSION_ENDED = 'The sign-in has ended';

// "<type> <token>" with a part missing: the stored sign-in is gone, and nothing may be sent.
const incomplete = (authorization: string) => authorization.split(' ').includes('null');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class Form {
  input = '';
  output: ApiOutput = '';
  status = 0;
  contentType: string | null = null;
  baseURL = apiBaseURL;
  /** Time limit of each send. */
  timeoutMs = timeLimits.apiMs;
  authentication = new Authentication();
  config: FormConfig = { auth: { maxAttempts: 5, retryDelay: 10000 }, submit: { maxAttempts: 5 } };

  constructor(public action: string) {}

  async get(): Promise<void> {
    await this.execute('GET');
  }
  async post(body?: unknown): Promise<void> {
    this.setInput(body);
    await this.execute('POST');
  }
  async put(body?: unknown): Promise<void> {
    this.setInput(body);
    await this.execute('PUT');
  }
  async delete(body?: unknown): Promise<void> {
    this.setInput(body);
    await this.execute('DELETE');
  }
  /** One send without sign-in, token or retry; never throws. */
  async putNoAuth(body?: unknown): Promise<void> {
    this.setInput(body);
    await this.sendOnce('PUT', null);
  }

  private setInput(body: unknown): void {
    // An absent or falsy body goes out empty.
    this.input = body ? JSON.stringify(body) : '';
  }

  private async execute(method: HttpMethod): Promise<void> {
    try {
      await this.authenticate();
      const authorization = await this.authentication.getAuthorizationToken();
      await this.submitWithTokenRefresh(method, authorization);
    } catch (e) {
      console.log('Execute operation failed:', messageOf(e));
      throw e;
    }
  }

  /** Waits for the stored sign-in flag: a few checks some seconds apart. */
  private async authenticate(): Promise<void> {
    const { maxAttempts, retryDelay } = this.config.auth;
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      try {
        if (await this.authentication.isAuthenticated()) return;
        lastError = null;
      } catch (e) {
        lastError = e;
        console.log(`Sign-in check ${attempt} failed:`, messageOf(e));
      }
      if (attempt < maxAttempts) await wait(retryDelay);
    }
    console.log('Authentication failed after all attempts');
    try {
      await this.authentication.logout();
    } catch (e) {
      console.log('Sign-out after the sign-in checks failed:', messageOf(e));
    }
    throw lastError ?? exhausted(maxAttempts);
  }

  private async submitWithTokenRefresh(
    method: HttpMethod,
    firstAuthorization: string,
  ): Promise<void> {
    const { maxAttempts } = this.config.submit;
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      try {
        lastError = null;
        const authorization =
          attempt === 1 ? firstAuthorization : await this.authentication.getAuthorizationToken();
        if (incomplete(authorization)) throw new Error(SESSION_ENDED);
        // A send that got no answer ends the operation quietly, whatever status it kept.
        if (!(await this.sendOnce(method, authorization)) || this.status !== 401) return;
        console.log('Token expired, attempting refresh...');
        await this.authentication.refreshAfter(authorization);
        if (this.authentication.status === 200) {
          const renewed = await this.authentication.getAuthorizationToken();
          if (incomplete(renewed)) throw new Error(SESSION_ENDED);
          if (!(await this.sendOnce(method, renewed)) || this.status !== 401) return;
        } else if (!(await this.authentication.isAuthenticated())) {
          // The refresh was refused and the sign-in cleared: more attempts cannot succeed.
          throw new Error(SESSION_ENDED);
        }
      } catch (e) {
        if (messageOf(e) === SESSION_ENDED) throw e;
        lastError = e;
        console.log(`Submit attempt ${attempt} failed:`, messageOf(e));
      }
    }
    console.log('Submit operation failed after all attempts');
    throw lastError ?? exhausted(maxAttempts);
  }

  /** One request; true when an answer came. Failures only leave `output` "". */
  private async sendOnce(method: HttpMethod, authorization: string | null): Promise<boolean> {
    this.output = '';
    const headers: [string, string][] = [];
    if (authorization !== null) headers.push(['Authorization', authorization]);
    headers.push(
      ['Content-Type', 'application/json'],
      ['Accept', '*/*'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Connection', 'keep-alive'],
    );
    let answered = false;
    try {
      const answer = await send({
        url: this.baseURL + this.action,
        method,
        headers,
        body: method === 'GET' ? undefined : this.input,
        timeoutMs: this.timeoutMs,
      });
      answered = true;
      this.status = answer.status;
      this.contentType = answer.header('content-type');
      if (
        appOS() === 'ios' &&
        !(isSuccess(answer.status) && this.contentType?.includes('application/json'))
      ) {
        return true;
      }
      const value = await answerJson(answer);
      // JSON null counts as no body, so reading `output.data` never throws.
      this.output = value === undefined || value === null ? '' : value;
    } catch (e) {
      console.log('Request failed:', messageOf(e));
    }
    return answered;
  }
}
