import { request as httpRequest } from 'node:http';

import { sandboxForFile } from '../sandbox/testing';

// A client that keeps trying is turned away for the rest of the window. The service trusts one
// proxy here (127.0.0.1); connections from 127.0.0.2 stand for anyone else.

const sb = sandboxForFile({
  accountsEnv: { ACCOUNTS_RATE_LIMIT: '3', ACCOUNTS_TRUST_PROXY: '127.0.0.1' },
});
const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

/** POST /users over a connection from `from`, with the forwarded header when given. */
function attempt(from: string, forwardedFor?: string): Promise<number> {
  const url = new URL(`${sb.accountsURL}/users`);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: {
          'Content-Type': 'application/json',
          ...(forwardedFor === undefined ? {} : { 'X-Forwarded-For': forwardedFor }),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    // Refused by the rules (400) when within the limit: no account is made.
    req.end('{}');
  });
}

const attempts = async (n: number, make: (i: number) => Promise<number>) => {
  const statuses: number[] = [];
  for (let i = 0; i < n; i++) statuses.push(await make(i));
  return statuses;
};

it('limits the attempts of one client on both routes', async () => {
  const statuses: number[] = [];
  for (let i = 0; i < 5; i++) {
    const answer = await request(`${sb.accountsURL}/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `p${i}@pelmor.test`,
        firstName: 'a',
        lastName: 'b',
        password: 'Segredo#2027',
      }),
    });
    statuses.push(answer.status);
  }
  expect(statuses).toEqual([201, 201, 201, 429, 429]);
  const reset = await request(`${sb.accountsURL}/password`, { method: 'PUT', body: '{}' });
  expect(reset.status).toBe(429);
});

it('counts each client behind a trusted proxy on its own', async () => {
  expect(await attempts(4, () => attempt('127.0.0.1', '203.0.113.7'))).toEqual([
    400, 400, 400, 429,
  ]);
  // Another client through the same proxy still has all its attempts. Of a chain of hops, the
  // client is the one our proxy saw (the last): what comes before it is the client's own say.
  expect(await attempts(3, () => attempt('127.0.0.1', '203.0.113.8'))).toEqual([400, 400, 400]);
  expect(await attempts(3, () => attempt('127.0.0.1', '198.51.100.9, 203.0.113.9'))).toEqual([
    400, 400, 400,
  ]);
});

it('ignores the forwarded header from a connection it does not trust', async () => {
  expect(await attempts(4, (i) => attempt('127.0.0.2', `203.0.113.${20 + i}`))).toEqual([
    400, 400, 400, 429,
  ]);
});
