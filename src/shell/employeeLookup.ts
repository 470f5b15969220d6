import type { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import type { EmployeeParams } from './navigation';

// The employee lookup by user name, "/personal/legacy?login=", how its answer is judged, and the
// probe of the employee's data that screens send before loading.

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
