// The punch state machine: what the main, second and training buttons do next, as plain
// functions from state to state.
import { messageOf } from '../api/readAnswer';
import type { DialogButton } from '../platform/dialog';
import type { PositionFix } from '../platform/position';
import {
  formatDate1,
  isOpen,
  punchHour,
  type AttendanceDay,
  type AttendanceEvent,
  type HoursPeriod,
} from './attendanceRecords';
import type { AlertKind } from './alertStatus';

type Translate = (key: string) => string;

export type { DialogButton };

export type Clock1 = 'inicio' | 'fim' | 'inicio_eh' | 'inicio_bh' | null;
export type Clock2 = 'inicio' | 'fim' | 'fim_eh' | 'fim_bh' | null;
export type ClockView = 'clock_in' | 'clock_extra' | 'clock_bank';
export type ButtonId = 'B1' | 'B2';
export type Button = ButtonId | 'B3';
export type CourseState = 'inicio' | 'fim' | null;

export interface PunchState {
  clock1: Clock1;
  clock2: Clock2;
  activateExtra: boolean;
  activateBanked: boolean;
}

export interface ClockState extends PunchState {
  clockView: ClockView;
  buttonId: ButtonId;
  /** A translation key (or a text no table holds); the button shows its lookup. */
  buttonLabel: string;
  statusText: string;
  isRunning: boolean;
  dayClosed: boolean;
}

export interface TrainingChoice {
  selectedCourseId: number;
  selectedCourseName: string | null;
  courseState: CourseState;
}

export function initialClockState(t: Translate): ClockState {
  return {
    clock1: null,
    clock2: null,
    activateExtra: false,
    activateBanked: false,
    clockView: 'clock_in',
    buttonId: 'B1',
    buttonLabel: 'Início de trabalho',
    statusText: t('Não iniciado'),
    isRunning: false,
    dayClosed: false,
  };
}

// A time the server left out counts as not recorded.
const time = (value: string | undefined | null) => value ?? '';

/** No clock-in today: an open period (extra first) is offered for ending, else the day starts. */
export function handleClockInEmpty(extraOpen: boolean, bankedOpen: boolean): PunchState {
  if (extraOpen)
    return { clock1: null, clock2: 'fim_eh', activateExtra: true, activateBanked: false };
  if (bankedOpen)
    return { clock1: null, clock2: 'fim_bh', activateExtra: false, activateBanked: true };
  return { clock1: 'inicio', clock2: null, activateExtra: false, activateBanked: false };
}

/** The day has ended: only an open period is left to end. */
export function handleClockOutNotEmpty(extraOpen: boolean, bankedOpen: boolean): PunchState {
  if (extraOpen || bankedOpen) return handleClockInEmpty(extraOpen, bankedOpen);
  return { clock1: null, clock2: null, activateExtra: false, activateBanked: false };
}

/** The work day runs; open periods wait until it has ended. */
export function handleIntermediateStates(day: AttendanceDay): PunchState {
  const none = { activateExtra: false, activateBanked: false };
  if (time(day.pause) === '') return { clock1: 'fim', clock2: 'inicio', ...none };
  if (time(day.resume) === '') return { clock1: 'fim', clock2: 'fim', ...none };
  return { clock1: 'fim', clock2: null, ...none };
}

export function determineClockStates(
  day: AttendanceDay,
  extra: HoursPeriod[],
  banked: HoursPeriod[],
): PunchState {
  const extraOpen = extra.some(isOpen);
  const bankedOpen = banked.some(isOpen);
  if (time(day.clockIn) === '') return handleClockInEmpty(extraOpen, bankedOpen);
  if (time(day.clockOut) === '') return handleIntermediateStates(day);
  return handleClockOutNotEmpty(extraOpen, bankedOpen);
}

