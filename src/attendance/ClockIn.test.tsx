/*
 * Drives the ClockIn screen through its buttons, dialogs and history, and checks which requests,
 * dialogs and toasts come out. Network, position, dialogs, toasts and navigation are replaced by
 * mocks, so a test steers the screen through handlerApi.handle and reads the outcome from
 * handlerApi.calls and the mocks' recorded calls. Those are shared between tests, and beforeEach
 * resets them. Many tests hold an answer back as an unresolved promise to look at the screen in
 * the middle of a load or a punch, then release it inside act so that the resulting renders are
 * done before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { handlerApi, type Answer, type Handler } from '../api/testing/handlerForm';
import { showDialog } from '../platform/dialog';
import { setAppOS } from '../platform/os';
import { getCurrentPosition, requestFineLocation } from '../platform/position';
import { getDates } from './attendanceRecords';
import { ClockIn } from './ClockIn';

// A stand-in API: each test answers the actions it cares about.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/handlerForm'));
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return true;
    }
  },
}));
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other statements and
 * lets their factories refer to outer variables only with that prefix. It is read when useDocument
 * is called, by which time it has been assigned.
 */
const mockRefreshFlags = jest.fn(async () => undefined);
jest.mock('../foundation/DocumentContext', () => ({
  useDocument: () => ({ themee: 'light', handlePelmorNavigation: mockRefreshFlags }),
}));
jest.mock('../foundation/AppBar', () => ({ AppBar: () => null }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/position', () => ({
  getCurrentPosition: jest.fn(async () => ({ latitude: 38.7, longitude: -9.1 })),
  requestFineLocation: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => true),
}));
// __esModule makes the default import resolve to the object holding show, rather than to the whole
// mock module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Translation gives back the key itself, so the Portuguese texts expected in these tests are the
// translation keys the screen asks for.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => k, i18n: { language: 'pt' } }),
}));
// Keeps the real module and swaps just the focus hook, which would otherwise need a surrounding
// navigator. Here it is a plain effect: it runs on mount and again when the callback changes, and
// the callback's cleanup is passed on by returning its result.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});

/**
 * Today as the screen's own helper formats it for queries. It is read once when the module loads
 * and tells a request for today apart from one for the longer window. The dates inside the records
 * are fixed and play no part in that choice.
 */
const { date } = getDates();
const who = { employee: '1001', user: '501', company: 'C100' };
/**
 * The times follow the order of a working day, and an empty string means that punch has not been
 * made. For example, dayRecord(d, '08:00', '12:00') is a day now in its break.
 */
const dayRecord = (d: string, clockIn = '', pause = '', resume = '', clockOut = '') => ({
  date: d,
  employee: '1001',
  clockIn,
  pause,
  resume,
  clockOut,
  normalHourTotal: '',
});
/**
 * The success envelope of the list and data endpoints. The training checks and the course state
 * answer with a bare output instead, so those tests build their answers by hand.
 */
const ok = (data: unknown): Answer => ({
  status: 200,
  output: { data, message: '', type: 'SUCCESS' },
});

/** A plain handlerApi: today's record and two past days; no periods. */
function api(
  today = dayRecord('03/03/2025'),
  past = [dayRecord('01/03/2025', '08:00', '', '', '17:00')],
): Handler {
  return (method, action) => {
    if (action.startsWith('/personal/data')) return ok({});
    // Both loads use the same endpoint and differ in their start date. Today's request gets a
    // single record; the window request gets the past days followed by today. With the default
    // arguments today has no clock-in, so one card is shown, that of the past day.
    if (action.startsWith('/attendance/index'))
      return action.includes(`startDate=${date}&`) ? ok([today]) : ok([...past, today]);
    if (action.startsWith('/attendance/extra/index')) return ok([]);
    if (method === 'POST' && action === '/attendance/create')
      return { status: 201, output: { message: 'Registo criado com sucesso' } };
    // A request that a test did not foresee gets a failure instead of a plausible empty list.
    return { status: 404, output: '' };
  };
}

