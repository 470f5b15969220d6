/*
 * Follows the punch state machine from an attendance record to a posted punch. The first groups
 * derive the two clock values from a day and its open periods, then turn them into label, status,
 * view and button. The next ones switch tabs and map a pressed button to its event. The last group
 * runs the whole press through savePonto with recorded callbacks, where the order of the patches
 * matters as much as their content.
 */
import { waitFor } from '@testing-library/react-native';
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import {
  choosePunch,
  determineClockStates,
  initialClockState,
  mainButtonColor,
  onClockIN,
  onToggleExtraHour,
  onToggleHourBank,
  savePonto,
  showHoldHint,
  tabDisabled,
  updateUIStates,
  type Button,
  type ClockState,
  type DialogButton,
  type SavePontoDeps,
  type TrainingChoice,
} from './punchState';

/**
 * The marks show what went through translation: button labels stay bare keys in the state, while
 * status texts and dialog texts arrive already translated.
 */
const t = (k: string) => `«${k}»`;

/**
 * The times follow the order of a working day, and each one left out is an empty string, which
 * counts as not recorded.
 */
const day = (clockIn = '', pause = '', resume = '', clockOut = ''): AttendanceDay => ({
  date: '03/03/2025',
  employee: '1001',
  clockIn,
  pause,
  resume,
  clockOut,
  normalHourTotal: '',
});
/**
 * The open and closed periods differ in whether an end time is recorded; only the open one may be
 * offered for ending.
 */
const open: HoursPeriod = { date: '03/03/2025', startTime: '18:00', endTime: '', total: '' };
const closed: HoursPeriod = {
  date: '03/03/2025',
  startTime: '18:00',
  endTime: '19:00',
  total: '1:00',
};

describe('determineClockStates', () => {
  // The columns after the name are the day, the extra periods, the banked periods, then the
  // expected clock1, clock2, activateExtra and activateBanked.
  it.each([
    ['not started, extra open', day(), [open], [], null, 'fim_eh', true, false],
    [
      'not started, extra and banked open: extra wins',
      day(),
      [open],
      [open],
      null,
      'fim_eh',
      true,
      false,
    ],
    ['not started, banked open', day(), [closed], [open], null, 'fim_bh', false, true],
    ['not started, nothing open', day(), [closed], [], 'inicio', null, false, false],
    [
      'no clock-in but a clock-out: not started',
      day('', '', '', '17:00'),
      [],
      [],
      'inicio',
      null,
      false,
      false,
    ],
    ['working, before the break', day('08:00'), [], [], 'fim', 'inicio', false, false],
    [
      'working, an open period is ignored',
      day('08:00'),
      [open],
      [open],
      'fim',
      'inicio',
      false,
      false,
    ],
    ['on the break', day('08:00', '12:00'), [], [], 'fim', 'fim', false, false],
    ['back from the break', day('08:00', '12:00', '13:00'), [open], [], 'fim', null, false, false],
    [
      'closed, extra open',
      day('08:00', '12:00', '13:00', '17:00'),
      [open],
      [open],
      null,
      'fim_eh',
      true,
      false,
    ],
    ['closed, banked open', day('08:00', '', '', '17:00'), [], [open], null, 'fim_bh', false, true],
    [
      'closed, nothing open',
      day('08:00', '', '', '17:00'),
      [closed],
      [closed],
      null,
      null,
      false,
      false,
    ],
    // The derivation compares exactly: a blank is a recorded time.
    ['a blank clock-in counts as set', day(' '), [], [], 'fim', 'inicio', false, false],
  ])('%s', (_name, record, extra, banked, clock1, clock2, activateExtra, activateBanked) => {
    // The clock-in is tested before the clock-out, so a day with only a clock-out still counts as
    // not started. Open periods matter only at the two ends of the day, which is why the rows in
    // between ignore them.
    expect(determineClockStates(record, extra, banked)).toEqual({
      clock1,
      clock2,
      activateExtra,
      activateBanked,
    });
  });
});