/** Labels, status line and colour for a derived state. */
export function updateButtonStates(
  state: ClockState,
  clock1: Clock1,
  clock2: Clock2,
  day: AttendanceDay,
  t: Translate,
): ClockState {
  const s = { ...state, clock1, clock2 };
  if (clock1 === 'inicio' && clock2 === null)
    return {
      ...s,
      buttonLabel: 'Início de trabalho',
      statusText: t('Não iniciado'),
      isRunning: false,
      buttonId: 'B1',
      clockView: 'clock_in',
    };
  if (clock1 === 'fim' && clock2 === 'inicio')
    return {
      ...s,
      buttonLabel: 'Início de intervalo',
      statusText: `${t('Começou')} ${time(day.clockIn)}`,
      isRunning: true,
      buttonId: 'B2',
    };
  if (clock1 === 'fim' && clock2 === 'fim')
    return {
      ...s,
      buttonLabel: 'Fim de intervalo',
      statusText: `${t('Intervalo')} ${time(day.pause)}`,
      isRunning: true,
      buttonId: 'B2',
    };
  if (clock1 === 'fim' && clock2 === null)
    return {
      ...s,
      buttonLabel: 'Fim de trabalho',
      statusText: `${t('Começou')}:${time(day.clockIn)}`,
      isRunning: true,
      buttonId: 'B1',
    };
  if (clock1 === null && clock2 === 'fim_eh')
    return { ...s, buttonLabel: 'Fim de hora extra', statusText: '', isRunning: true };
  if (clock1 === null && clock2 === 'fim_bh')
    return { ...s, buttonLabel: 'Fim Bolsa de horas', statusText: '', isRunning: true };
  if (clock1 === null && clock2 === null) return { ...s, buttonLabel: '', statusText: '' };
  return s;
}

/** Applies a fresh derivation: an open period selects its view first. */
export function updateUIStates(
  state: ClockState,
  derived: PunchState,
  day: AttendanceDay,
  t: Translate,
): ClockState {
  let s: ClockState = { ...state, ...derived };
  if (derived.activateExtra) s = { ...s, clockView: 'clock_extra', buttonId: 'B2' };
  if (derived.activateBanked) s = { ...s, clockView: 'clock_bank', buttonId: 'B2' };
  return updateButtonStates(s, derived.clock1, derived.clock2, day, t);
}

const endsPeriod = (c: Clock2) => c === 'fim_eh' || c === 'fim_bh';

export const tabDisabled = {
  ponto: (s: ClockState) =>
    endsPeriod(s.clock2) || s.clock1 === null || s.activateExtra || s.activateBanked,
  extra: (s: ClockState) =>
    s.clock1 === 'fim' || s.clock2 === 'inicio' || endsPeriod(s.clock2) || s.activateBanked,
  bank: (s: ClockState) =>
    s.clock1 === 'fim' || s.clock2 === 'inicio' || endsPeriod(s.clock2) || s.activateExtra,
};

/** The "Ponto" tab. */
export function onClockIN(state: ClockState): ClockState {
  const s: ClockState = { ...state, clockView: 'clock_in' };
  if (s.dayClosed) return { ...s, buttonLabel: '', clock1: null, clock2: null };
  if (s.clock1 === 'inicio_eh' || s.clock1 === 'inicio_bh')
    return {
      ...s,
      clock1: 'inicio',
      clock2: null,
      buttonId: 'B1',
      buttonLabel: 'Início de trabalho',
    };
  return s;
}

/** The "Hora extra" tab. */
export function onToggleExtraHour(state: ClockState): ClockState {
  return {
    ...state,
    clockView: 'clock_extra',
    clock1: 'inicio_eh',
    clock2: null,
    buttonId: 'B1',
    buttonLabel: 'Início de horas extra',
  };
}

/** The "Bolsa de horas" tab. */
export function onToggleHourBank(state: ClockState): ClockState {
  return {
    ...state,
    clockView: 'clock_bank',
    clock1: 'inicio_bh',
    clock2: null,
    buttonId: 'B1',
    buttonLabel: 'Início de bolsa de horas',
  };
}

/** The pale look of the work-day button when nothing is left to punch. */
export function mainButtonColor(s: ClockState): string {
  if (s.clockView === 'clock_in' && s.clock1 === null && s.clock2 === null) return '#f9dee0';
  return s.isRunning ? '#595dfc' : '#d8262e';
}

/** "Hold the button to end now": while working before the break, and during the break. */
export function showHoldHint(s: ClockState, courseMode: boolean): boolean {
  if (s.clock1 === 'fim' && s.clock2 === 'fim') return true;
  return s.clockView === 'clock_in' && !courseMode && s.clock1 === 'fim' && s.clock2 === 'inicio';
}

export type PunchChoice =
  | {
      kind: 'punch';
      event: AttendanceEvent;
      label: string;
      labelAfter: string;
      runningAfter: boolean;
      /** A view to show at once, before the confirmation. */
      viewNow?: ClockView;
    }
  | { kind: 'noCourse' }
  | { kind: 'noEvent' };

const punch = (
  event: AttendanceEvent,
  label: string,
  labelAfter: string,
  runningAfter: boolean,
  viewNow?: ClockView,
): PunchChoice => ({
  kind: 'punch',
  event,
  label,
  labelAfter,
  runningAfter,
  ...(viewNow ? { viewNow } : {}),
});

