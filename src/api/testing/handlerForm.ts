// A stand-in for the REST client in screen tests, answered by one handler that the test sets:
//   jest.mock('<...>/api/Form', () => jest.requireActual('<...>/api/testing/handlerForm'));
// Beside formDouble, which answers by path, this one hands the method, the whole action and the
// body to one function. Every call is kept in `handlerApi.calls`.

export * from '../buildAction';

export type Answer = { status: number; output: unknown };
export type Handler = (method: string, action: string, body?: unknown) => Answer | Promise<Answer>;

export const handlerApi: {
  handle: Handler;
  calls: { method: string; action: string; body?: unknown }[];
} = {
  handle: () => ({ status: 404, output: '' }),
  calls: [],
};

export class Form {
  status = 0;
  output: unknown = '';

  constructor(public action: string) {}

  async get() {
    await this.run('GET');
  }
  async post(body?: unknown) {
    await this.run('POST', body);
  }
  async put(body?: unknown) {
    await this.run('PUT', body);
  }
  async delete(body?: unknown) {
    await this.run('DELETE', body);
  }
  private async run(method: string, body?: unknown) {
    handlerApi.calls.push({ method, action: this.action, body });
    const answer = await handlerApi.handle(method, this.action, body);
    this.status = answer.status;
    this.output = answer.output;
  }
}
