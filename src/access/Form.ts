// REST client: one instance per request. (Being written; signatures are final.)
/* eslint-disable @typescript-eslint/no-unused-vars */
export type ApiOutput = any; // eslint-disable-line @typescript-eslint/no-explicit-any

export class Form {
  input = '';
  output: ApiOutput = '';
  status = 0;
  contentType: string | null = null;
  constructor(public action: string) {}
  async get(): Promise<void> {}
  async post(body?: unknown): Promise<void> {}
  async put(body?: unknown): Promise<void> {}
  async delete(body?: unknown): Promise<void> {}
  async putNoAuth(body?: unknown): Promise<void> {}
}