/**
 * The mocked dialog shows nothing. Its recorded arguments are title, message and buttons, and a
 * test answers a dialog by calling a button's onPress itself.
 */
const dialogs = () => (showDialog as jest.Mock).mock.calls;
const lastDialog = () =>
  dialogs()[dialogs().length - 1] as [string, string, { text: string; onPress?: () => void }[]];
/**
 * Throws when the last dialog has no button with that text, so a missing dialog fails the test
 * here. The handler's result is returned to act, which waits for it if it is a promise.
 */
const pressDialog = (text: string) =>
  act(() => lastDialog()[2].find((b) => b.text === text)!.onPress!());
/**
 * Counts punches as they are sent, not as they are answered: a request still waiting for its
 * answer is already in the list.
 */
const punches = () =>
  handlerApi.calls
    .filter((c) => c.action === '/attendance/create')
    .map((c) => c.body as { event: string; course: unknown });
const navigation = { dispatch: jest.fn() };

/** The training switch of the extra-hours or banked-hours tab. */
const trainingSwitch = (on: boolean) =>
  act(async () => fireEvent(screen.getByTestId('clock-training-switch'), 'valueChange', on));

/**
 * For tests that begin with a settled screen. The history is already there while a load is
 * running, so finding it is not enough; the empty act afterwards lets the answered requests and
 * their state updates finish. Tests that need to see the first load itself call render directly.
 */
async function mount() {
  render(
    <ClockIn
      navigation={navigation as any}
      route={{ key: 'ClockIn', name: 'ClockIn', params: who } as any}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('clock-history')).toBeTruthy());
  await act(async () => undefined);
}

// Starts each test with no recorded requests or dialogs, so that counts such as "one dialog" begin
// at zero. clearAllMocks forgets calls but keeps implementations, which is why the position mocks
// still resolve in the next test.
beforeEach(() => {
  handlerApi.calls = [];
  handlerApi.handle = api();
  jest.clearAllMocks();
  setAppOS('android');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setAppOS(null);
  jest.restoreAllMocks();
});

