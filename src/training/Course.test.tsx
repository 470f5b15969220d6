/*
 * Renders the course screen against a scripted API and checks what it asks for, draws and reports.
 * The API double, the focus switch, the toast and the dialog are shared by the tests and reset
 * before each one. A test first registers its answers, usually through `serve`, then calls `show`
 * and waits for a card to appear before it acts. Timing is steered by answers that wait on a
 * promise the test releases, which lets it look at the screen in the middle of a load. Focus
 * changes go through `mockFocus`, since no real navigator is mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { envelope, fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { showDialog, type DialogButton } from '../platform/dialog';
import { Course } from './Course';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
// Signed in for every test, so a load always gets past its sign-in check to the requests.
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return true;
    }
  },
}));
/**
 * One function shared by all renders. The screen's load callback depends on it, and the focus
 * effect depends on that callback, so a new function per render would start a new load each time.
 * The `mock` prefix lets the hoisted factory below refer to it.
 */
const mockFlags = jest.fn(async () => undefined);
jest.mock('../foundation/DocumentContext', () => ({
  useDocument: () => ({ handlePelmorNavigation: mockFlags }),
}));
jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/AppBar', () => ({ AppBar: () => null }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
// The tests pick a year by pressing `course-year-<year>` and read the current one from
// `course-year-value`.
jest.mock('../foundation/Dropdown', () => jest.requireActual('./testing/DropdownDouble'));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('react-i18next', () => ({
  // Only one key is really translated, so a test can tell a translated label from a bare key. `t`
  // is a new function on each render, which must not start a load.
  useTranslation: () => ({ t: (k: string) => (k === 'Eliminar' ? 'Delete' : k) }),
}));
// The screen in view or not; `mockFocus.set` leaves it or comes back, as a tab switch does.
const mockFocus = {
  focused: true,
  listeners: new Set<(focused: boolean) => void>(),
  // The flag is set before the listeners run, so an effect mounted meanwhile starts from the new
  // state. The loop walks a copy, so listeners added or removed during it don't change the round.
  set(focused: boolean) {
    mockFocus.focused = focused;
    for (const listener of [...mockFocus.listeners]) listener(focused);
  },
};
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Runs the effect on mount if the screen is in view, cleans up on leaving and runs it again on
    // return. After leaving, `cleanup` is undefined, so an unmount out of view doesn't clean up
    // twice. A changed effect is cleaned up and run anew.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        let cleanup = mockFocus.focused ? effect() : undefined;
        const listener = (focused: boolean) => {
          cleanup?.();
          cleanup = focused ? effect() : undefined;
        };
        mockFocus.listeners.add(listener);
        return () => {
          mockFocus.listeners.delete(listener);
          cleanup?.();
        };
      }, [effect]),
  };
});

const year = new Date().getFullYear();
const who = { employee: '1001', user: '501', company: 'C100' };
const navigation = { navigate: jest.fn() };
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => [o.type, o.text2]);
/**
 * The buttons are the third argument of the latest dialog call. A dialog must have been shown
 * first, or the lookup fails.
 */
const dialogButtons = (): DialogButton[] => (showDialog as jest.Mock).mock.calls.at(-1)[2];
const listCalls = () => fakeApi.calls.filter((c) => c.path === '/training/list');

/**
 * Ids are built from the year so that no two years share one: 2024 gives 20241 and 20242.
 */
function courses(y: number | string) {
  return [
    { id: Number(y) * 10 + 1, nome: `Excel ${y}`, duracao: '8:00', ano: Number(y) },
    { id: Number(y) * 10 + 2, nome: `Word ${y}`, duracao: '4:30', ano: Number(y) },
  ];
}

/**
 * Answers the list by the year asked for and marks every course as not assigned. A test that wants
 * another answer for one course registers it after this call.
 */
function serve(lists: (y: string) => FakeAnswer | Promise<FakeAnswer>) {
  fakeApi.on('/training/list', (call) => lists(call.query.get('startYear')!));
  fakeApi.on('/training/exists/1001/*', { status: 200, output: false });
}

/**
 * One zero-delay timer inside `act` lets queued promise steps and their state updates finish.
 * Answers that a test holds back stay held.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/** A pull on the list, awaited to its end. */
async function pull() {
  // Calls the handler straight from the refresh control's props. The check at the end makes a load
  // that is still running fail here, rather than confuse the test's later expectations.
  act(() => screen.getByTestId('course-list').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.queryByTestId('course-loading')).toBeNull();
}

