import type { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { storage } from '../platform/storage';
import type { EmployeeParams } from './employeeParams';

// The employee lookup by user name, "/personal/legacy?login=", how its answer is judged, and the
// probe of the employee's data that screens send before loading.
//
// A signed-in start asks for the lookup many times at once (each start-up run, its push
// registration, the tabs' display flags). They share one request in flight, and a found
// employee's answer serves the rest of the start; the "Error" screen's retry asks afresh.
// A sign-in has just looked the employee up when it restarts the app: it hands that answer
// over, and the start-up that follows takes it once instead of asking again.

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

/** Where a sign-in leaves its lookup for the restart; removed by the start that reads it. */
export const HANDED_LOOKUP_KEY = 'handedLookup';
/** An answer older than this belongs to no restart of its sign-in: the start asks afresh. */
export const HANDED_LOOKUP_LIFE_MS = 60_000;

interface HandedLookup {
  username: string;
  at: number;
  output: Form['output'];
}

/** The handed-over answer is looked for once per start. */
let handedLooked = false;

async function takeHandedLookup(username: string): Promise<LookupAnswer | null> {
  if (handedLooked) return null;
  handedLooked = true;
  try {
    const text = await storage.getItem(HANDED_LOOKUP_KEY);
    if (text === null) return null;
    await storage.removeItem(HANDED_LOOKUP_KEY);
    const handed = JSON.parse(text) as Partial<HandedLookup>;
    const age = Date.now() - Number(handed.at);
    if (handed.username !== username || !(age >= 0 && age < HANDED_LOOKUP_LIFE_MS)) return null;
    const answer: LookupAnswer = { status: 200, output: handed.output ?? '' };
    // Only a found employee was handed over; what the store gives back is judged again.
    return judgeLookup(answer.status, answer.output).found ? answer : null;
  } catch (e) {
    console.log('Lookup: handed-over answer unreadable:', messageOf(e));
    return null;
  }
}

/** Before a sign-in's restart: its lookup, when it found the employee, serves the next start. */
export async function handLookupOver(): Promise<void> {
  const entry = shared;
  if (!entry) return;
  try {
    const answer = await entry.answer;
    if (!judgeLookup(answer.status, answer.output).found) return;
    const handed: HandedLookup = {
      username: entry.username,
      at: Date.now(),
      output: answer.output,
    };
    await storage.setItem(HANDED_LOOKUP_KEY, JSON.stringify(handed));
  } catch (e) {
    console.log('Lookup: not handed over:', messageOf(e));
  }
}

async function askLookup(username: string): Promise<LookupAnswer> {
  const form = new Form(lookupAction(username));
  await form.get();
  return { status: form.status, output: form.output };
}

/** The lookup of the stored user name, one request for the whole start while its answer is 200. */
export async function sharedLookup(
  auth: Pick<Authentication, 'getUsername'>,
): Promise<LookupAnswer> {
  const username = (await auth.getUsername()) ?? '';
  if (shared && shared.username === username) return shared.answer;
  const entry = {
    username,
    answer: takeHandedLookup(username).then((handed) => handed ?? askLookup(username)),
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
  handedLooked = false;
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
