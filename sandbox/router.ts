/*
 * Holds the sandbox's route table and the request and answer shapes that its handlers exchange.
 * Handlers are registered under a method and a path pattern; match finds the one for a request and
 * pulls out the path parameters, and running it is left to the caller. Patterns and paths are both
 * split into non-empty segments, so leading, trailing and doubled slashes make no difference.
 */
import type { IncomingMessage } from 'node:http';

export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body text. */
  text: string;
  /** Body parsed as JSON, or undefined. */
  json: unknown;
  /** Body parsed as a form (application/x-www-form-urlencoded). */
  form: URLSearchParams;
  /** Path parameters (":name" segments). */
  params: Record<string, string>;
}

export interface SandboxAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Send `body` as this exact text instead of JSON. */
  raw?: string | Buffer;
}

export type Handler = (req: SandboxRequest) => SandboxAnswer | Promise<SandboxAnswer>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
  }
  get(p: string, h: Handler) {
    this.add('GET', p, h);
  }
  post(p: string, h: Handler) {
    this.add('POST', p, h);
  }
  put(p: string, h: Handler) {
    this.add('PUT', p, h);
  }
  delete(p: string, h: Handler) {
    this.add('DELETE', p, h);
  }

  /**
   * Routes are tried in the order they were added and the first fit wins, so a literal pattern has
   * to be added before a ":name" or "*" pattern that also fits.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const rest = r.parts[r.parts.length - 1] === '*';
      const parts = rest ? r.parts.slice(0, -1) : r.parts;
      // A "*" tail may be empty, while without one the number of segments must be equal.
      if (rest ? segs.length < parts.length : segs.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      parts.forEach((p, i) => {
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else if (p !== segs[i]) ok = false;
      });
      if (rest) params['*'] = segs.slice(parts.length).map(decodeURIComponent).join('/');
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}