/** The event a press stands for, by the button and the state; first match wins. */
export function choosePunch(button: Button, s: ClockState, training: TrainingChoice): PunchChoice {
  if (button === 'B1') {
    if (s.clock1 === 'inicio')
      return punch('P10', 'Início de trabalho', 'Início de intervalo', true);
    if (s.clock1 === 'fim') return punch('P20', 'Fim de trabalho', 'Início de trabalho', false);
    if (s.clock1 === 'inicio_eh')
      return punch('P30', 'Início de hora extra', 'Fim de hora extra', true);
    if (s.clock1 === 'inicio_bh')
      return punch('P35', 'Início de bolsa de horas', 'Fim de bolsa de horas', true);
  }
  if (button === 'B2') {
    if (s.clock2 === 'inicio') return punch('P15', 'Início de intervalo', 'Fim de intervalo', true);
    if (s.clock2 === 'fim') return punch('P25', 'Fim de intervalo', 'Fim de trabalho', true);
    if (s.clock2 === 'fim_eh')
      return punch('P40', 'Fim de hora extra', 'Início de trabalho', false, 'clock_in');
    if (s.clock2 === 'fim_bh')
      return punch('P45', 'Fim de bolsa de horas', 'Início de trabalho', false, 'clock_in');
  }
  if (button === 'B3') {
    if (training.selectedCourseId === 0) return { kind: 'noCourse' };
    if (training.courseState === 'inicio') return punch('P03', 'Inicio formação', '', true);
    return punch('P04', 'Fim formação', '', false);
  }
  return { kind: 'noEvent' };
}

/** The confirmation message: the label and the time, a training's name between them. */
export function confirmationText(
  label: string,
  HH: string,
  MM: string,
  t: Translate,
  courseName?: string | null,
): string {
  return courseName !== undefined
    ? `${t(label)}\n${courseName ?? ''}: ${HH}:${MM}`
    : `${t(label)}: ${HH}:${MM}`;
}

export interface SavePontoDeps {
  state: ClockState;
  training: TrainingChoice;
  /** isRunning when the button was pressed; a cancel puts it back. */
  runningAtPress: boolean;
  now: Date;
  t: Translate;
  apply: (patch: Partial<ClockState>) => void;
  showDialog: (title: string, message?: string, buttons?: DialogButton[]) => void;
  alert: (kind: AlertKind, text: string) => void;
  saveData: (
    fix: PositionFix,
    hour: string,
    event: AttendanceEvent,
    date: string,
  ) => Promise<unknown>;
  /** Busy indicator off; the press is over. */
  done: () => void;
}

/** Turns a press with its position fix into one confirmed punch, or explains why not. */
export function savePonto(button: Button, fix: PositionFix, deps: SavePontoDeps): void {
  const { t } = deps;
  const { HH, MM, startHour } = punchHour(deps.now);
  const date = formatDate1(deps.now);
  const choice = choosePunch(button, deps.state, deps.training);

  if (choice.kind !== 'punch') {
    if (choice.kind === 'noCourse')
      deps.showDialog(t('Aviso'), t('Selecione Formação'), [{ text: 'OK', onPress: deps.done }]);
    deps.alert(
      'INFO',
      t(
        'Feche a aplicação e abra novamente. Se esta mensagem continuar a aparecer, entre em contato conosco.',
      ),
    );
    deps.done();
    return;
  }

  if (choice.viewNow) deps.apply({ clockView: choice.viewNow });
  const message = confirmationText(
    choice.label,
    HH,
    MM,
    t,
    button === 'B3' ? deps.training.selectedCourseName : undefined,
  );
  deps.showDialog(t('Pretende guardar o registo?'), message, [
    {
      text: t('Cancelar'),
      style: 'cancel',
      onPress: () => {
        deps.done();
        deps.apply({ isRunning: deps.runningAtPress });
      },
    },
    {
      text: 'OK',
      onPress: () => {
        const before = { buttonLabel: deps.state.buttonLabel, isRunning: deps.runningAtPress };
        deps.saveData(fix, startHour, choice.event, date).catch((error: unknown) => {
          // Not taken: the button goes back and the reload shows the server's state.
          console.warn('ClockIn: punch failed:', messageOf(error));
          deps.apply(before);
          deps.alert('FAILED', '');
          deps.done();
        });
        deps.apply({ buttonLabel: choice.labelAfter, isRunning: choice.runningAfter });
      },
    },
  ]);
}
