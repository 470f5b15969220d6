/*
 * Runs the REST client and the identity client over real HTTP against peers that stall or send too
 * much, and checks what is left afterwards: status, output and the stored sign-in. Stalls come
 * from the sandbox, which holds answers back; oversized bodies come from local servers that a test
 * reaches by setting baseURL or loginURL. Storage starts fresh for each test, so a test that needs
 * a sign-in logs in or writes the three stored keys itself.
 */
import { createServer, type Server } from 'node:http';
import { brotliCompressSync, constants } from 'node:zlib';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { decompress } from '../platform/brotli';
import { limitedBytes } from '../platform/httpLimits';
import { setAppOS } from '../platform/os';
import { storage } from '../platform/storage';
import { freshStorage } from '../platform/testing/freshStorage';
import { Authentication } from './Authentication';
import { Form } from './Form';
import { maxAnswerBytes, timeLimits } from './settings';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

// A peer that never answers, or answers too much, must not hold the app: the request ends as
// one without an answer.

const sb = sandboxForFile();
const TOKEN_PATH = '/auth/realms/pelmor/protocol/openid-connect/token';

beforeEach(async () => {
  await freshStorage();
  // Besides silencing the log, this spy records the failure messages that tests below check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removes the log spy with its calls, so one test's message cannot satisfy the next test.
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  // A failed login stops the test here, instead of passing later as the expected status 0.
  expect(auth.status).toBe(200);
}

it('has the limits of its settings', () => {
  expect(timeLimits).toEqual({ apiMs: 30000, identityMs: 15000, accountsMs: 25000 });
  expect(maxAnswerBytes).toBe(32 * 1024 * 1024);
});

// A stalled answer is one the sandbox holds back: a request that gives up ends while its answer
// is still held there.
it('a stalled API gives up after the time limit: no answer, no error', async () => {
  await signIn();
  // The held path includes the "/api" that apiBaseURL puts before the form's action.
  await sb.hold('/api/__echo');
  const form = new Form('/__echo');
  form.timeoutMs = 300;
  await form.get();
  // One held answer shows that the request reached the server, so status 0 comes from the time
  // limit and not from a failed connection.
  expect(await sb.held()).toHaveLength(1);
  expect([form.status, form.output]).toEqual([0, '']);
  expect(console.log).toHaveBeenCalledWith('Request failed:', 'No answer within 300 ms');
});

it('a stalled identity server ends the sign-in in time and changes nothing', async () => {
  await signIn();
  const before = await storage.getItem('access_token');
  // Held only after signIn, which uses the same path and would stall too.
  await sb.hold(TOKEN_PATH);
  const auth = new Authentication();
  auth.timeoutMs = 300;
  await auth.login(demo.username, demo.password);
  expect(await sb.held()).toHaveLength(1);
  expect(auth.status).toBe(0);
  // An answered login removes "authenticated" before it stores new tokens. The old token and a
  // true isAuthenticated show that this step was never reached.
  expect(await storage.getItem('access_token')).toBe(before);
  expect(await auth.isAuthenticated()).toBe(true);
});

describe('an answer over the size limit', () => {
  let server: Server;
  let url = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      // One byte over: 33,554,433 in all, of which the two quotes take 2 and the x's 33,554,431.
      const size = maxAnswerBytes + 1;
      // With a Content-Length the excess is known from the headers; without one Node sends the
      // body chunked, and it shows only while reading.
      if (req.url?.endsWith('/told')) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': size });
      } else res.writeHead(200, { 'Content-Type': 'application/json' });
      // A JSON text, so that only the size can make it fail.
      res.end(`"${'x'.repeat(size - 2)}"`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each(['told', 'chunked'])('is refused unparsed (%s size)', async (kind) => {
    // Written by hand because this server issues no tokens; without "authenticated" the get would
    // wait before sending.
    await storage.setItem('token_type', 'Bearer');
    await storage.setItem('access_token', 'any');
    await storage.setItem('authenticated', 'true');
    const form = new Form(`/${kind}`);
    form.baseURL = url;
    await form.get();
    expect([form.status, form.output]).toEqual([0, '']);
    expect(console.log).toHaveBeenCalledWith(
      'Request failed:',
      `Answer of more than ${maxAnswerBytes} bytes is over the limit`,
    );
  });
});

it('stops reading a body that its client inflates, once it passes the limit', async () => {
  let pulled = 0;
  let cancelled = false;
  // This stream never closes by itself, so only a reader that cancels can end the test.
  const endless = new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled += 1024 * 1024;
      controller.enqueue(new Uint8Array(1024 * 1024));
    },
    cancel() {
      cancelled = true;
    },
  });
  await expect(limitedBytes(new Response(endless))).rejects.toThrow('over the limit');
  expect(cancelled).toBe(true);
  // The 33rd chunk of 1 MiB is the first past 32 MiB, and the stream may queue one more ahead of
  // the reader: 34 MiB at most.
  expect(pulled).toBeLessThanOrEqual(maxAnswerBytes + 2 * 1024 * 1024);
});

