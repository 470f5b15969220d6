/*
 * Renders the attendance editor and checks, from the user's taps, which requests go out, which
 * toasts appear and whether the host sheet closes. The mocked API keeps requests in
 * handlerApi.calls and answers through handlerApi.handle, which a test replaces to stage a reply.
 * The record rules are not mocked, so the expected bodies show dates and times in the form the
 * server receives. The mocks are shared by the whole module, so beforeEach has to clear them and
 * restore the default answer before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { handlerApi, type Answer } from '../api/testing/handlerForm';
import { showDialog } from '../platform/dialog';
import { getCurrentPosition } from '../platform/position';
import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import { TimeTrackingScreen } from './TimeTrackingScreen';

// A stand-in API: each test answers the requests it cares about.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/handlerForm'));
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => ({ themee: 'light' }) }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// A fixed position lets the tests compare the coordinates that reach saveData. One test overrides
// a single call with a rejection.
jest.mock('../platform/position', () => ({
  getCurrentPosition: jest.fn(async () => ({ latitude: 38.7, longitude: -9.1 })),
}));
// The picker as a plain panel: "pick" sets 21:30, "cancel" closes it.
jest.mock('../platform/timePicker', () => {
  // Jest hoists mock factories above the imports, so the components must be fetched inside the
  // factory.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    TimePicker: ({
      visible,
      onConfirm,
      onCancel,
    }: {
      visible: boolean;
      /**
       * Month 0 is January, so "pick" hands over 7 January 2025, 21:30 local time; the tests then
       * look for 21:30 in the box and 213000 in the request.
       */
      onConfirm: (d: Date) => void;
      onCancel: () => void;
    }) =>
      visible ? (
        <View>
          <Pressable testID="pick" onPress={() => onConfirm(new Date(2025, 0, 7, 21, 30))}>
            <Text>pick</Text>
          </Pressable>
          <Pressable testID="cancel" onPress={onCancel}>
            <Text>cancel</Text>
          </Pressable>
        </View>
      ) : null,
  };
});
// The __esModule flag makes the default import resolve to the object with show, not to the wrapper
// around it.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// t gives back its key, so the expected texts are the Portuguese keys themselves.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (k: string) => k, i18n: { language: 'pt' } }),
}));

/**
 * The date is day first: 07/01/2025 is 7 January and must leave as 20250107.
 */
const workDay: AttendanceDay = {
  date: '07/01/2025',
  employee: '1001',
  clockIn: '08:00',
  pause: '12:00',
  resume: '13:00',
  clockOut: '17:00',
  normalHourTotal: '8:00',
};
const extra: HoursPeriod = {
  date: '07/01/2025',
  employee: '1001',
  startTime: '18:00',
  endTime: '20:00',
  total: '2:00',
};

/**
 * Shaped like a ref, because the editor calls actionSheetClock.current?.hide().
 */
const sheet = { current: { show: jest.fn(), hide: jest.fn() } };
const onRefresh = jest.fn();
/**
 * The inferred result type allows 'saved' alone, which is why another result has to be cast where
 * a test stages it.
 */
const saveData = jest.fn(async (..._args: unknown[]) => 'saved' as const);
/**
 * Reduces each toast to its type and second text line, in the order shown, so an empty list proves
 * that nothing was said.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => [o.type, o.text2]);
const sent = (method: string) => handlerApi.calls.filter((c) => c.method === method);

function show(attend: AttendanceDay | HoursPeriod, typeAttend: 'normal' | 'extraHour') {
  render(
    <TimeTrackingScreen
      attend={attend}
      typeAttend={typeAttend}
      user="501"
      onRefresh={onRefresh}
      actionSheetClock={sheet}
      saveData={saveData as never}
    />,
  );
}
/**
 * The async act lets the promises started by a press settle and their state updates render before
 * the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const save = () => tap('editor-save');
/**
 * The mocked dialog opens nothing, it just records its arguments. The helper takes the buttons
 * from the latest call and presses OK itself, as the user would.
 */
