// The vacation request's arithmetic and the reading of its answer.
import { messageOf } from '../api/apiEnvelope';
import { isCreated } from './absenceRequest';
import { lockWarning } from './alertStatus';
import { daysBetween } from './calendarDays';

/** The days a request uses: the chosen days, both ends included; none while nothing is chosen. */
export function calculateDayDifference(first: string | null, last: string | null): number {
  if (!first) return 0;
  if (!last) return 1;
  return Math.max(1, daysBetween(first, last) + 1);
}

/** The balance a number of days; anything else counts 0. */
export function balanceOf(value: unknown): number {
  const balance = (value as { balance?: unknown } | null | undefined)?.balance;
  const n = typeof balance === 'number' ? balance : Number(String(balance ?? '').trim());
  return typeof balance !== 'boolean' && balance !== '' && Number.isFinite(n) ? n : 0;
}

/** Only the number 1 makes the company's requests pending ones, checked against the balance. */
export const isAuthorised = (flag: unknown) => flag === 1;

/** What the chip shows: the days that would be left. */
export const remainingBalance = (balance: number, unapprovedDays: number, span: number) =>
  balance - unapprovedDays - span;

/** An authorised request may not use more days than are available. */
export function balanceAllows(
  authorised: boolean,
  balance: number,
  unapprovedDays: number,
  span: number,
): boolean {
  return !authorised || balance - unapprovedDays >= span;
}

export type VacationOutcome =
  | { kind: 'failed'; text: string | undefined }
  | { kind: 'success' }
  | { kind: 'warning'; text: string }
  | { kind: 'none' };

const SAVED = ['GRAVADA COM SUCESSO', 'Ausência gravada com sucesso.'];
const ALREADY = 'JÁ REGISTASTE ESTAS DATAS';

/** Whether the creation took, and what the screen says about it. */
export function judgeVacationAnswer(
  status: number,
  output: unknown,
  t: (key: string) => string,
): VacationOutcome {
  const raw = messageOf(output);
  const message = typeof raw === 'string' ? raw : undefined;
  if (!isCreated(status, output)) return { kind: 'failed', text: message };
  if (message === undefined) return { kind: 'none' };
  if (SAVED.includes(message)) return { kind: 'success' };
  if (message === ALREADY) return { kind: 'warning', text: t('Já registaste estas datas') };
  const lock = lockWarning(message, t);
  return lock !== null ? { kind: 'warning', text: lock } : { kind: 'none' };
}
