import type { SandboxAnswer } from './router';

// The answers every API module gives: the envelope of a success, a refusal, a missing sign-in.

/** The envelope the API answers in. */
export const ok = (data: unknown, message = 'Sucesso'): SandboxAnswer => ({
  status: 200,
  body: { data, message, type: 'SUCCESS' },
});

/** The envelope of a success that made a record. */
export const created = (data: unknown, message: string): SandboxAnswer => ({
  status: 201,
  body: { data, message, type: 'SUCCESS' },
});

export const refused = (status: number, message: string): SandboxAnswer => ({
  status,
  body: { data: null, message, type: 'ERROR' },
});

export const unauthorized: SandboxAnswer = { status: 401, body: { error: 'invalid_token' } };

/** Tells a ready answer (a refusal) from the record a lookup found. */
export const isAnswer = <T extends object>(x: T | SandboxAnswer): x is SandboxAnswer =>
  'status' in x && 'body' in x;
