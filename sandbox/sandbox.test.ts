import { apiBaseURL } from '../src/access/settings';
import { startSandbox, type RunningSandbox } from './testing';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.stop());

it('answers on the port the settings point at, and can be told to fail', async () => {
  expect(apiBaseURL).toBe(`${sb.url}/api`);
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
  await sb.fail({ path: '/health', mode: '500' });
  expect((await fetch(`${sb.url}/health`)).status).toBe(500);
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
});
