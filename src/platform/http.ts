import { limitedFetch } from './httpLimits';
import { appOS } from './os';

// Raw HTTP: status, headers and the body bytes as they came. Never throws on an HTTP status,
// only when no answer came at all.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** Header pairs, sent in this order. */
  headers: [string, string][];
  body?: string;
  /** Without a whole answer by then the request counts as no answer (default: the API's). */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  header(name: string): string | null;
  /** The body bytes, still carrying `encoding` when that is not null. */
  bytes: Uint8Array;
  /** Content-Encoding still applied to `bytes`, or null when the client decoded it already. */
  encoding: string | null;
}

export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const headers = new Headers();
  for (const [name, value] of request.headers) headers.append(name, value);
  const { response, bytes } = await limitedFetch(request, headers);
  const encoding = response.headers.get('content-encoding');
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    bytes,
    // Android's client leaves the body alone when the app sets Accept-Encoding itself; iOS's
    // decodes gzip and brotli whatever the request said, and keeps the header.
    encoding: appOS() === 'ios' || !encoding || encoding === 'identity' ? null : encoding,
  };
}