function show() {
  return render(
    <Course navigation={navigation as never} route={{ key: 'c', name: 'Course', params: who }} />,
  );
}

beforeEach(() => {
  fakeApi.reset();
  mockFocus.focused = true;
  (Toast.show as jest.Mock).mockClear();
  (showDialog as jest.Mock).mockClear();
  navigation.navigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also takes the spy off `fakeApi.on`, so the next test's setup wraps the real method and not an
// earlier spy.
afterEach(() => jest.restoreAllMocks());

// The double answers by exact path; the assignment path carries the course id.
beforeEach(() => {
  const on = fakeApi.on;
  jest.spyOn(fakeApi, 'on').mockImplementation((path, answer) => {
    if (!path.endsWith('/*')) return on(path, answer);
    for (const y of [year, year - 1, year - 2, year - 3])
      for (const c of courses(y)) on(path.replace('*', String(c.id)), answer);
  });
});

it("only the latest load sets the lists: a year chosen mid-load shows that year's courses", async () => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  serve(async (y) => {
    // Only the current year's list waits, so the first load is overtaken by the second and gets
    // its answer last.
    if (y === String(year)) await held;
    return { status: 200, output: envelope(courses(y)) };
  });
  show();
  await waitFor(() => expect(listCalls()).toHaveLength(1));
  fireEvent.press(screen.getByTestId(`course-year-${year - 2}`));
  await screen.findByText(`Excel ${year - 2}`);
  await act(async () => release());
  // Gives the late answer another turn to reach the screen. Without it, the absence checked next
  // might only mean that nothing had been processed yet.
  await act(async () => undefined);
  expect(screen.queryByText(`Excel ${year}`)).toBeNull();
  expect(screen.getByText(`Word ${year - 2}`)).toBeTruthy();
});

it('a year change shows the busy indicator but not the pull indicator', async () => {
  let release!: () => void;
  serve(async (y) => {
    if (y === String(year - 1)) await new Promise<void>((r) => (release = r));
    return { status: 200, output: envelope(courses(y)) };
  });
  show();
  await screen.findByText(`Excel ${year}`);
  fireEvent.press(screen.getByTestId(`course-year-${year - 1}`));
  // `release` is assigned only when the second list request is answered, so that request must have
  // been made before the test can release it.
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(screen.getByTestId('course-loading')).toBeTruthy();
  // A year change starts its load without the pull indicator, so only the general loading flag is
  // on.
  expect(screen.getByTestId('course-list').props.refreshControl.props.refreshing).toBe(false);
  await act(async () => release());
  await screen.findByText(`Excel ${year - 1}`);
  expect(screen.queryByTestId('course-loading')).toBeNull();
});

it('a pull reloads the chosen year, with the indicator', async () => {
  serve((y) => ({ status: 200, output: envelope(courses(y)) }));
  show();
  await screen.findByText(`Excel ${year}`);
  fireEvent.press(screen.getByTestId(`course-year-${year - 1}`));
  await screen.findByText(`Excel ${year - 1}`);
  expect(screen.queryByTestId('course-loading')).toBeNull();
  // Not done through `pull`, which returns after the load has ended, because the indicator has to
  // be seen while the load runs.
  act(() => screen.getByTestId('course-list').props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('course-loading')).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('course-loading')).toBeNull();
  expect(listCalls().map((c) => c.query.get('startYear'))).toEqual([
    String(year),
    String(year - 1),
    String(year - 1),
  ]);
});

it('a load that fails keeps the lists; one that ends empty shows the empty notice', async () => {
  let answer: FakeAnswer = { status: 200, output: envelope(courses(year)) };
  // The closure reads `answer` at each request, so assigning the variable later changes what the
  // next load gets.
  serve(() => answer);
  show();
  await screen.findByText(`Excel ${year}`);
  answer = { status: 500, output: '' };
  await pull();
  expect(listCalls()).toHaveLength(2);
  expect(screen.getByText(`Excel ${year}`)).toBeTruthy();
  // No course is assigned, so this filter leaves nothing to list while the kept courses remain in
  // state. The notice also needs loading to be over, which holds after a failed load too.
  fireEvent.press(screen.getByTestId('course-filter-mycourse'));
  expect(screen.getByText('Nenhum curso disponível!')).toBeTruthy();
});