describe('updateUIStates', () => {
  const base = initialClockState(t);
  // The columns after the name are the day, the extra periods, then the expected label, status,
  // running flag, button and view.
  it.each([
    ['not started', day(), [], 'Início de trabalho', '«Não iniciado»', false, 'B1', 'clock_in'],
    [
      'working: a blank before the time',
      day('08:05'),
      [],
      'Início de intervalo',
      '«Começou» 08:05',
      true,
      'B2',
      'clock_in',
    ],
    [
      'on the break',
      day('08:05', '12:30'),
      [],
      'Fim de intervalo',
      '«Intervalo» 12:30',
      true,
      'B2',
      'clock_in',
    ],
    [
      'after the break: a colon, no blank',
      day('08:05', '12:30', '13:30'),
      [],
      'Fim de trabalho',
      '«Começou»:08:05',
      true,
      'B1',
      'clock_in',
    ],
    [
      'closed with an extra period open',
      day('08:00', '', '', '17:00'),
      [open],
      'Fim de hora extra',
      '',
      true,
      'B2',
      'clock_extra',
    ],
    [
      'closed, nothing open: empty label and status',
      day('08:00', '', '', '17:00'),
      [],
      '',
      '',
      false,
      'B1',
      'clock_in',
    ],
  ])('%s', (_name, record, extra, buttonLabel, statusText, isRunning, buttonId, clockView) => {
    // The derivation and the day must belong together: the clock values choose the branch, and the
    // status line then reads its time from the record, the clock-in while working and the pause
    // during the break.
    const s = updateUIStates(base, determineClockStates(record, extra, []), record, t);
    expect(s).toMatchObject({ buttonLabel, statusText, isRunning, buttonId, clockView });
  });

  it('labels an open banked period and selects its view', () => {
    const record = day();
    const s = updateUIStates(base, determineClockStates(record, [], [open]), record, t);
    // The view and the button are set by updateUIStates from activateBanked; the label branch for
    // 'fim_bh' adds only the label, an empty status and the running flag.
    expect(s).toMatchObject({
      buttonLabel: 'Fim Bolsa de horas',
      clockView: 'clock_bank',
      buttonId: 'B2',
      isRunning: true,
    });
  });

  it('keeps the colour of a closed day as it was', () => {
    const record = day('08:00', '', '', '17:00');
    const s = updateUIStates(
      { ...base, isRunning: true },
      determineClockStates(record, [], []),
      record,
      t,
    );
    // With both clocks null only the label and status are rewritten, so isRunning survives from
    // the earlier state. The button is pale all the same, because mainButtonColor checks for a
    // work-day view with nothing to punch before it looks at isRunning.
    expect(s.isRunning).toBe(true);
    expect(mainButtonColor(s)).toBe('#f9dee0');
  });
});

/**
 * An empty patch leaves both clocks null in the work-day view, so a test that needs a punch must
 * set a clock value itself or go through a tab.
 */
const state = (patch: Partial<ClockState>): ClockState => ({ ...initialClockState(t), ...patch });

