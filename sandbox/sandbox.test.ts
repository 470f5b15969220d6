/*
 * Exercises the sandbox over real HTTP, with failures, holds and releases set through `sb` and
 * their effect seen by plain fetches. Both tests share one running sandbox, whose state is reset
 * before each.
 */
import { waitFor } from '@testing-library/react-native';

import { apiBaseURL } from '../src/api/settings';
import { sandboxForFile } from './testing';

const sb = sandboxForFile();

it('answers on the port the settings point at, and can be told to fail', async () => {
  expect(apiBaseURL).toBe(`${sb.url}/api`);
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
  // No `times` is given, so one answer is spoiled: the next fetch gets 500, the one after 200
  // again.
  await sb.fail({ path: '/health', mode: '500' });
  expect((await fetch(`${sb.url}/health`)).status).toBe(500);
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
});

it('holds the answers of a route until they are let go, then answers them as usual', async () => {
  // A hold matches the path without its query, so "/health?n=1" is caught too.
  await sb.hold('/health');
  let answered = false;
  const asked = fetch(`${sb.url}/health?n=1`).then((res) => {
    answered = true;
    return res.status;
  });
  // The request is in, its answer held.
  await waitFor(async () =>
    expect(await sb.held()).toEqual([{ method: 'GET', url: '/health?n=1' }]),
  );
  expect(answered).toBe(false);
  await sb.release('/health');
  expect(await asked).toBe(200);
  expect(await sb.held()).toEqual([]);
  // Released, the route is no longer held.
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
});
