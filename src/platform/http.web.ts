import type { HttpAnswer, HttpRequest } from './http';
import { limitedFetch } from './httpLimits';

export type { HttpAnswer, HttpMethod, HttpRequest } from './http';

// Browsers decode gzip and brotli bodies themselves and hide the encoded bytes.
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const headers = new Headers();
  for (const [name, value] of request.headers) {
    // Browsers refuse to let pages set these.
    if (/^(accept-encoding|connection)$/i.test(name)) continue;
    headers.append(name, value);
  }
  const { response, bytes } = await limitedFetch(request, headers);
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    bytes,
    encoding: null,
  };
}