describe('mode tabs', () => {
  // The three flags tell whether the Ponto, extra and bank tabs are disabled, in that order.
  it.each([
    ['not started', { clock1: 'inicio', clock2: null }, false, false, false],
    ['working', { clock1: 'fim', clock2: 'inicio' }, false, true, true],
    ['on the break', { clock1: 'fim', clock2: 'fim' }, false, true, true],
    ['closed', { clock1: null, clock2: null }, true, false, false],
    ['extra open', { clock1: null, clock2: 'fim_eh', activateExtra: true }, true, true, true],
    ['banked open', { clock1: null, clock2: 'fim_bh', activateBanked: true }, true, true, true],
    ['extra tab chosen', { clock1: 'inicio_eh', clock2: null }, false, false, false],
  ] as [string, Partial<ClockState>, boolean, boolean, boolean][])(
    '%s',
    (_n, patch, ponto, extra, bank) => {
      const s = state(patch);
      // During the break the extra and bank tabs are blocked by clock1 'fim', since clock2 'fim'
      // alone would not do it. On a closed day clock1 is null, which blocks Ponto but leaves both
      // other tabs free to start a period.
      expect([tabDisabled.ponto(s), tabDisabled.extra(s), tabDisabled.bank(s)]).toEqual([
        ponto,
        extra,
        bank,
      ]);
    },
  );

  it('"Hora extra" then "Ponto" on a day not started starts the work day with P10', () => {
    // The extra tab overwrites clock1 with 'inicio_eh', and going back must restore 'inicio';
    // without that, B1 would send P30 from the work-day view.
    const s = onClockIN(onToggleExtraHour(state({ clock1: 'inicio' })));
    expect(s).toMatchObject({
      clockView: 'clock_in',
      clock1: 'inicio',
      clock2: null,
      buttonId: 'B1',
      buttonLabel: 'Início de trabalho',
    });
    expect(choosePunch(s.buttonId, s, noCourse)).toMatchObject({ event: 'P10' });
  });

  it('"Ponto" on a closed day empties the label', () => {
    // The bank tab has just set clock1 to 'inicio_bh'. onClockIN tests dayClosed first, so the
    // value is cleared instead of becoming 'inicio', and a closed day cannot be started again from
    // here.
    const s = onClockIN(onToggleHourBank(state({ dayClosed: true })));
    expect(s).toMatchObject({ clockView: 'clock_in', buttonLabel: '', clock1: null, clock2: null });
  });

  it('the banked tab starts banked hours with P35', () => {
    const s = onToggleHourBank(state({}));
    expect(s).toMatchObject({
      clockView: 'clock_bank',
      buttonLabel: 'Início de bolsa de horas',
      buttonId: 'B1',
    });
    expect(choosePunch('B1', s, noCourse)).toMatchObject({ event: 'P35' });
  });
});

/**
 * An id of 0 means that no training is chosen. The constant must stand above the choosePunch
 * tables, which read it while the tests are being collected; the tab tests above use it only
 * inside test bodies, which run later.
 */
const noCourse: TrainingChoice = {
  selectedCourseId: 0,
  selectedCourseName: null,
  courseState: null,
};
const course = (courseState: TrainingChoice['courseState']): TrainingChoice => ({
  selectedCourseId: 301,
  selectedCourseName: 'HACCP',
  courseState,
});

