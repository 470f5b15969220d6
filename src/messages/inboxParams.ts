import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { judgeLookup, requestLookup } from '../shell/employeeLookup';
import { employeeOf, type EmployeeParams } from '../shell/navigation';

/**
 * Whose inbox to show: the opener's parameters, else (opened from a notice, without any) the
 * signed-in user's, looked up by the stored user name. Undefined when there is no one.
 */
export async function inboxParams(params?: object): Promise<EmployeeParams | undefined> {
  const given = employeeOf(params);
  if (given.user) return given;
  try {
    const auth = new Authentication();
    if (!(await auth.isAuthenticated()) || !(await auth.getUsername())) return undefined;
    const form = await requestLookup(auth);
    const verdict = judgeLookup(form.status, form.output);
    return verdict.found && verdict.params.user ? verdict.params : undefined;
  } catch (e) {
    console.log('Inbox: looking the employee up failed:', messageOf(e));
    return undefined;
  }
}
