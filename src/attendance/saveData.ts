// The punch post: sends one punch, reports its outcome and reloads the time clock.
import { Form } from '../api/Form';
import { messageOf as messageOfOutput } from '../api/apiEnvelope';
import { messageOf } from '../api/readAnswer';
import type { PositionFix } from '../platform/position';
import { alertStatus, lockWarning, type AlertKind } from './alertStatus';
import type { Employee } from './attendanceQueries';
import { buildPunchRequest, type AttendanceEvent } from './attendanceRecords';

type Translate = (key: string) => string;

/** "saved": confirmed; "refused": reported as not saved; "unconfirmed": a 201 naming nothing known. */
export type PunchOutcome = 'saved' | 'refused' | 'unconfirmed';

export interface PunchJudgement {
  outcome: PunchOutcome;
  toast: { kind: AlertKind; text: string } | null;
}

/** How a punch answer is read; the first rule that fits wins. */
export function judgePunch(status: number, output: unknown, t: Translate): PunchJudgement {
  if (status !== 201) return { outcome: 'refused', toast: { kind: 'FAILED', text: '' } };
  const text = messageOfOutput(output);
  const message = typeof text === 'string' ? text : '';
  if (message.includes('sucesso'))
    return { outcome: 'saved', toast: { kind: 'SUCCESS', text: '' } };
  const lock = lockWarning(message, t);
  if (lock !== null) return { outcome: 'refused', toast: { kind: 'WARNING', text: lock } };
  return { outcome: 'unconfirmed', toast: null };
}

export interface PunchContext {
  who: Employee;
  /** The chosen training's id at the time of the punch; 0 for none. */
  courseId: () => number;
  t: Translate;
  /** A punch the server did not take puts the clock back on the work-day view. */
  onFailedStatus: () => void;
  reload: () => void;
  busyOff: () => void;
}

export type SaveData = (
  fix: PositionFix,
  hour: string,
  event: AttendanceEvent,
  date: string,
) => Promise<PunchOutcome>;

/**
 * Posts one punch. Resolves once the outcome is shown, without waiting for the reload. When the
 * request itself gave up (the sign-in ended, the attempts ran out) it puts the clock back on the
 * work-day view, reloads what the server holds, ends the press and rejects: the caller reports
 * the failure.
 */
export async function saveData(
  ctx: PunchContext,
  fix: PositionFix,
  hour: string,
  event: AttendanceEvent,
  date: string,
): Promise<PunchOutcome> {
  const form = new Form('/attendance/create');
  try {
    await form.post(buildPunchRequest(ctx.who, fix, hour, event, date, ctx.courseId()));
  } catch (error) {
    console.warn('ClockIn: punch request gave up:', messageOf(error));
    ctx.onFailedStatus();
    ctx.reload();
    ctx.busyOff();
    throw error;
  }
  const { outcome, toast } = judgePunch(form.status, form.output, ctx.t);
  if (form.status !== 201) {
    console.warn('ClockIn: punch not taken, status', form.status);
    ctx.onFailedStatus();
  }
  if (toast) alertStatus(toast.kind, toast.text, ctx.t);
  ctx.reload();
  ctx.busyOff();
  return outcome;
}
