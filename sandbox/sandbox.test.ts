import { apiBaseURL } from '../src/api/settings';
import { sandboxForFile } from './testing';

const sb = sandboxForFile();

it('answers on the port the settings point at, and can be told to fail', async () => {
  expect(apiBaseURL).toBe(`${sb.url}/api`);
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
  await sb.fail({ path: '/health', mode: '500' });
  expect((await fetch(`${sb.url}/health`)).status).toBe(500);
  expect((await fetch(`${sb.url}/health`)).status).toBe(200);
});
