import type { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import type { EmployeeParams } from './employeeParams';

// The employee lookup by user name, "/personal/legacy?login=", how its answer is judged, and the
// probe of the employee's data that screens send before loading.
//
// A signed-in start asks for the lookup many times at once (each start-up run, its push
// registration, the tabs' display flags). They share one request in flight, and a found
// employee's answer serves the rest of the start; the "Error" screen's retry asks afresh.

export const USER_NOT_FOUND = 'User not found.';

export function lookupAction(username: string): string {
  return buildAction('/personal/legacy', { login: username });
}

/** GETs the lookup of the stored user name; the caller judges the answer. */
export async function requestLookup(auth: Pick<Authentication, 'getUsername'>): Promise<Form> {
  const form = new Form(lookupAction((await auth.getUsername()) ?? ''));
  await form.get();
  return form;
}

export interface LookupAnswer {
  status: number;
  output: Form['output'];
}

let shared: { username: string; answer: Promise<LookupAnswer> } | null = null;

/** The lookup of the stored user name, one request for the whole start while its answer is 200. */
export async function sharedLookup(
  auth: Pick<Authentication, 'getUsername'>,
): Promise<LookupAnswer> {
  const username = (await auth.getUsername()) ?? '';
  if (shared && shared.username === username) return shared.answer;
  const form = new Form(lookupAction(username));
  const entry = {
    username,
    answer: form.get().then(() => ({ status: form.status, output: form.output })),
  };
  shared = entry;
  // A refusal or an error is not kept: the next caller asks again.
  const drop = () => {
    if (shared === entry) shared = null;
  };
  entry.answer.then((a) => a.status !== 200 && drop(), drop);
  return entry.answer;
}

/** Forgets the shared answer (a sign-out, a test starting afresh). */
export function forgetSharedLookup(): void {
  shared = null;
}

export function dataAction(user: string | undefined, employee: string | undefined): string {
  return buildAction('/personal/data', { user, employee });
}

export type LookupVerdict =
  { found: true; data: Record<string, unknown>; params: EmployeeParams } | { found: false };

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The three fields that routes receive, as texts. */
export function paramsOf(data: Record<string, unknown>): EmployeeParams {
  return { employee: text(data.employee), user: text(data.user), company: text(data.company) };
}

/** Failed when the status is not 200, there is no `data`, or the message is "User not found.". */
export function judgeLookup(status: number, output: unknown): LookupVerdict {
  const envelope = (output && typeof output === 'object' ? output : {}) as {
    data?: unknown;
    message?: unknown;
  };
  if (status !== 200 || !envelope.data || envelope.message === USER_NOT_FOUND) {
    return { found: false };
  }
  const data = envelope.data as Record<string, unknown>;
  return { found: true, data, params: paramsOf(data) };
}