describe('choosePunch', () => {
  // The columns are the button, the state patch, the training, then the expected event, label,
  // label after the punch and running flag after it.
  it.each([
    [
      'B1',
      { clock1: 'inicio' },
      noCourse,
      'P10',
      'Início de trabalho',
      'Início de intervalo',
      true,
    ],
    [
      'B1',
      { clock1: 'fim', clock2: 'inicio' },
      noCourse,
      'P20',
      'Fim de trabalho',
      'Início de trabalho',
      false,
    ],
    // A long press during the break ends the day without ending the break.
    [
      'B1',
      { clock1: 'fim', clock2: 'fim', buttonId: 'B2' },
      noCourse,
      'P20',
      'Fim de trabalho',
      'Início de trabalho',
      false,
    ],
    [
      'B1',
      { clock1: 'inicio_eh' },
      noCourse,
      'P30',
      'Início de hora extra',
      'Fim de hora extra',
      true,
    ],
    [
      'B1',
      { clock1: 'inicio_bh' },
      noCourse,
      'P35',
      'Início de bolsa de horas',
      'Fim de bolsa de horas',
      true,
    ],
    [
      'B2',
      { clock1: 'fim', clock2: 'inicio' },
      noCourse,
      'P15',
      'Início de intervalo',
      'Fim de intervalo',
      true,
    ],
    [
      'B2',
      { clock1: 'fim', clock2: 'fim' },
      noCourse,
      'P25',
      'Fim de intervalo',
      'Fim de trabalho',
      true,
    ],
    ['B2', { clock2: 'fim_eh' }, noCourse, 'P40', 'Fim de hora extra', 'Início de trabalho', false],
    [
      'B2',
      { clock2: 'fim_bh' },
      noCourse,
      'P45',
      'Fim de bolsa de horas',
      'Início de trabalho',
      false,
    ],
    ['B3', {}, course('inicio'), 'P03', 'Inicio formação', '', true],
    ['B3', {}, course('fim'), 'P04', 'Fim formação', '', false],
    ['B3', {}, course(null), 'P04', 'Fim formação', '', false],
  ] as [Button, Partial<ClockState>, TrainingChoice, string, string, string, boolean][])(
    '%s in %j',
    (button, patch, training, event, label, labelAfter, runningAfter) => {
      // The pressed button decides, not buttonId in the state: in the long-press row the state
      // says B2, yet B1 reads clock1 'fim' and gives P20. A training state of null falls to P04,
      // because only 'inicio' starts one. The partial match leaves out viewNow, which P40 and P45
      // also carry.
      expect(choosePunch(button, state(patch), training)).toMatchObject({
        kind: 'punch',
        event,
        label,
        labelAfter,
        runningAfter,
      });
    },
  );

  it.each([
    ['B1 on a closed day', 'B1', {}, noCourse, 'noEvent'],
    ['B2 after the break', 'B2', { clock1: 'fim', clock2: null }, noCourse, 'noEvent'],
    ['B3 without a course', 'B3', { clock1: 'inicio' }, noCourse, 'noCourse'],
  ] as [string, Button, Partial<ClockState>, TrainingChoice, string][])(
    '%s sends nothing',
    (_n, button, patch, training, kind) => {
      // Without a match in its own branch, a button falls through to noEvent. B3 stops at the
      // missing course first, whatever the work day is doing.
      expect(choosePunch(button, state(patch), training).kind).toBe(kind);
    },
  );

  it('an extra period left open while working is not offered for ending', () => {
    const record = day('08:00');
    const s = updateUIStates(
      initialClockState(t),
      determineClockStates(record, [open], []),
      record,
      t,
    );
    // The running day gives clock1 'fim' and clock2 'inicio', so the main button is B2 and starts
    // the break; P40 would need clock2 'fim_eh', which is derived only before the day starts or
    // after it ends.
    expect(choosePunch(s.buttonId, s, noCourse)).toMatchObject({ event: 'P15' });
  });

  it('the hold hint shows before and during the break, never after it', () => {
    expect(showHoldHint(state({ clock1: 'fim', clock2: 'inicio' }), false)).toBe(true);
    expect(showHoldHint(state({ clock1: 'fim', clock2: 'fim' }), false)).toBe(true);
    expect(showHoldHint(state({ clock1: 'fim', clock2: null }), false)).toBe(false);
    // Training mode hides the hint only before the break; with both clocks at 'fim' the function
    // returns true before it looks at the mode or the view.
    expect(showHoldHint(state({ clock1: 'fim', clock2: 'inicio' }), true)).toBe(false);
  });
});