describe('a year whose list cannot be had', () => {
  // The two cases break off at different points. In the first no list arrives; in the second the
  // failed year's cards can already be drawn when the assignment request throws, so they have to
  // be taken back.
  it.each<[string, { list?: FakeAnswer; course?: FakeAnswer }]>([
    ['the list fails', { list: { status: 500, output: '' } }],
    ['a request of the load throws', { course: { throws: 'Operation failed after 5 attempts' } }],
  ])('%s: the choice goes back to the year shown, with the failure toast', async (_name, fail) => {
    const failed = String(year - 1);
    serve((y) =>
      y === failed && fail.list ? fail.list : { status: 200, output: envelope(courses(y)) },
    );
    if (fail.course) fakeApi.on(`/training/exists/1001/${(year - 1) * 10 + 2}`, fail.course);
    show();
    await screen.findByText(`Excel ${year}`);
    // The first load must be complete, not just drawn. A failing load goes back to the last
    // completed lists, and before one completes those are empty, so the check for the old course
    // would fail.
    await waitFor(() => expect(screen.queryByTestId('course-loading')).toBeNull());
    fireEvent.press(screen.getByTestId(`course-year-${failed}`));
    await waitFor(() => expect(toasts()).toEqual([['danger', 'Erro']]));
    expect(screen.getByTestId('course-year-value')).toHaveTextContent(String(year));
    expect(screen.getByText(`Excel ${year}`)).toBeTruthy();
    expect(screen.queryByText(`Excel ${failed}`)).toBeNull();
    expect(screen.queryByTestId('course-loading')).toBeNull();
    // The next load is of the year shown.
    await pull();
    expect(listCalls().at(-1)!.query.get('startYear')).toBe(String(year));
  });
});

describe('leaving the screen', () => {
  it('gives its load up: the courses still waiting are not asked; the return reloads', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      nome: `C${i + 1}`,
      ano: year,
    }));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    fakeApi.on('/training/list', { status: 200, output: envelope(many) });
    for (const c of many)
      fakeApi.on(`/training/exists/1001/${c.id}`, async () => {
        await held;
        return { status: 200, output: true };
      });
    fakeApi.on('/training/view', { status: 200, output: envelope([]) });
    const asked = () => fakeApi.calls.filter((c) => c.path.startsWith('/training/exists'));
    show();
    // Thirty courses wait for an answer but only six requests are out at once, which leaves 24
    // that must not be sent after the screen is left.
    await waitFor(() => expect(asked()).toHaveLength(6));
    act(() => mockFocus.set(false));
    await act(async () => release());
    await settle();
    expect(asked()).toHaveLength(6);
    expect(fakeApi.paths()).not.toContain('/training/view');

    act(() => mockFocus.set(true));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('course-card-0-pending')).toBeNull());
    // Six requests from the load given up plus all thirty from the new one.
    expect(asked()).toHaveLength(36);
  });

  it('a deletion answered after the screen was left does not reload it', async () => {
    serve((y) => ({ status: 200, output: envelope(courses(y)) }));
    show();
    await screen.findByText(`Excel ${year}`);
    fireEvent.press(screen.getByTestId('course-card-0-delete'));
    let answer!: () => void;
    fakeApi.on(
      `/training/delete/${year * 10 + 1}`,
      () => new Promise((r) => (answer = () => r({ status: 200 }))),
    );
    // The handler doesn't return the deletion's promise, so this act ends with the request still
    // open and the screen can be left before the answer.
    await act(async () => dialogButtons()[1].onPress?.());
    act(() => mockFocus.set(false));
    await act(async () => answer());
    await waitFor(() => expect(toasts()).toEqual([['success', 'Eliminado!']]));
    await settle();
    // The toast still appears, but the reload after the deletion returns at once because the
    // screen is out of view. The one list call is the first load's.
    expect(listCalls()).toHaveLength(1);
  });
});

it('avatars: a learner without a picture takes no room, and the count counts every learner', async () => {
  fakeApi.on('/training/list', {
    status: 200,
    output: envelope([{ id: 1, nome: 'Excel', duracao: '8:00', ano: year }]),
  });
  fakeApi.on('/training/exists/1001/1', { status: 200, output: true });
  // Four learners and an expected "+1" fit three places: 1001, 1003 and 1002 take them, though
  // 1003 draws nothing, and 1004 is left to the count even though a picture would be served for
  // it.
  const learners = ['1001', '1003', '1002', '1004'].map((pernr) => ({ pernr }));
  fakeApi.on('/training/view', { status: 200, output: envelope(learners) });
  // Pictures are looked up in two steps: the employee number gives a user, and the user gives the
  // picture. 1003 becomes `u1003`, which the picture route answers with 404.
  fakeApi.on('/personal/details', (call) => {
    const pernr = call.query.get('employee')!;
    return { status: 200, output: envelope({ user: `u${pernr}` }) };
  });
  fakeApi.on('/personal/picture', (call) =>
    call.query.get('user') === 'u1003'
      ? { status: 404 }
      : { status: 200, output: envelope({ picture: `data:${call.query.get('user')}` }) },
  );
  show();
  await screen.findByTestId('learner-avatar-1002');
  expect(screen.getByTestId('learner-avatar-1001')).toBeTruthy();
  expect(screen.queryByTestId('learner-avatar-1003')).toBeNull();
  expect(screen.queryByTestId('learner-avatar-1004')).toBeNull();
  expect(screen.getByTestId('course-card-0-more')).toHaveTextContent('+1');
  expect(screen.getByText('Atribuído')).toBeTruthy();
});

