import type { HttpAnswer, HttpRequest } from './http';
import { limitedBytes, timeLimit } from './httpLimits';

export type { HttpAnswer, HttpMethod, HttpRequest } from './http';

// Browsers decode gzip and brotli bodies themselves and hide the encoded bytes.
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const headers = new Headers();
  for (const [name, value] of request.headers) {
    // Browsers refuse to let pages set these.
    if (/^(accept-encoding|connection)$/i.test(name)) continue;
    headers.append(name, value);
  }
  const limit = timeLimit(request);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      signal: limit.signal,
    });
    const bytes = await limitedBytes(response);
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      bytes,
      encoding: null,
    };
  } catch (e) {
    if (limit.signal.aborted) throw limit.signal.reason;
    throw e;
  } finally {
    limit.done();
  }
}