describe('savePonto', () => {
  const fix = { latitude: 38.7, longitude: -9.1 };
  // These are shared by the tests below and replaced on each setup call, so setup must come before
  // savePonto and press.
  let dialogs: { title: string; message?: string; buttons?: DialogButton[] }[];
  let deps: SavePontoDeps;
  let applied: Partial<ClockState>[];

  // The running flag at the press is taken from the patch, false if left out, and saveData
  // resolves unless a test passes its own.
  const setup = (
    patch: Partial<ClockState>,
    training = noCourse,
    saveData = jest.fn(async () => 'saved'),
  ) => {
    dialogs = [];
    applied = [];
    deps = {
      state: state(patch),
      training,
      runningAtPress: patch.isRunning ?? false,
      now: new Date(2025, 2, 3, 8, 5, 41),
      t,
      // Patches are recorded and not merged, so deps.state stays as it was at the press and each
      // assertion sees exactly what was applied, in order.
      apply: (p) => applied.push(p),
      showDialog: (title, message, buttons) => dialogs.push({ title, message, buttons }),
      alert: jest.fn(),
      saveData,
      done: jest.fn(),
    };
    return deps;
  };
  // Acts on the latest dialog and matches the shown text exactly: "OK" is a fixed text, while the
  // cancel button is translated and needs its marks. A text that matches no button makes the test
  // throw.
  const press = (text: string) =>
    dialogs[dialogs.length - 1].buttons!.find((b) => b.text === text)!.onPress!();

  it('a punch whose request gives up (sign-in gone) shows the failure and puts the button back', async () => {
    const saveData = jest.fn(async () => {
      throw new Error('The sign-in has ended');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup(
      { clock1: 'inicio', buttonLabel: 'Início de trabalho', isRunning: false },
      noCourse,
      saveData,
    );
    savePonto('B1', fix, deps);
    press('OK');
    // The rejection reaches its handler only after press has returned, hence the wait. That
    // handler applies the old state, alerts and calls done in one go, so once the alert is seen
    // the checks below can run at once.
    await waitFor(() => expect(deps.alert).toHaveBeenCalledWith('FAILED', ''));
    // The last patch is the one that counts: OK first applies the label and running flag expected
    // after the punch, and the failure then puts the earlier pair back.
    expect(applied.at(-1)).toEqual({ buttonLabel: 'Início de trabalho', isRunning: false });
    expect(deps.done).toHaveBeenCalled();
  });

  it('asks with the label and the time, then posts the punch with seconds 00 on OK', () => {
    setup({ clock1: 'inicio' });
    savePonto('B1', fix, deps);
    expect(dialogs[0]).toMatchObject({
      title: '«Pretende guardar o registo?»',
      message: '«Início de trabalho»: 08:05',
    });
    expect(deps.saveData).not.toHaveBeenCalled();
    press('OK');
    // The month index 2 in the fixed time is March, so the date is "20250303"; the 41 seconds of
    // the press are dropped from the posted hour.
    expect(deps.saveData).toHaveBeenCalledWith(fix, '080500', 'P10', '20250303');
    // The single patch is applied without waiting for the answer, and savePonto itself adds none
    // when the request succeeds.
    expect(applied).toEqual([{ buttonLabel: 'Início de intervalo', isRunning: true }]);
  });

  it('a training confirmation names the course on its own line', () => {
    setup({}, course('inicio'));
    savePonto('B3', fix, deps);
    // Only B3 passes a course name to the message; for the other buttons it is undefined and the
    // line break is left out.
    expect(dialogs[0].message).toBe('«Inicio formação»\nHACCP: 08:05');
  });

  it('cancelling the end of an extra period leaves the work-day view and the running colour', () => {
    setup({ clock2: 'fim_eh', buttonId: 'B2', clockView: 'clock_extra', isRunning: true });
    savePonto('B2', fix, deps);
    // The switch to the work-day view comes before the confirmation is answered, so it is already
    // there while the dialog is open.
    expect(applied).toEqual([{ clockView: 'clock_in' }]);
    press('«Cancelar»');
    expect(deps.saveData).not.toHaveBeenCalled();
    expect(deps.done).toHaveBeenCalled();
    // Cancelling restores just the running flag from the press; the view patch before it is not
    // undone.
    expect(applied[1]).toEqual({ isRunning: true });
  });

  it('the training button without a course shows "Selecione Formação", the information toast, and sends nothing', () => {
    setup({ clock1: 'inicio' });
    savePonto('B3', fix, deps);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ title: '«Aviso»', message: '«Selecione Formação»' });
    expect(dialogs[0].buttons!.map((b) => b.text)).toEqual(['OK']);
    expect(deps.alert).toHaveBeenCalledWith('INFO', expect.stringContaining('Feche a aplicação'));
    expect(deps.saveData).not.toHaveBeenCalled();
    // The press ends at once here, without waiting for OK in the dialog.
    expect(deps.done).toHaveBeenCalled();
  });

  it('a press that fits no event only tells the employee to reopen the app', () => {
    setup({ clock1: null, clock2: null });
    // With both clocks null B1 finds no event, and unlike the missing course this case opens no
    // dialog.
    savePonto('B1', fix, deps);
    expect(dialogs).toHaveLength(0);
    expect(deps.alert).toHaveBeenCalledWith('INFO', expect.stringContaining('Feche a aplicação'));
    expect(deps.done).toHaveBeenCalled();
  });

  it('a punch post that gives up switches the busy indicator off', async () => {
    setup(
      { clock1: 'inicio' },
      noCourse,
      jest.fn(async () => {
        throw new Error('Operation failed after 5 attempts');
      }),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    savePonto('B1', fix, deps);
    press('OK');
    // Lets the rejected request reach its catch handler, the only place on this path that calls
    // done.
    await new Promise((r) => setImmediate(r));
    expect(deps.done).toHaveBeenCalled();
  });
});