describe('deleting a course', () => {
  // Opens the dialog for the first card and returns its buttons, cancel first and OK second. The
  // upper-case label shows that the card translates the key before it changes the case.
  async function askToDelete() {
    serve((y) => ({ status: 200, output: envelope(courses(y)) }));
    show();
    await screen.findByText(`Excel ${year}`);
    fireEvent.press(screen.getByTestId('course-card-0-delete'));
    expect(screen.getByTestId('course-card-0-delete')).toHaveTextContent('DELETE');
    expect(showDialog).toHaveBeenCalledWith(
      'Pretende realmente eliminar a formação?',
      'Clique em OK para confirmar.',
      expect.any(Array),
    );
    return dialogButtons();
  }
  const deletions = () => fakeApi.calls.filter((c) => c.method === 'DELETE');

  it('"Cancelar" sends nothing', async () => {
    const [cancel] = await askToDelete();
    expect(cancel).toMatchObject({ text: 'Cancelar', style: 'cancel' });
    cancel.onPress?.();
    expect(deletions()).toHaveLength(0);
  });

  it('"OK" sends one deletion, however often pressed, then the list reloads', async () => {
    const [, ok] = await askToDelete();
    fakeApi.on(`/training/delete/${year * 10 + 1}`, { status: 200 });
    const loads = listCalls().length;
    // Both presses fall in one act, so the second comes while the first deletion is still running
    // and the press guard has to drop it.
    await act(async () => {
      ok.onPress?.();
      ok.onPress?.();
    });
    await waitFor(() => expect(listCalls()).toHaveLength(loads + 1));
    expect(deletions()).toHaveLength(1);
    expect(deletions()[0].body).toEqual({ user: '501', id: year * 10 + 1 });
    expect(toasts()).toEqual([['success', 'Eliminado!']]);
  });

  // The last column is the number of extra list loads. A refusal can come with status 200, told
  // apart by its `ERROR` type; only a thrown request reloads the list although no deletion was
  // confirmed.
  it.each([
    [
      'refused for its trainees: the message, and no reload',
      { status: 200, output: { message: 'fm.errorKeyDeleteGraduate', type: 'ERROR' } },
      'fm.errorKeyDeleteGraduate',
      0,
    ],
    ['another status: "Erro", and no reload', { status: 403, output: '' }, 'Erro', 0],
    ['the request throws: "Erro", and the list reloads', { throws: 'exhausted' }, 'Erro', 1],
  ])('%s', async (_name, answer, text, reloads) => {
    const [, ok] = await askToDelete();
    fakeApi.on(`/training/delete/${year * 10 + 1}`, answer);
    const loads = listCalls().length;
    await act(async () => ok.onPress?.());
    await waitFor(() => expect(toasts()).toEqual([['danger', text]]));
    await waitFor(() => expect(listCalls()).toHaveLength(loads + reloads));
    expect(screen.getByText(`Excel ${year}`)).toBeTruthy();
  });
});

it('a tap opens the detail, a long press the edit form, the button the new-course form', async () => {
  serve((y) => ({ status: 200, output: envelope(courses(y)) }));
  show();
  await screen.findByText(`Excel ${year}`);
  // A card doesn't open its detail while its answer is pending, so the press below would be lost
  // without this wait.
  await waitFor(() => expect(screen.queryByTestId('course-card-1-pending')).toBeNull());
  fireEvent.press(screen.getByTestId('course-card-1'));
  fireEvent(screen.getByTestId('course-card-1'), 'longPress');
  fireEvent.press(screen.getByTestId('course-add'));
  const course = expect.objectContaining({ nome: `Word ${year}`, assigned: false });
  expect(navigation.navigate.mock.calls).toEqual([
    ['Training', { course }],
    ['EditTraining', { course }],
    ['AddCourse', { name: 'Course', key: 'c', params: who }],
  ]);
});

