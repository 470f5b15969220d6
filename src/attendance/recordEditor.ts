// The record editor's bodies and judgements, and the re-punch of a period's times.
import { messageOf } from '../api/readAnswer';
import { dataOf } from '../api/apiEnvelope';
import type { PositionFix } from '../platform/position';
import { lockWarning, type AlertKind } from './alertStatus';
import {
  BANKED_REASON,
  EXTRA_REASON,
  punchHour,
  recordDateToWire,
  type AttendanceDay,
  type AttendanceEvent,
  type HoursPeriod,
} from './attendanceRecords';
import type { SaveData } from './saveData';

type Translate = (key: string) => string;

export type RecordKind = 'normal' | 'extraHour' | 'bankHour';
export type TimeBox = 'start' | 'pause' | 'resume' | 'end';

export interface EditorBoxes {
  start: string;
  pause: string;
  resume: string;
  end: string;
}

/** "HH:MM" as the wire's HHMM00; an empty or blank box gives "". */
export function timeCode(box: string): string {
  const text = box.trim();
  if (text === '') return '';
  const [h = '', m = ''] = text.split(':');
  return `${h.padStart(2, '0')}${m.padStart(2, '0')}00`;
}

/** A picked time of day as the box shows it. */
export function boxText(time: Date): string {
  const { HH, MM } = punchHour(time);
  return `${HH}:${MM}`;
}

/** The boxes as the record fills them. */
export function boxesOf(attend: AttendanceDay | HoursPeriod, kind: RecordKind): EditorBoxes {
  if (kind === 'normal') {
    const d = attend as AttendanceDay;
    return {
      start: d.clockIn ?? '',
      pause: d.pause ?? '',
      resume: d.resume ?? '',
      end: d.clockOut ?? '',
    };
  }
  const p = attend as HoursPeriod;
  return { start: p.startTime ?? '', pause: '', resume: '', end: p.endTime ?? '' };
}

export interface AttendanceEdit {
  date: string;
  employee: string | undefined;
  user: string | undefined;
  clockIn: string;
  pause: string;
  resume: string;
  clockOut: string;
}

/** The work day's edit: all four times, changed or not. */
export function editBody(
  attend: AttendanceDay,
  user: string | undefined,
  boxes: EditorBoxes,
): AttendanceEdit {
  return {
    date: recordDateToWire(attend.date),
    employee: attend.employee,
    user,
    clockIn: timeCode(boxes.start),
    pause: timeCode(boxes.pause),
    resume: timeCode(boxes.resume),
    clockOut: timeCode(boxes.end),
  };
}

const COLUMNS: Record<RecordKind, Record<TimeBox, number>> = {
  normal: { start: 2, pause: 3, resume: 4, end: 5 },
  extraHour: { start: 6, pause: 6, resume: 7, end: 7 },
  bankHour: { start: 8, pause: 8, resume: 9, end: 9 },
};

/** The number of a recorded time in a deletion. */
export function columnOf(box: TimeBox, kind: RecordKind): number {
  return COLUMNS[kind][box];
}

export function reasonOfKind(kind: RecordKind): string {
  return kind === 'extraHour' ? EXTRA_REASON : kind === 'bankHour' ? BANKED_REASON : '';
}

export interface AttendanceDeleteDto {
  date: string;
  hour: string;
  column: number;
  reason: string;
  user: string | undefined;
  employee: string | undefined;
  messages: null;
}

export function deleteBody(
  attend: AttendanceDay | HoursPeriod,
  kind: RecordKind,
  box: TimeBox,
  shown: string,
  user: string | undefined,
): AttendanceDeleteDto {
  return {
    date: recordDateToWire(attend.date),
    hour: timeCode(shown),
    column: columnOf(box, kind),
    reason: reasonOfKind(kind),
    user,
    employee: attend.employee,
    messages: null,
  };
}

export interface DeletionJudgement {
  done: boolean;
  toast: { kind: AlertKind; text: string };
}

/**
 * A deletion is done only when a 200 answer's first message says so. Any other status, or an
 * answer without `data`, is a refusal like any other.
 */
export function judgeDeletion(status: number, output: unknown, t: Translate): DeletionJudgement {
  const refused: DeletionJudgement = {
    done: false,
    toast: { kind: 'FAILED', text: t('Não foi possível eliminar esta presença.') },
  };
  const data = dataOf(output);
  if (status !== 200 || typeof data !== 'object' || data === null) return refused;
  const messages = (data as { messages?: unknown }).messages;
  const first = Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : '';
  if (first.includes('Presença apagada com sucesso'))
    return { done: true, toast: { kind: 'SUCCESS', text: '' } };
  const lock = lockWarning(first, t);
  return lock !== null ? { done: false, toast: { kind: 'WARNING', text: lock } } : refused;
}

/** The event that punches a period's start or end again. */
export function rePunchEvent(kind: RecordKind, side: 'start' | 'end'): AttendanceEvent {
  if (kind === 'bankHour') return side === 'start' ? 'P35' : 'P45';
  return side === 'start' ? 'P30' : 'P40';
}

export interface PeriodSaveInput {
  attend: HoursPeriod;
  kind: RecordKind;
  user: string | undefined;
  boxes: EditorBoxes;
  storedEnd: string;
  picked: { start: boolean; end: boolean };
}

export interface PeriodSaveDeps {
  getFix: () => Promise<PositionFix>;
  deleteHour: (body: AttendanceDeleteDto) => Promise<void>;
  saveData: SaveData;
  onRefresh: () => void;
}

/** done; failed (the editor reports it); refused (the punch post reported it already). */
export type SideResult = 'done' | 'failed' | 'refused';

async function saveSide(
  side: 'start' | 'end',
  input: PeriodSaveInput,
  deps: PeriodSaveDeps,
): Promise<SideResult> {
  const box = side === 'start' ? input.boxes.start : input.boxes.end;
  if (box.trim() === '' || !input.picked[side]) return 'done';
  let fix: PositionFix;
  try {
    // The fix comes first: without one nothing is deleted, so no period loses its end unseen.
    fix = await deps.getFix();
  } catch (error) {
    const e = error as { code?: unknown; message?: string } | null | undefined;
    console.warn('Location error:', e?.code, e?.message);
    return 'failed';
  }
  if (side === 'end' && input.storedEnd.trim() !== '') {
    await deps.deleteHour(deleteBody(input.attend, input.kind, 'end', input.storedEnd, input.user));
    deps.onRefresh();
  }
  try {
    const outcome = await deps.saveData(
      fix,
      timeCode(box),
      rePunchEvent(input.kind, side),
      recordDateToWire(input.attend.date),
    );
    return outcome === 'refused' ? 'refused' : 'done';
  } catch (error) {
    console.warn('Error saving data:', messageOf(error));
    return 'failed';
  }
}

/** Start side first, then the end side, which runs whatever the start side gave. */
export async function savePeriod(
  input: PeriodSaveInput,
  deps: PeriodSaveDeps,
): Promise<{ start: SideResult; end: SideResult }> {
  const start = await saveSide('start', input, deps);
  const end = await saveSide('end', input, deps);
  return { start, end };
}