const askDeletion = async (box: string) => {
  await act(async () => fireEvent(screen.getByTestId(`editor-${box}`), 'longPress'));
  const [title, message, buttons] = (showDialog as jest.Mock).mock.calls.at(-1);
  expect([title, message]).toEqual([
    'Pretende realmente eliminar esta presença?',
    'Clique em OK para confirmar.',
  ]);
  await act(async () => buttons.find((b: { text: string }) => b.text === 'OK').onPress());
};

beforeEach(() => {
  // Clearing forgets recorded calls but leaves the implementations, so counts and calls.at(-1)
  // concern the current test alone.
  jest.clearAllMocks();
  handlerApi.calls = [];
  handlerApi.handle = () => ({ status: 200, output: { data: null } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('work-day save', () => {
  it('sends all four times, the picked one changed; 200 closes the sheet and reloads', async () => {
    show(workDay, 'normal');
    await tap('editor-resume');
    await tap('pick');
    expect(screen.getByTestId('editor-resume')).toHaveTextContent('21:30');
    await save();
    // Comparing the whole list also proves that one request was sent. The three untouched times
    // travel with the changed one, each as six digits: 13:00 was replaced by 21:30 and leaves as
    // 213000.
    expect(sent('POST')).toEqual([
      {
        method: 'POST',
        action: '/attendance/edit',
        body: {
          date: '20250107',
          employee: '1001',
          user: '501',
          clockIn: '080000',
          pause: '120000',
          resume: '213000',
          clockOut: '170000',
        },
      },
    ]);
    expect(toasts()).toEqual([['success', 'Picagem guardada com sucesso!']]);
    expect(sheet.current.hide).toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalled();
  });

  it('any other status keeps the sheet open with the edited box', async () => {
    // A 400 is an ordinary answer here, not an exception, so the toast carries the default text
    // and not the server's message.
    handlerApi.handle = () => ({ status: 400, output: { message: 'Pedido inválido' } });
    show(workDay, 'normal');
    await tap('editor-start');
    await tap('pick');
    await save();
    expect(toasts()).toEqual([['danger', 'Não foi possível picar o ponto!']]);
    expect(sheet.current.hide).not.toHaveBeenCalled();
    expect(screen.getByTestId('editor-start')).toHaveTextContent('21:30');
  });

  it('a tap while the save runs sends nothing more', async () => {
    let answer: (a: Answer) => void = () => undefined;
    // The request stays pending until the test calls the captured resolver, which keeps the press
    // guard busy during the second tap.
    handlerApi.handle = () => new Promise<Answer>((r) => (answer = r));
    show(workDay, 'normal');
    await save();
    await save();
    expect(sent('POST')).toHaveLength(1);
    // The answer ends the first save and frees the guard, so the third tap makes the second POST.
    await act(async () => answer({ status: 200, output: {} }));
    await save();
    expect(sent('POST')).toHaveLength(2);
  });
});

describe('period save and its picked flags', () => {
  // Both picked flags start false, and a period save acts just on flagged sides.
  it('without a picker opened, sends nothing and says nothing', async () => {
    show(extra, 'extraHour');
    await save();
    expect(handlerApi.calls).toEqual([]);
    expect(saveData).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Opening the picker sets the flag and cancelling does not take it back. The box still reads
  // 20:00, so 200000 is both deleted and punched again.
  it('an end picker cancelled still counts: the stored end is deleted and punched again, once', async () => {
    show(extra, 'extraHour');
    await tap('editor-end');
    await tap('cancel');
    await save();
    expect(sent('DELETE').map((c) => c.body)).toEqual([
      expect.objectContaining({ hour: '200000', column: 7, reason: '1692' }),
    ]);
    expect(saveData).toHaveBeenCalledWith(
      { latitude: 38.7, longitude: -9.1 },
      '200000',
      'P40',
      '20250107',
    );
    expect(onRefresh).toHaveBeenCalled();
    // Unlike a work-day save, a period save reloads but leaves the sheet open.
    expect(sheet.current.hide).not.toHaveBeenCalled();
    // Saved: a second tap sends nothing until a picker is opened again.
    await save();
    expect(sent('DELETE')).toHaveLength(1);
    expect(saveData).toHaveBeenCalledTimes(1);
  });

  // The first save deletes the original 20:00 and makes 21:30 the stored end. The second must
  // therefore delete 213000; deleting 200000 again would leave the first re-punch in place.
  it('a new end saved, then changed again: the second save replaces the end it punched', async () => {
    show(extra, 'extraHour');
    await tap('editor-end');
    await tap('pick');
    await save();
    await tap('editor-end');
    await tap('pick');
    await save();
    expect(sent('DELETE').map((c) => (c.body as { hour: string }).hour)).toEqual([
      '200000',
      '213000',
    ]);
  });

  it('a start edit posts P30 beside the stored start and deletes nothing', async () => {
    show(extra, 'extraHour');
    await tap('editor-start');
    await tap('pick');
    await save();
    expect(sent('DELETE')).toEqual([]);
    expect(saveData).toHaveBeenCalledWith(expect.anything(), '213000', 'P30', '20250107');
  });

  // The position has to be known before the old end is deleted. In the other order a timeout would
  // remove the end with nothing to put in its place.
  it('without a position nothing is deleted and the failure is told', async () => {
    (getCurrentPosition as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('Location request timed out'), { code: 3 }),
    );
    show(extra, 'extraHour');
    await tap('editor-end');
    await tap('pick');
    await save();
    expect(sent('DELETE')).toEqual([]);
    expect(saveData).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['danger', 'Não foi possível picar o ponto!']]);
  });

  it('a re-punch the server refused stays picked, so the next save tries again', async () => {
    // Just the first punch is refused. Its side is not done, so the flag survives and the second
    // save reaches saveData again.
    saveData.mockResolvedValueOnce('refused' as never);
    show(extra, 'extraHour');
    await tap('editor-end');
    await tap('pick');
    await save();
    await save();
    expect(saveData).toHaveBeenCalledTimes(2);
  });

  it('a punch post that gives up fails the save with the default text', async () => {
    saveData.mockRejectedValueOnce(new Error('Operation failed after 5 attempts'));
    show(extra, 'extraHour');
    await tap('editor-start');
    await tap('pick');
    await save();
    expect(toasts()).toEqual([['danger', 'Não foi possível picar o ponto!']]);
  });
});

describe('deleting one time', () => {
  // Refusals also arrive with status 200, so it is the first message that tells a deletion from a
  // refusal.
  const answer = (first: string) => () => ({
    status: 200,
    output: { data: { messages: [first] } },
  });

  // The pause was changed from 12:00 to 21:30 without saving, and the request names 213000: the
  // deletion follows the box, not the loaded record.
  it('deletes the time shown in the box; done closes, reloads and says so', async () => {
    handlerApi.handle = answer('Presença apagada com sucesso');
    show(workDay, 'normal');
    await tap('editor-pause');
    await tap('pick');
    await askDeletion('pause');
    expect(sent('DELETE')).toEqual([
      {
        method: 'DELETE',
        action: '/attendance/delete/hour',
        body: {
          date: '20250107',
          hour: '213000',
          column: 3,
          reason: '',
          user: '501',
          employee: '1001',
          messages: null,
        },
      },
    ]);
    expect(sheet.current.hide).toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalled();
    expect(toasts()).toEqual([['success', 'Picagem guardada com sucesso!']]);
  });

  // None of these replies is a deletion, so the sheet must stay open and nothing may reload. They
  // cover a recognised lock text, an unknown text, and a 500 whose output is not even an object.
  it.each([
    [
      'a record lock names its user',
      answer('A pessoa já está sendo process.porRH.MARIA'),
      [
        'warning',
        'Usuário bloqueado\nA sua ficha está a ser processada por: RH.MARIA\nTente mais tarde!',
      ],
    ],
    [
      'another message',
      answer('Não existe registo de presença para esta hora'),
      ['danger', 'Não foi possível eliminar esta presença.'],
    ],
    [
      'a failed answer is not a deletion',
      () => ({ status: 500, output: '' }),
      ['danger', 'Não foi possível eliminar esta presença.'],
    ],
  ])('%s: the sheet stays open', async (_name, reply, toast) => {
    handlerApi.handle = reply;
    show(extra, 'extraHour');
    await askDeletion('end');
    // The end of a period has the same column here as in the re-punch test above.
    expect((sent('DELETE')[0].body as { column: number }).column).toBe(7);
    expect(toasts()).toEqual([toast]);
    expect(sheet.current.hide).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
