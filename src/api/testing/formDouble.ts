// A stand-in for the REST client in unit tests:
//   jest.mock('<...>/access/Form', () => jest.requireActual('<...>/access/testing/formDouble'));
// Answers by path, records every call in `fakeApi.calls`.

import type { ApiOutput } from '../Form';

export { buildAction } from '../buildAction';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PUT_NOAUTH';

/** One request as the client made it; `path` and `query` are read from `action`. */
export class FakeCall {
  constructor(
    readonly method: Method,
    readonly action: string,
    readonly body?: unknown,
  ) {}

  // Getters, not fields: a call still equals a plain { method, action, body }.
  get path(): string {
    return this.action.split('?')[0];
  }
  get query(): URLSearchParams {
    return new URLSearchParams(this.action.split('?')[1] ?? '');
  }
}

/** What the server answers; `throws` makes the call throw, as an exhausted `Form` does. */
export type FakeAnswer = { status: number; output?: unknown } | { throws: string };
export type Responder = FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeApiOptions {
  /**
   * What a path with no answer gets: a 404 from the server, or no answer at all, as on a
   * network failure (the client then keeps status 0 and output "").
   */
  unknownPath?: 'notFound' | 'noAnswer';
  /** Milliseconds before each answer; 0 answers without waiting for a timer. */
  delayMs?: number;
}

export const envelope = (data: unknown, message = 'Sucesso') => ({
  data,
  message,
  type: 'SUCCESS',
});

const responders = new Map<string, Responder>();
const defaults: Required<FakeApiOptions> = { unknownPath: 'notFound', delayMs: 0 };
let options = { ...defaults };

export const fakeApi = {
  calls: [] as FakeCall[],
  /** Answers for actions whose path (before "?") is `path`. */
  on(path: string, responder: Responder) {
    responders.set(path, responder);
  },
  /** Replaces every answer with this table. */
  routes(table: Record<string, Responder>) {
    responders.clear();
    for (const [path, responder] of Object.entries(table)) responders.set(path, responder);
  },
  paths(): string[] {
    return fakeApi.calls.map((c) => c.path);
  },
  /** Forgets calls and answers; options not given go back to 404 and no delay. */
  reset(next: FakeApiOptions = {}) {
    fakeApi.calls.length = 0;
    responders.clear();
    options = { ...defaults, ...next };
  },
};

export class Form {
  input = '';
  output: ApiOutput = '';
  status = 0;
  contentType: string | null = null;

  constructor(public action: string) {}

  private async send(method: Method, body?: unknown): Promise<void> {
    const call = new FakeCall(method, this.action, body);
    fakeApi.calls.push(call);
    if (options.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    }
    const responder = responders.get(call.path);
    if (responder === undefined) {
      if (options.unknownPath === 'noAnswer') return;
      this.status = 404;
      this.output = '';
      return;
    }
    const answer = typeof responder === 'function' ? await responder(call) : responder;
    if ('throws' in answer) throw new Error(answer.throws);
    this.status = answer.status;
    this.output = answer.output ?? '';
  }

  get() {
    return this.send('GET');
  }
  post(body?: unknown) {
    return this.send('POST', body);
  }
  put(body?: unknown) {
    return this.send('PUT', body);
  }
  delete(body?: unknown) {
    return this.send('DELETE', body);
  }
  /** Like the client's: never throws. */
  async putNoAuth(body?: unknown) {
    try {
      await this.send('PUT_NOAUTH', body);
    } catch {
      // an answer that throws is swallowed
    }
  }
}
