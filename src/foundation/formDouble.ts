// A stand-in for the REST client in unit tests: `jest.mock('../access/Form', () =>
// require('./formDouble'))`. Each request goes to `api.answer`; `api.sent` records them.

export { buildAction } from '../access/buildAction';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/** What the server answers; an Error makes the call throw, as an exhausted `Form` does. */
export type Reply = { status: number; output?: unknown } | Error;

export const envelope = (data: unknown, message = 'Sucesso') => ({
  data,
  message,
  type: 'SUCCESS',
});

export const api = {
  sent: [] as SentRequest[],
  answer: (_request: SentRequest): Reply | Promise<Reply> => ({ status: 404, output: '' }),
  reset() {
    api.sent = [];
    api.answer = () => ({ status: 404, output: '' });
  },
  /** Answers by path; paths not listed get 404. */
  routes(table: Record<string, Reply | ((request: SentRequest) => Reply | Promise<Reply>)>) {
    api.answer = (request) => {
      const entry = table[request.path];
      if (entry === undefined) return { status: 404, output: '' };
      return typeof entry === 'function' ? entry(request) : entry;
    };
  },
  paths: () => api.sent.map((r) => r.path),
};

export class Form {
  input = '';
  output: unknown = '';
  status = 0;
  contentType: string | null = null;

  constructor(public action: string) {}

  private async send(method: SentRequest['method'], body?: unknown): Promise<void> {
    const [path, search = ''] = this.action.split('?');
    const request = { method, path, query: new URLSearchParams(search), body };
    api.sent.push(request);
    const reply = await api.answer(request);
    if (reply instanceof Error) throw reply;
    this.status = reply.status;
    this.output = reply.output ?? '';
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
  putNoAuth(body?: unknown) {
    return this.send('PUT', body);
  }
}
