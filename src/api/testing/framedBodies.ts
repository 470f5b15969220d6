// Tests over real HTTP only. Node's test client sends a DELETE body unframed unless told its
// length; the phone's always does.

/** For the calling test file: every text body goes out with its Content-Length. */
export function framedBodiesForFile(): void {
  const plainFetch = global.fetch;
  beforeAll(() => {
    global.fetch = ((url: string, init: RequestInit = {}) => {
      if (typeof init.body !== 'string') return plainFetch(url, init);
      const headers = new Headers(init.headers);
      headers.set('content-length', String(Buffer.byteLength(init.body)));
      return plainFetch(url, { ...init, headers });
    }) as typeof fetch;
  });
  afterAll(() => {
    global.fetch = plainFetch;
  });
}