describe('ClockIn', () => {
  it('starts the work day: confirmation, the punch with its body, the toast, a reload', async () => {
    await mount();
    expect(screen.getByText('Início de trabalho')).toBeTruthy();
    expect(screen.getByTestId('history-card-0')).toBeTruthy();

    // The asynchronous act lets the permission and position promises resolve, and the dialog opens
    // after them.
    await act(async () => fireEvent.press(screen.getByTestId('clock-main-button')));
    expect(requestFineLocation).toHaveBeenCalled();
    const [title, message] = lastDialog();
    expect(title).toBe('Pretende guardar o registo?');
    expect(message).toMatch(/^Início de trabalho: \d{2}:\d{2}$/);

    // Mounting has already made a load, so the reload is checked as one more than this count. The
    // count is taken before OK, because the reload follows the punch.
    const loadsBefore = handlerApi.calls.filter((c) =>
      c.action.startsWith('/personal/data'),
    ).length;
    await pressDialog('OK');
    await waitFor(() => expect(punches()).toHaveLength(1));
    expect(punches()[0]).toMatchObject({
      event: 'P10',
      user: '501',
      employee: '1001',
      startDate: date,
      course: null,
    });
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
    );
    await waitFor(() =>
      expect(handlerApi.calls.filter((c) => c.action.startsWith('/personal/data')).length).toBe(
        loadsBefore + 1,
      ),
    );
  });

  it('a press while a punch is under way sends nothing more', async () => {
    // Set to the resolver once the POST is made. Until the test calls it, the punch stays under
    // way.
    let answer: (a: Answer) => void = () => undefined;
    const base = api();
    handlerApi.handle = (method, action, body) =>
      method === 'POST'
        ? new Promise<Answer>((resolve) => (answer = resolve))
        : base(method, action, body);
    await mount();
    const button = screen.getByTestId('clock-main-button');
    // Both presses sit in one act, so no render comes between them and a button disabled by the
    // next render could not stop the second. One position fix and one dialog show that the first
    // press already blocks it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    await pressDialog('OK');
    // The same check at a later stage: the dialog is confirmed and the POST is unanswered, and the
    // press must still be ignored.
    await act(async () => fireEvent.press(button));
    expect(dialogs()).toHaveLength(1);
    expect(punches()).toHaveLength(1);

    await act(async () => answer({ status: 201, output: { message: 'sucesso' } }));
    // Once the answer is in, the block has to be lifted again. A second dialog proves it.
    await act(async () => fireEvent.press(button));
    expect(dialogs()).toHaveLength(2);
  });

  /**
   * A small server: each punch fills its time in today's record, and its answers for today can
   * be held back until the test lets them go.
   */
  function dayServer() {
    // The one record this server keeps. Punches change it in place, so each later request sees the
    // punches made before it.
    const today = dayRecord('03/03/2025');
    // Which time each event code fills: P10 starts the day, P15 and P25 begin and end the break,
    // P20 ends the day.
    const field = { P10: 'clockIn', P15: 'pause', P25: 'resume', P20: 'clockOut' } as const;
    const waiting: (() => void)[] = [];
    let holding = false;
    handlerApi.handle = (method, action, body) => {
      if (method === 'POST' && action === '/attendance/create') {
        today[field[(body as { event: keyof typeof field }).event]] = '08:00';
        return { status: 201, output: { message: 'Registo criado com sucesso' } };
      }
      // The copy fixes the day as it was when the request arrived. A request made before a punch
      // therefore still answers with the old day when it is released after the punch, which is how
      // a late, outdated answer is produced.
      const answer = api({ ...today })(method, action, body) as Answer;
      const forToday = action.startsWith('/attendance/index') && action.includes(`=${date}&`);
      // Just the requests for today are held. The window, the data probe and the punches are
      // answered at once.
      if (!holding || !forToday) return answer;
      return new Promise<Answer>((resolve) => waiting.push(() => resolve(answer)));
    };
    return {
      hold: () => (holding = true),
      held: () => waiting.length,
      release: () =>
        act(async () => {
          // Holding ends before the answers go out, so requests that follow from them are answered
          // directly. splice(0) empties the queue as it reads it, which brings held() back to zero
          // and keeps an answer from being released twice.
          holding = false;
          waiting.splice(0).forEach((answer) => answer());
        }),
    };
  }
  // Calls the refresh handler directly from the scroll view's props, in place of a real pull
  // gesture.
  const pull = () =>
    act(async () => screen.getByTestId('clock-history').props.refreshControl.props.onRefresh());
  const press = () => act(async () => fireEvent.press(screen.getByTestId('clock-main-button')));
  const label = (text: string) =>
    expect(screen.getByTestId('clock-main-button')).toHaveTextContent(text);

  describe.each(['android', 'ios'] as const)('%s', (os) => {
    // Runs after the outer beforeEach, so this choice replaces the 'android' set there.
    beforeEach(() => setAppOS(os));

    it('a press while a reload runs is confirmed and sent once; the label follows the reload', async () => {
      const server = dayServer();
      await mount();
      // From here the mount's load is complete and the next request for today stays open, so the
      // press below happens in the middle of a reload.
      server.hold();
      await pull();
      expect(server.held()).toBe(1);
      await press();
      expect(lastDialog()[1]).toMatch(/^Início de trabalho: \d\d:\d\d$/);
      await pressDialog('OK');
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })),
      );
      // The label has already moved on from the start of work while today's answers are still
      // held, so the successful punch itself must have advanced it.
      label('Início de intervalo');
      // Lets go both the pull's answer, taken before the punch and without a clock-in, and any
      // later one showing 08:00. The label must not fall back to the start of work.
      await server.release();
      await waitFor(() => expect(screen.queryByTestId('clock-busy')).toBeNull());
      label('Início de intervalo');
      expect(screen.getByTestId('clock-status')).toHaveTextContent('Começou 08:00');
      expect(punches().map((p) => p.event)).toEqual(['P10']);
    });

    it("a press before the punch's reload has derived the day waits for it, then sends the next punch", async () => {
      const server = dayServer();
      await mount();
      server.hold();
      await press();
      await pressDialog('OK');
      await waitFor(() => expect(punches()).toHaveLength(1));
      // The reload after the punch, and a newer one (a return to the tab), both held back.
      await waitFor(() => expect(server.held()).toBe(1));
      await pull();
      expect(server.held()).toBe(2);
      // The label already names the next step, but the day has not been read again since the
      // punch. The press therefore opens nothing: the single dialog counted is the confirmation of
      // P10.
      label('Início de intervalo');
      await press();
      expect(dialogs()).toHaveLength(1);
      expect(screen.getByTestId('clock-main-button')).toBeDisabled();

      // With both answers in, the day is known to have a clock-in and no pause, so the same button
      // now leads to P15.
      await server.release();
      await waitFor(() => expect(screen.getByTestId('clock-main-button')).toBeEnabled());
      label('Início de intervalo');
      await press();
      expect(lastDialog()[1]).toMatch(/^Início de intervalo: \d\d:\d\d$/);
      await pressDialog('OK');
      await waitFor(() => expect(punches().map((p) => p.event)).toEqual(['P10', 'P15']));
      // The server has filled pause by now and resume is still empty, so the next step offered is
      // the end of the break.
      await waitFor(() => label('Fim de intervalo'));
    });

    it("the training button waits for the training's state read after its punch", async () => {
      const base = api();
      // The training events punched so far, as the server knows them. Empty means the button
      // starts the training; after P03 it ends it.
      const codes: string[] = [];
      const waiting: (() => void)[] = [];
      let holding = false;
      handlerApi.handle = (method, action, body) => {
        if (action.startsWith('/training/list')) return ok([{ id: 301, nome: 'HACCP' }]);
        if (action.startsWith('/training/exists/')) return { status: 200, output: true };
        if (action.startsWith('/attendance/course')) {
          // A copy again, so a held answer keeps the codes from the time of its request.
          const answer = { status: 200, output: [...codes] };
          if (!holding) return answer;
          return new Promise<Answer>((resolve) => waiting.push(() => resolve(answer)));
        }
        if (method === 'POST' && action === '/attendance/create') {
          codes.push((body as { event: string }).event);
          // Holding begins with the punch. The state read when the course was chosen is answered
          // at once, and the one read after the punch has to wait.
          holding = true;
          return { status: 201, output: { message: 'Registo criado com sucesso' } };
        }
        return base(method, action, body);
      };
      await mount();
      await act(async () => fireEvent.press(screen.getByTestId('clock-tab-extra')));
      await trainingSwitch(true);
      await waitFor(() => expect(screen.getByTestId('course-row-0')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId('course-row-0')));
      const training = () => screen.getByTestId('clock-training-button');
      await act(async () => fireEvent.press(training()));
      expect(lastDialog()[1]).toMatch(/^Inicio formação\nHACCP: /);
      await pressDialog('OK');
      // The reload after the punch has its lists; the training's state is still on its way.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await waitFor(() => expect(screen.queryByTestId('clock-busy')).toBeNull());
      // The general busy indicator is gone, yet the training state is not back. A press accepted
      // now could offer the start a second time, so it must open no dialog and the button must be
      // disabled.
      await act(async () => fireEvent.press(training()));
      expect(dialogs()).toHaveLength(1);
      expect(training()).toBeDisabled();

      await act(async () => {
        holding = false;
        waiting.splice(0).forEach((answer) => answer());
      });
      await waitFor(() => expect(training()).toBeEnabled());
      await act(async () => fireEvent.press(training()));
      // The released state is ['P03'], so the same button now offers the end, and the two punches
      // go out in order.
      expect(lastDialog()[1]).toMatch(/^Fim formação\nHACCP: /);
      await pressDialog('OK');
      await waitFor(() => expect(punches().map((p) => p.event)).toEqual(['P03', 'P04']));
    });
  });

  it('a long press during the break ends the day with P20', async () => {
    // Clocked in and paused without a resume: a normal press would end the break, while a long
    // press goes straight to the end of the day. No P25 is sent before the P20.
    handlerApi.handle = api(dayRecord('03/03/2025', '08:00', '12:00'));
    await mount();
    expect(screen.getByText('Fim de intervalo')).toBeTruthy();
    expect(screen.getByTestId('clock-hold-hint')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('clock-main-button'), 'longPress'));
    expect(lastDialog()[1]).toMatch(/^Fim de trabalho: /);
    await pressDialog('OK');
    await waitFor(() => expect(punches()[0]?.event).toBe('P20'));
  });

  it('only the latest load applies: a slow earlier load cannot bring back the state before a punch', async () => {
    let slowToday: (a: Answer) => void = () => undefined;
    // Switches at the first request for today. Requests up to then see the day before the punch;
    // that one is held, and those after it see a day begun at 08:00.
    let first = true;
    const before = api(dayRecord('03/03/2025'));
    const after = api(dayRecord('03/03/2025', '08:00'));
    handlerApi.handle = (method, action, body) => {
      if (
        first &&
        action.startsWith('/attendance/index') &&
        action.includes(`startDate=${date}&`)
      ) {
        first = false;
        return new Promise<Answer>((resolve) => (slowToday = resolve));
      }
      return (first ? before : after)(method, action, body);
    };
    render(
      <ClockIn
        navigation={navigation as any}
        route={{ key: 'c', name: 'ClockIn', params: who } as any}
      />,
    );
    // Lets the first load get as far as its held request. Without this the pull could come first
    // and the order under test would not arise.
    await act(async () => undefined);
    // A pull starts a second load, which finds the day started.
    await act(async () =>
      screen.getByTestId('clock-history').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(screen.getByText('Início de intervalo')).toBeTruthy());
    // The older load now ends last, with a day that has not begun. Applying it would bring back
    // the start-of-work label.
    await act(async () => slowToday(ok([dayRecord('03/03/2025')])));
    expect(screen.getByText('Início de intervalo')).toBeTruthy();
    expect(screen.queryByText('Início de trabalho')).toBeNull();
  });

  // Each spoil function answers the one request it breaks and returns null for the other, which
  // then falls through to the normal handler. The first case breaks today's request, the second
  // the window's.
  it.each([
    [
      'an empty answer for today',
      (action: string) => (action.includes(`startDate=${date}&`) ? ok([]) : null),
    ],
    [
      'a window answer without data',
      (action: string) => (action.includes(`startDate=${date}&`) ? null : ok(undefined)),
    ],
  ])('%s leaves the lists and the buttons as they were', async (_name, spoil) => {
    // The good state to be kept: today has a clock-in, so there are two cards, the past day and
    // today.
    handlerApi.handle = api(dayRecord('03/03/2025', '08:00'));
    await mount();
    expect(screen.getByText('Início de intervalo')).toBeTruthy();
    expect(screen.getAllByTestId(/^history-card-/)).toHaveLength(2);

    // The unbroken half of the reload differs from what is on screen: no clock-in today and no
    // past days. If a half-failed load were applied in part, the label would go back to the start
    // of work or the cards would vanish.
    const base = api(dayRecord('03/03/2025'), []);
    handlerApi.handle = (method, action, body) =>
      (action.startsWith('/attendance/index') && spoil(action)) || base(method, action, body);
    await act(async () =>
      screen.getByTestId('clock-history').props.refreshControl.props.onRefresh(),
    );
    await act(async () => undefined);
    expect(screen.getByText('Início de intervalo')).toBeTruthy();
    expect(screen.getAllByTestId(/^history-card-/)).toHaveLength(2);
  });

  /** Mounts without waiting, the data probe answering 500. */
  function mountWithFailingProbe() {
    handlerApi.handle = (method, action, body) =>
      action.startsWith('/personal/data')
        ? { status: 500, output: '' }
        : api()(method, action, body);
    render(
      <ClockIn
        navigation={navigation as any}
        route={{ key: 'c', name: 'ClockIn', params: who } as any}
      />,
    );
  }
  // A replace rather than a push, so the tabs do not stay underneath the error page. The employee,
  // user and company are handed on as its params.
  const toError = expect.objectContaining({
    type: 'REPLACE',
    payload: { name: 'Error', params: who },
  });

  it('a failed probe puts "Error" in the place of the tabs', async () => {
    mountWithFailingProbe();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(toError));
    // The probe comes before the lists: when it fails, no attendance is requested.
    expect(handlerApi.calls.some((c) => c.action.startsWith('/attendance/index'))).toBe(false);
  });

  it('asks the flags and the data probe together, and judges the probe once the flags are in', async () => {
    let flagsIn!: () => void;
    // Holds back the first flags call only; later calls use the usual implementation, which
    // resolves at once.
    mockRefreshFlags.mockImplementationOnce(
      () => new Promise<undefined>((r) => (flagsIn = () => r(undefined))),
    );
    mountWithFailingProbe();
    // The probe goes out although the flags are unanswered, which shows that the two run side by
    // side and not one after the other.
    await waitFor(() =>
      expect(handlerApi.calls.some((c) => c.action.startsWith('/personal/data'))).toBe(true),
    );
    expect(mockRefreshFlags).toHaveBeenCalledTimes(1);
    // Gives the failed probe time to arrive. Nothing may be dispatched yet, since the result is
    // judged after the flags.
    await act(async () => undefined);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => flagsIn());
    expect(navigation.dispatch).toHaveBeenCalledWith(toError);
  });

  it('a tap on a history row opens the record editor with that day', async () => {
    await mount();
    // Today has no clock-in and therefore no card, so card 0 is the past day, and the editor must
    // open with that day's 08:00.
    await act(async () => fireEvent.press(screen.getByTestId('history-row-0-0')));
    expect(screen.getByText('Editar registo de ponto')).toBeTruthy();
    expect(screen.getByTestId('editor-start')).toHaveTextContent('08:00');
  });

  it('the training punch: switch on, choose a course, punch its start with the course id', async () => {
    const base = api();
    // Two courses share a name and differ in id, and 302 fails its exists check. Excel must
    // therefore be missing from the list, and the punch must carry the id 301, since the name
    // would not tell 301 from 303.
    handlerApi.handle = (method, action, body) => {
      if (action.startsWith('/training/list'))
        return ok([
          { id: 301, nome: 'HACCP' },
          { id: 302, nome: 'Excel' },
          { id: 303, nome: 'HACCP' },
        ]);
      if (action.startsWith('/training/exists/'))
        return { status: 200, output: !action.endsWith('/302') };
      if (action.startsWith('/attendance/course')) return { status: 200, output: [] };
      return base(method, action, body);
    };
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('clock-tab-extra')));
    await trainingSwitch(true);
    await waitFor(() => expect(screen.getByTestId('course-row-0')).toBeTruthy());
    expect(screen.queryByText('Excel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('course-row-0')));

    await act(async () => fireEvent.press(screen.getByTestId('clock-training-button')));
    expect(lastDialog()[1]).toMatch(/^Inicio formação\nHACCP: \d{2}:\d{2}$/);
    await pressDialog('OK');
    await waitFor(() => expect(punches()[0]).toMatchObject({ event: 'P03', course: 301 }));
    // Choosing a course also asks for its state today, by employee, course id and date. That
    // answer decides between start and end.
    expect(
      handlerApi.calls.some(
        (c) => c.action === `/attendance/course?pernr=1001&course=301&date=${date}`,
      ),
    ).toBe(true);
  });

  it('training mode switched off forgets the course: the next main-button punch has course null', async () => {
    const base = api();
    handlerApi.handle = (method, action, body) => {
      if (action.startsWith('/training/list')) return ok([{ id: 301, nome: 'HACCP' }]);
      if (action.startsWith('/training/exists/')) return { status: 200, output: true };
      // The training already has its start today, so its button offers the end. That shows the
      // course was really chosen before the mode is switched off.
      if (action.startsWith('/attendance/course')) return { status: 200, output: ['P03'] };
      return base(method, action, body);
    };
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('clock-tab-extra')));
    await trainingSwitch(true);
    await waitFor(() => expect(screen.getByTestId('course-row-0')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('course-row-0')));
    // Started earlier today: the training button ends it.
    await act(async () => fireEvent.press(screen.getByTestId('clock-training-button')));
    expect(lastDialog()[1]).toMatch(/^Fim formação\nHACCP: /);
    // Cancelled, so no training punch is sent and the P10 below is the only one in the list.
    await pressDialog('Cancelar');

    await trainingSwitch(false);
    await waitFor(() => expect(screen.getByText('Início de trabalho')).toBeTruthy());
    expect(screen.queryByTestId('clock-training-button')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('clock-main-button')));
    await pressDialog('OK');
    await waitFor(() => expect(punches()).toEqual([expect.objectContaining({ event: 'P10' })]));
    // A course left over from training mode would be booked on an ordinary start of work.
    expect(punches()[0].course).toBeNull();
  });

  it("switching training mode off mid-load gives the list up: its other courses aren't asked", async () => {
    const base = api();
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 400 + i, nome: `C${i}` }));
    let release!: () => void;
    // One gate for all exists checks. After release() it stays open, so the second load further
    // down is not held.
    const held = new Promise<void>((r) => (release = r));
    handlerApi.handle = async (method, action, body) => {
      if (action.startsWith('/training/list')) return ok(many);
      if (action.startsWith('/training/exists/')) {
        await held;
        return { status: 200, output: true };
      }
      return base(method, action, body);
    };
    const asked = () => handlerApi.calls.filter((c) => c.action.startsWith('/training/exists/'));
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('clock-tab-extra')));
    await trainingSwitch(true);
    // With 30 courses to check and none answered, exactly six requests are out: the checks run six
    // at a time, and a seventh waits for a free place.
    await waitFor(() => expect(asked()).toHaveLength(6));
    await trainingSwitch(false);
    await act(async () => release());
    // A real pause of 10 ms, giving the freed places time to ask for more courses if the load had
    // not been given up. The count staying at six is the proof.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(asked()).toHaveLength(6);
    // Switched on again: a fresh load, whose names show.
    await waitFor(() => expect(screen.getByText('Início de trabalho')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('clock-tab-extra')));
    await trainingSwitch(true);
    // Rows count from zero, so row 29 means that all 30 courses were checked and listed.
    await waitFor(() => expect(screen.getByTestId('course-row-29')).toBeTruthy());
  });

  it.each([
    ['a window without any clock-in shows no card and no notice', [dayRecord('02/03/2025')], 0, 0],
    ['an empty window shows the blank-page notice', [], 0, 1],
  ])('%s', async (_name, past, cards, notices) => {
    const base = api();
    // Replaces the window's answer and leaves today's request to the normal handler. The two cases
    // differ in whether the window is empty or holds a record that gives no card; the notice
    // belongs to the empty one alone.
    handlerApi.handle = (method, action, body) =>
      action.startsWith('/attendance/index') && !action.includes(`startDate=${date}&`)
        ? ok(past)
        : base(method, action, body);
    await mount();
    expect(screen.queryAllByTestId(/^history-card-/)).toHaveLength(cards);
    expect(screen.queryAllByTestId('clock-empty')).toHaveLength(notices);
  });

  it('the training button without a chosen course says "Selecione Formação" and sends nothing', async () => {
    handlerApi.handle = (method, action, body) =>
      action.startsWith('/training/list') ? ok([]) : api()(method, action, body);
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('clock-tab-bank')));
    await trainingSwitch(true);
    await waitFor(() => expect(screen.getByTestId('course-empty')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('clock-training-button')));
    // This dialog is a notice and not a confirmation, so no punch may follow from it.
    expect(lastDialog()[1]).toBe('Selecione Formação');
    expect(punches()).toHaveLength(0);
  });

  it('until the first load ends: the busy indicator, no empty notice, and buttons that punch nothing', async () => {
    let answerToday: (a: Answer) => void = () => undefined;
    const base = api(dayRecord('03/03/2025', '08:00'));
    handlerApi.handle = (method, action, body) =>
      action.startsWith('/attendance/index') && action.includes(`startDate=${date}&`)
        ? new Promise<Answer>((resolve) => (answerToday = resolve))
        : base(method, action, body);
    // Rendered directly, because the first load has to be still open when the checks begin.
    render(
      <ClockIn
        navigation={navigation as any}
        route={{ key: 'c', name: 'ClockIn', params: who } as any}
      />,
    );
    await act(async () => undefined);
    const button = screen.getByTestId('clock-main-button');
    // Until today is known the screen can't tell which punch comes next. The press must not even
    // ask for permission or a position, and an empty history must not yet be reported as empty.
    expect(button).toBeDisabled();
    expect(screen.getByTestId('clock-busy')).toBeTruthy();
    expect(screen.queryByTestId('clock-empty')).toBeNull();
    await act(async () => fireEvent.press(button));
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(requestFineLocation).not.toHaveBeenCalled();

    await act(async () => answerToday(ok([dayRecord('03/03/2025', '08:00')])));
    await waitFor(() => expect(screen.queryByTestId('clock-busy')).toBeNull());
    expect(screen.getByTestId('clock-main-button')).toBeEnabled();
    expect(screen.getByText('Início de intervalo')).toBeTruthy();
  });

  it('the busy indicator shows while a punch is under way', async () => {
    let answer: (a: Answer) => void = () => undefined;
    const base = api();
    handlerApi.handle = (method, action, body) =>
      method === 'POST'
        ? new Promise<Answer>((resolve) => (answer = resolve))
        : base(method, action, body);
    await mount();
    expect(screen.queryByTestId('clock-busy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('clock-main-button')));
    // Busy from the press onwards, while the dialog is still open and before anything has been
    // sent.
    expect(screen.getByTestId('clock-busy')).toBeTruthy();
    await pressDialog('OK');
    await act(async () => answer({ status: 201, output: { message: 'sucesso' } }));
    // Waited for rather than checked at once, since a reload follows the punch.
    await waitFor(() => expect(screen.queryByTestId('clock-busy')).toBeNull());
  });

  it.each(['android', 'ios'] as const)(
    '%s: a position fix that times out shows the failure toast and sends nothing',
    async (os) => {
      setAppOS(os);
      // Rejects one call only, so the second press in this test gets a normal position.
      (getCurrentPosition as jest.Mock).mockRejectedValueOnce(
        Object.assign(new Error('Location request timed out'), { code: 3 }),
      );
      await mount();
      await act(async () => fireEvent.press(screen.getByTestId('clock-main-button')));
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith({
          type: 'danger',
          text1: 'Erro',
          text2: 'Não foi possível picar o ponto!',
        }),
      );
      // The position is taken before the confirmation, so a failed fix ends the press with no
      // dialog and no punch, and the busy indicator must go too.
      expect(dialogs()).toHaveLength(0);
      expect(punches()).toHaveLength(0);
      expect(screen.queryByTestId('clock-busy')).toBeNull();
      // The press is over: the next one takes a fix again.
      await act(async () => fireEvent.press(screen.getByTestId('clock-main-button')));
      // Two calls in all: the failed one and a new one. Had the failure left the press marked as
      // under way, the second would be ignored and the count would stay at one.
      expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    },
  );
});
