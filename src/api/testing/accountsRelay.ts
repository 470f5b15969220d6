import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Tests over real HTTP only. Stands between the app and the account service: every request
// reaches the service and is acted on, and the answer of a change comes back, or is lost as
// a phone's network loses one: the connection dropped, or no answer before the app's limit.

/** 'down': no connection is kept, not even the probe's: nothing reaches the service. */
export type RelayMode = 'pass' | 'drop' | 'hold' | 'down';

export interface AccountsRelay {
  url: string;
  /** What happens to the answers of the changes (POST, PUT) from now on; the probe passes. */
  mode: RelayMode;
  /** The service's statuses of the changes whose answers the relay dropped or held. */
  lost: number[];
  close(): Promise<void>;
}

const request = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

async function bodyOf(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** A relay to the service at `target`, on `port` (0: any free one). */
export async function startAccountsRelay(target: string, port = 0): Promise<AccountsRelay> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      const body = await bodyOf(req);
      const headers: Record<string, string> = {};
      for (const name of ['authorization', 'content-type']) {
        const value = req.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const answer = await request(target + (req.url ?? '/'), {
        method: req.method,
        headers,
        body: body === '' ? undefined : body,
      });
      const text = await answer.text();
      const change = req.method === 'POST' || req.method === 'PUT';
      if (change && relay.mode !== 'pass') {
        if (relay.mode === 'drop') req.socket.destroy();
        // 'hold': nothing is ever written; the app's own limit ends the request.
        relay.lost.push(answer.status);
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(text);
    })().catch(() => req.socket.destroy());
  });
  server.on('connection', (socket) => {
    if (relay.mode === 'down') socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  const relay: AccountsRelay = {
    url: `http://127.0.0.1:${actual}`,
    mode: 'pass',
    lost: [],
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return relay;
}
