import { Authentication } from '../api/Authentication';
import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { dataAction, paramsOf, requestLookup } from '../foundation/employeeLookup';
import type { EmployeeParams } from './navigation';

// The "Error" screen's check: can the employee and the employee's data be read again?

export type CheckResult =
  /** Nothing checked (signed out, or the check could not finish): the texts stay. */
  { kind: 'unchanged' } | { kind: 'failed' } | { kind: 'ok'; params: EmployeeParams };

export async function checkEmployee(): Promise<CheckResult> {
  try {
    const auth = new Authentication();
    if (!(await auth.isAuthenticated())) return { kind: 'unchanged' };
    const lookup = await requestLookup(auth);
    if (lookup.status !== 200 || lookup.output === '') return { kind: 'failed' };
    // Unlike start-up, the lookup's message is not judged here: a 200 with data goes on.
    const data = lookup.output?.data as Record<string, unknown> | undefined;
    if (!data || typeof data !== 'object') {
      console.log('Error screen: the lookup answered without data');
      return { kind: 'unchanged' };
    }
    const params = paramsOf(data);
    const probe = new Form(dataAction(params.user, params.employee));
    await probe.get();
    return probe.status === 200 ? { kind: 'ok', params } : { kind: 'failed' };
  } catch (e) {
    console.log('Error screen: check failed:', messageOf(e));
    return { kind: 'unchanged' };
  }
}