describe('drawn as the answers come', () => {
  const [first, second] = courses(year).map((c) => c.id);
  /** An answer held until released. */
  function held<T>(value: T) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    return { answer: async () => (await gate, value), release: () => act(async () => release()) };
  }

  it('shows the cards once the list answers, and each badge as its answer comes', async () => {
    const assignment = held({ status: 200, output: true });
    serve((y) => ({ status: 200, output: envelope(courses(y)) }));
    // Registered after `serve` to replace the answer for the first course only. The second is
    // answered at once, so the two cards can be compared in the same load.
    fakeApi.on(`/training/exists/1001/${first}`, assignment.answer);
    show();
    await screen.findByText(`Excel ${year}`);
    await waitFor(() => expect(screen.queryByTestId('course-card-1-pending')).toBeNull());
    expect(screen.getByTestId('course-card-0-pending')).toBeTruthy();
    expect(screen.getByTestId('course-loading')).toBeTruthy();
    // Its detail would not know yet whether to offer the enrolment.
    fireEvent.press(screen.getByTestId('course-card-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await assignment.release();
    await screen.findByTestId('course-card-0-assigned');
    expect(screen.queryByTestId('course-card-0-pending')).toBeNull();
    expect(screen.queryByTestId('course-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('course-card-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('Training', {
      course: expect.objectContaining({ id: first, assigned: true }),
    });
  });

  it('a reload of the same year keeps what it showed until the new answers come', async () => {
    serve((y) => ({ status: 200, output: envelope(courses(y)) }));
    fakeApi.on(`/training/exists/1001/${first}`, { status: 200, output: true });
    show();
    await screen.findByTestId('course-card-0-assigned');
    const assignment = held({ status: 200, output: false });
    fakeApi.on(`/training/exists/1001/${first}`, assignment.answer);
    act(() => screen.getByTestId('course-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Lets the new list be drawn while the first assignment is still held. The badge seen next is
    // therefore carried over from the earlier load, not left from a list that hasn't changed yet.
    await settle();
    expect(screen.getByTestId('course-card-0-assigned')).toBeTruthy();
    expect(screen.queryByTestId('course-card-0-pending')).toBeNull();
    await assignment.release();
    await waitFor(() => expect(screen.queryByTestId('course-card-0-assigned')).toBeNull());
  });

  it('a load that breaks off leaves the lists as they were before it', async () => {
    serve((y) => ({ status: 200, output: envelope(courses(y)) }));
    fakeApi.on(`/training/exists/1001/${first}`, { status: 200, output: true });
    show();
    await screen.findByTestId('course-card-0-assigned');
    // The new list draws a third course and the first course's new answer is false, but the second
    // course's request throws. All of it has to be undone, so the extra card goes and the earlier
    // badge returns.
    fakeApi.on(`/training/list`, {
      status: 200,
      output: envelope([...courses(year), { id: 9, nome: 'Novo', ano: year }]),
    });
    fakeApi.on(`/training/exists/1001/${first}`, { status: 200, output: false });
    fakeApi.on(`/training/exists/1001/${second}`, { throws: 'Operation failed after 5 attempts' });
    await pull();
    expect(screen.queryByText('Novo')).toBeNull();
    expect(screen.getByTestId('course-card-0-assigned')).toBeTruthy();
    expect(screen.queryByTestId('course-card-0-pending')).toBeNull();
  });

  it("asks a learner's picture once per load, however many courses they are in", async () => {
    serve((y) => ({ status: 200, output: envelope(courses(y)) }));
    fakeApi.on('/training/view', { status: 200, output: envelope([{ pernr: '1003' }]) });
    fakeApi.on('/personal/details', { status: 200, output: envelope({ user: '503' }) });
    // No picture is an answer too: it has to be remembered for the rest of the load, or the
    // learner's second course would ask again.
    fakeApi.on('/personal/picture', { status: 404, output: { message: 'x', type: 'ERROR' } });
    const pictures = () => fakeApi.calls.filter((c) => c.path === '/personal/picture');
    show();
    await waitFor(() => expect(pictures()).toHaveLength(1));
    // The wait above ends at the first request, so this leaves time for a second one to show up
    // before the count is checked again.
    await settle();
    expect(pictures()).toHaveLength(1);
    await pull();
    await waitFor(() => expect(pictures()).toHaveLength(2));
    // Each load starts with a fresh picture store, so two loads make two detail requests, although
    // the learner appears in two courses each time.
    expect(fakeApi.calls.filter((c) => c.path === '/personal/details')).toHaveLength(2);
  });
});
