import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { brotliCompressSync } from 'node:zlib';

import { Router, type SandboxAnswer, type SandboxRequest } from './router';
import { module as absences } from './routes/absences';
import { module as appearance } from './routes/appearance';
import { module as attendance } from './routes/attendance';
import { module as documents } from './routes/documents';
import { module as echo } from './routes/echo';
import { module as health } from './routes/health';
import { module as identity } from './routes/identity';
import { module as inbox } from './routes/inbox';
import { module as location } from './routes/location';
import { module as news } from './routes/news';
import { module as notification } from './routes/notification';
import { module as payslips } from './routes/payslips';
import { module as personal } from './routes/personal';
import { module as profile } from './routes/profile';
import { module as providers } from './routes/providers';
import { module as resetPage } from './routes/resetPage';
import { module as staticFiles } from './routes/staticFiles';
import { module as training } from './routes/training';
import { module as vacations } from './routes/vacations';

/**
 * A route module: seeds its own slice of state and registers its routes. Every file in
 * sandbox/routes/ exports one as `module`.
 */
export interface SandboxModule<S = unknown> {
  name: string;
  /**
   * Called again on every reset. It should build a new object each time, because state patches
   * change the seeded object in place and would otherwise outlive the reset.
   */
  seed(): S;
  /**
   * Runs once, before the first seeding, so `state()` is undefined here. Call it inside the
   * handlers, on each request: a reset replaces the object, and a kept reference would go stale.
   */
  routes(router: Router, state: () => S, sandbox: Sandbox): void;
}

/** Ways a test can make the next answers of a route misbehave. */
export type FailureMode = '401' | '500' | 'notjson' | 'slow' | 'br' | 'badbr' | 'drop' | 'status';

export interface Failure {
  /**
   * Left out, the failure applies to every method.
   */
  method?: string;
  /** Path prefix the failure applies to, e.g. "/api/personal/legacy". */
  path: string;
  /**
   * "slow", "br" and "badbr" still run the route's handler and alter how its answer is sent; the
   * other modes never reach the handler.
   */
  mode: FailureMode;
  /** How many answers to spoil; -1 for all. */
  times: number;
  /** For "slow": delay in ms. For "status": the status. */
  value?: number;
  /**
   * Used by "500", in place of its default error, and by "status", which sends an empty answer
   * without it.
   */
  body?: unknown;
}

/** Answers of a route held back, not answered, until a test lets them go. */
export interface Hold {
  method?: string;
  /** Path prefix, as for a failure. */
  path: string;
  /** Held only when the request's query holds this text. */
  query?: string;
}

/** A request whose answer is held back. */
export interface HeldRequest {
  method: string;
  url: string;
}

export class Sandbox {
  readonly router = new Router();
  private states = new Map<string, unknown>();
  private modules: SandboxModule[] = [];
  /**
   * Searched in the order added, the first match winning. Used-up entries stay in the list with
   * `times` 0 and are passed over until a reset.
   */
  failures: Failure[] = [];
  holds: Hold[] = [];
  /**
   * Requests now waiting in `handle`; calling an entry's `release` resolves the promise that its
   * request awaits.
   */
  private held: (HeldRequest & { release(): void })[] = [];
  /** Every request seen, newest last (method, path with query, body text). */
  log: { method: string; url: string; text: string; headers: IncomingMessage['headers'] }[] = [];

  constructor(modules: SandboxModule[]) {
    for (const m of modules) {
      this.modules.push(m);
      m.routes(this.router, () => this.states.get(m.name) as never, this);
    }
    this.reset();
  }

  reset(): void {
    // Every path starts with the empty string, so this drops all holds and frees all waiting
    // requests. Those resume only after this synchronous method has ended, and so find the
    // failures cleared and the state freshly seeded.
    this.release('');
    this.failures = [];
    this.log = [];
    for (const m of this.modules) this.states.set(m.name, m.seed());
  }

  state<S>(name: string): S {
    return this.states.get(name) as S;
  }

  /** Lets the held answers under `path` go, and holds no more of them. */
  release(path: string): void {
    // A hold goes when its own path starts with `path`, a waiting request when its URL does. For
    // example, "/api" drops a hold on "/api/news" and frees a waiting "/api/news?page=2".
    this.holds = this.holds.filter((h) => !h.path.startsWith(path));
    const going = this.held.filter((h) => h.url.startsWith(path));
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
  }

  private holdBack(method: string, path: string, search: string): Promise<void> | null {
    const hold = this.holds.find(
      (h) =>
        (!h.method || h.method === method) &&
        path.startsWith(h.path) &&
        (!h.query || search.includes(h.query)),
    );
    const url = path + search;
    if (!hold) return null;
    // The entry is added at once, before the caller starts to wait, so `held` lists the request
    // for as long as it is held.
    return new Promise((release) => this.held.push({ method, url, release }));
  }

  private takeFailure(method: string, path: string): Failure | null {
    // With `times` 2, two matching requests take it to 1 and then 0, and the third looks past it
    // to a later entry. A value of -1 is never counted down, so it never runs out.
    const f = this.failures.find(
      (x) => (!x.method || x.method === method) && path.startsWith(x.path) && x.times !== 0,
    );
    if (f && f.times > 0) f.times -= 1;
    return f ?? null;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization,Content-Type,Accept',
      'Access-Control-Expose-Headers': 'Content-Type,Content-Encoding',
    };
    const method = req.method ?? 'GET';
    // Preflights are answered before the log, holds and failures, so they neither show up in a
    // test's log nor use up a failure meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // Control calls stay out of the log, so reading it does not make it grow.
    if (!url.pathname.startsWith('/__sandbox')) {
      this.log.push({ method, url: url.pathname + url.search, text, headers: req.headers });
    }

