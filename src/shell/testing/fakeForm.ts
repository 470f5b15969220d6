// A stand-in for the REST client in shell tests: answers by path, records every call.

export { buildAction } from '../../access/buildAction';

export type FakeAnswer = { status: number; output?: unknown } | { throws: string };
type Responder = FakeAnswer | ((action: string, body: unknown) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PUT_NOAUTH';
  action: string;
  body?: unknown;
}

const responders = new Map<string, Responder>();

export const fakeApi = {
  calls: [] as FakeCall[],
  /** Answers for actions whose path (before "?") is `path`. */
  on(path: string, responder: Responder) {
    responders.set(path, responder);
  },
  paths(): string[] {
    return fakeApi.calls.map((c) => c.action.split('?')[0]);
  },
  reset() {
    fakeApi.calls.length = 0;
    responders.clear();
  },
};

export class Form {
  input = '';
  output: any = '';
  status = 0;
  contentType: string | null = null;
  constructor(public action: string) {}

  private async send(method: FakeCall['method'], body?: unknown) {
    fakeApi.calls.push({ method, action: this.action, body });
    // Answers come later, as over a network.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const responder = responders.get(this.action.split('?')[0]);
    // No answer at all: what the client does on a network failure.
    if (!responder) return;
    const answer = typeof responder === 'function' ? await responder(this.action, body) : responder;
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
  async putNoAuth(body?: unknown) {
    try {
      await this.send('PUT_NOAUTH', body);
    } catch {
      // never throws
    }
  }
}
