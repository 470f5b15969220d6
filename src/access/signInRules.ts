import { dataOf, messageOf as envelopeMessage } from '../api/apiEnvelope';
import type { AppOS } from '../platform/os';
import { USER_NOT_FOUND, paramsOf } from '../shell/employeeLookup';
import type { EmployeeParams } from '../shell/navigation';
import { store } from '../api/settings';

/** A field is blank when nothing but white space is left after trimming both ends. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export interface SubmitDecision {
  /** Go on and sign in with the texts as typed. */
  send: boolean;
  /** New blank marks; undefined leaves a mark as it is. */
  emailMark?: boolean;
  passwordMark?: boolean;
  /** Whether the sign-in button stays pressable. */
  buttonEnabled: boolean;
}

/** What a press of the sign-in button does with the two texts. */
export function judgeSubmit(email: string, password: string): SubmitDecision {
  const emailBlank = isBlank(email);
  const passwordBlank = isBlank(password);
  if (emailBlank && passwordBlank) {
    return { send: false, emailMark: true, passwordMark: true, buttonEnabled: false };
  }
  if (emailBlank) return { send: false, emailMark: true, buttonEnabled: true };
  if (passwordBlank) return { send: false, passwordMark: true, buttonEnabled: true };
  return { send: true, emailMark: false, passwordMark: false, buttonEnabled: true };
}

export type LookupVerdict =
  | { kind: 'error' }
  | { kind: 'noCompany' }
  | { kind: 'notFound' }
  | { kind: 'found'; params: EmployeeParams };

/**
 * Judges the employee lookup after a sign-in. iOS leaves for the error screen on any status
 * but 200; Android goes straight to the test on `data`, so an error answer (or none, which
 * leaves the output empty) reads as "no company".
 */
export function judgeLookup(os: AppOS, status: number, output: unknown): LookupVerdict {
  if (os === 'ios' && status !== 200) return { kind: 'error' };
  const data = dataOf(output);
  if (!data) return { kind: 'noCompany' };
  if (envelopeMessage(output) === USER_NOT_FOUND) return { kind: 'notFound' };
  const record = (typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return { kind: 'found', params: paramsOf(record) };
}

/**
 * The whole text must be one or more characters that are neither white space nor "@", the
 * at sign, such a run, a full stop and such a run (the runs may hold full stops).
 */
export function validateEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** Accessibility label and test id of the two sign-in fields, as automated tests know them. */
export function fieldID(name: 'email' | 'password'): string {
  return `${store.androidApplicationId}:id/${name}`;
}