    let json: unknown;
    // A body that is not JSON, such as a form post, is no error here: `json` stays undefined and
    // the handler can use `form` or `text`.
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    const request: SandboxRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      text,
      json,
      form: new URLSearchParams(text),
      params: {},
    };

    // A held answer is answered once let go, then as it would have been (a failure included).
    await this.holdBack(method, url.pathname, url.search);
    // Looked up only after the wait, so a failure added while the request was held still applies
    // to it.
    const failure = this.takeFailure(method, url.pathname);
    let answer: SandboxAnswer;
    if (failure?.mode === 'drop') {
      // Closes the connection with no response written, which the client sees as a network error
      // rather than a status.
      req.socket.destroy();
      return;
    }
    // Only delays, 3000 ms unless `value` is given; the request then goes on to the router as
    // usual.
    if (failure?.mode === 'slow') await new Promise((r) => setTimeout(r, failure.value ?? 3000));
    if (failure?.mode === '401') answer = { status: 401, body: { error: 'invalid_token' } };
    else if (failure?.mode === '500')
      answer = {
        status: 500,
        body: failure.body ?? { message: 'Internal Server Error', type: 'ERROR' },
      };
    else if (failure?.mode === 'status')
      answer = { status: failure.value ?? 500, body: failure.body };
    else if (failure?.mode === 'notjson')
      answer = {
        status: 200,
        raw: '<html>Bad Gateway</html>',
        headers: { 'Content-Type': 'text/html' },
      };
    else {
      const hit = this.router.match(method, url.pathname);
      if (!hit) answer = { status: 404, body: { message: 'Not Found', type: 'ERROR' } };
      else {
        request.params = hit.params;
        try {
          answer = await hit.handler(request);
        } catch (e) {
          console.error('sandbox: handler failed:', (e as Error).message);
          answer = { status: 500, body: { message: 'Internal Server Error', type: 'ERROR' } };
        }
      }
    }

    // Spread last, an answer's own headers win over the CORS ones of the same name.
    const headers: Record<string, string> = { ...cors, ...(answer.headers ?? {}) };
    let payload: Buffer | undefined;
    // `raw` goes out as it is and takes precedence over `body`, which is sent as JSON. A 204 drops
    // its `body`, since that status carries none.
    if (answer.raw !== undefined) payload = Buffer.from(answer.raw);
    else if (answer.body !== undefined && answer.status !== 204) {
      payload = Buffer.from(JSON.stringify(answer.body));
      // Keeps a content type that the answer has set itself.
      headers['Content-Type'] ??= 'application/json';
    }
    if (payload && failure?.mode === 'br') {
      payload = brotliCompressSync(payload);
      headers['Content-Encoding'] = 'br';
    }
    if (payload && failure?.mode === 'badbr') {
      // The header promises brotli that the bytes are not, so a client that decodes by the header
      // fails.
      payload = Buffer.from('this is not brotli at all');
      headers['Content-Encoding'] = 'br';
    }
    res.writeHead(answer.status, headers);
    res.end(payload);
  }

  /** Test controls under /__sandbox. */
  controlRoutes(): void {
    this.router.post('/__sandbox/reset', () => {
      this.reset();
      return { status: 200, body: { ok: true } };
    });
    this.router.post('/__sandbox/fail', (req) => {
      const f = req.json as Failure;
      // Without `times`, a failure spoils one answer.
      this.failures.push({ ...f, times: f.times ?? 1 });
      return { status: 200, body: { ok: true } };
    });
    this.router.post('/__sandbox/hold', (req) => {
      const { path, method, query } = req.json as Hold;
      this.holds.push({ path, method, query });
      return { status: 200, body: { ok: true } };
    });
    this.router.post('/__sandbox/release', (req) => {
      // Without a path, everything held is let go.
      this.release((req.json as { path?: string } | undefined)?.path ?? '');
      return { status: 200, body: { ok: true } };
    });
    this.router.get('/__sandbox/held', () => ({
      status: 200,
      body: this.held.map(({ method, url }) => ({ method, url })),
    }));
    this.router.get('/__sandbox/log', () => ({ status: 200, body: this.log }));
    this.router.post('/__sandbox/state', (req) => {
      // Lets a test patch a module's state: { module, patch }.
      const { module, patch } = req.json as { module: string; patch: Record<string, unknown> };
      // A shallow merge into the live object: handlers see it on their next `state()` call, but a
      // nested object in the patch replaces the old one whole.
      Object.assign(this.states.get(module) as object, patch);
      return { status: 200, body: { ok: true } };
    });
  }
}

function loadModules(): SandboxModule[] {
  return [
    absences,
    appearance,
    attendance,
    documents,
    echo,
    health,
    identity,
    inbox,
    location,
    news,
    notification,
    payslips,
    personal,
    profile,
    providers,
    resetPage,
    staticFiles,
    training,
    vacations,
  ] as SandboxModule[];
}

export function startServer(
  port: number,
): Promise<{ server: Server; sandbox: Sandbox; url: string }> {
  const sandbox = new Sandbox(loadModules());
  sandbox.controlRoutes();
  const server = createServer((req, res) => {
    sandbox.handle(req, res).catch((e) => {
      console.error('sandbox: request failed:', (e as Error).message);
      // Once the headers are out, a second `writeHead` would throw, so then the error is only
      // logged.
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, so the URL is built from the port actually
      // bound.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, sandbox, url: `http://127.0.0.1:${actual}` });
    });
  });
}
