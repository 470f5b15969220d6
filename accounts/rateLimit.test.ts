import { sandboxForFile } from '../sandbox/testing';

// A client that keeps trying is turned away for the rest of the window.

const sb = sandboxForFile({ accountsEnv: { ACCOUNTS_RATE_LIMIT: '3' } });
const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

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