describe('an answer that inflates past the size limit', () => {
  // 80 MB of JSON in about 150 bytes on the wire.
  const inflated = 80 * 1024 * 1024;
  let bomb: Buffer;
  let server: Server;
  let url = '';
  beforeAll(async () => {
    // Filled with "a", then both ends are overwritten: 9 bytes open the object and 2 close it. The
    // result is valid JSON, so only its size can get it refused.
    const text = Buffer.alloc(inflated, 'a');
    text.write('{"data":"');
    text.write('"}', inflated - 2);
    bomb = brotliCompressSync(text);
    server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'br' });
      res.end(bomb);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  // Runs after the outer beforeEach, so the fresh storage does not wipe these keys.
  beforeEach(async () => {
    setAppOS('android');
    await storage.setItem('token_type', 'Bearer');
    await storage.setItem('access_token', 'kept');
    await storage.setItem('authenticated', 'true');
  });
  afterEach(() => setAppOS(null));

  it('is a small body on the wire', () => {
    // Far below the limit as sent, so a check of the received bytes alone would let it through.
    expect(bomb.length).toBeLessThan(1024);
  });

  it('is refused unparsed by the REST client, the decoder stopping at the limit', async () => {
    const form = new Form('/any');
    form.baseURL = url;
    await form.get();
    // Unlike the plain oversized answer, this one keeps its status 200 and loses only the output.
    expect([form.status, form.output]).toEqual([200, '']);
    await expect(decompress(bomb.toString('base64'))).rejects.toThrow(
      `Answer inflated past ${maxAnswerBytes} bytes`,
    );
  });

  it('is refused unparsed by the identity client: nothing cleared or stored', async () => {
    const auth = new Authentication();
    // The server sends the same body for any path, so the login gets it as its token answer.
    auth.loginURL = `${url}/token`;
    await auth.login(demo.username, demo.password);
    expect(await storage.getItem('access_token')).toBe('kept');
    expect(await auth.isAuthenticated()).toBe(true);
  });

  it('leaves a large answer under the limit readable', async () => {
    // A row with a five-digit id takes 34 characters with its comma, so the text is about 3.4
    // million: well under 32 MiB.
    const rows = Array.from({ length: 100_000 }, (_, id) => ({ id, nome: `Curso ${id}` }));
    const text = JSON.stringify({ data: rows });
    expect(text.length).toBeGreaterThan(2 * 1024 * 1024);
    // Quality 4 packs much faster than Brotli's default of 11; the ratio does not matter here.
    const packed = brotliCompressSync(Buffer.from(text), {
      params: { [constants.BROTLI_PARAM_QUALITY]: 4 },
    }).toString('base64');
    expect(await decompress(packed)).toBe(text);
  });
});
