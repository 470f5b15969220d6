/*
 * Drives the create and edit screens through the real form, with the API, the dropdown, the toast
 * and navigation replaced by doubles. A test first registers the answers with serve, then shows a
 * screen and waits for its lists, then types, picks and saves. The results are read from the
 * recorded requests, the toast calls and the goBack mock. These recorders are shared by the whole
 * file, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import Toast from 'react-native-toast-message';

import { envelope, fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import type { CourseRecord } from '../foundation/courses';
import { i18n } from '../foundation/i18n';
import { AddCourse } from './AddCourse';
import { EditCourse } from './EditCourse';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/Dropdown', () => jest.requireActual('./testing/DropdownDouble'));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
/**
 * The mock prefix is what lets Jest's hoisted factory below refer to this variable. It is read
 * inside useNavigation, at render time, when it has already been assigned.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * Taken from the clock, so the expected years move along with the choices the form offers.
 */
const year = new Date().getFullYear();
const who = { employee: '1001', user: '501', company: 'C100' };
/**
 * The ids are what the dropdown double shows as values and the names are what its options are
 * pressed by, so the tests below depend on both.
 */
const fields = {
  levels: [{ id: 1, name: 'Nível 2' }],
  methods: [
    { id: 1, name: 'Presencial' },
    { id: 2, name: 'À distância' },
  ],
  areas: [{ id: 3, name: 'Comércio' }],
  entities: [{ id: 4, name: 'Interna' }],
};
/**
 * 58 characters long. The first 40 end at "Pessoal no", so the form shows those plus three full
 * stops, 43 in all.
 */
const longName = 'Gestão do Tempo e Organização Pessoal no Local de Trabalho';
/**
 * Its company C050 differs from the route's C100, which lets the edit test tell which of the two
 * is sent. Its year lies outside the choices on offer, and its duration has a one-digit hour.
 */
const course: CourseRecord = {
  id: 306,
  nome: longName,
  duracao: '9:30',
  ano: year - 5,
  empresa: 'C050',
  areaId: 3,
  modalidadeId: 2,
  entidadeId: 4,
  nivelId: 1,
};
/**
 * Reduces every toast to its type and second text, in the order shown, so one comparison covers
 * both the wording and the number of toasts.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => [o.type, o.text2]);
const sent = (method: string) => fakeApi.calls.filter((c) => c.method === method);
/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Must run before a screen is shown, because the form asks for its lists as soon as it mounts.
 * Create and edit get the same save answer; the lists succeed unless a test passes another answer.
 */
function serve(save: FakeAnswer, lists: FakeAnswer = { status: 200, output: envelope(fields) }) {
  fakeApi.on('/training/fields', lists);
  fakeApi.on('/training/create', save);
  fakeApi.on('/training/edit', save);
}

/**
 * The patch overrides single fields of the sample course. The wait at the end matters: area,
 * method, entity and level are chosen once the lists have arrived.
 */
async function showEdit(patch: Partial<CourseRecord> = {}) {
  render(
    <EditCourse
      navigation={{} as never}
      route={{
        key: 'e',
        name: 'EditTraining',
        params: { ...who, course: { ...course, ...patch } },
      }}
    />,
  );
  await settle();
}

async function showAdd() {
  render(
    <AddCourse navigation={{} as never} route={{ key: 'a', name: 'AddCourse', params: who }} />,
  );
  await settle();
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const save = async () => {
  press('course-form-save');
  await settle();
};

beforeEach(async () => {
  fakeApi.reset();
  mockGoBack.mockClear();
  (Toast.show as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Toasts and headings are compared in Portuguese, and the language cases below leave another
  // language behind.
  await i18n.changeLanguage('pt');
});
afterEach(() => jest.restoreAllMocks());

describe('the new-course form', () => {
  // Leaves the year alone, so the preselected current year stands unless a test picks another. The
  // name is two spaces, which counts as filled in and is sent untrimmed.
  async function fillAll() {
    fireEvent.changeText(screen.getByTestId('course-form-name'), '  ');
    fireEvent.changeText(screen.getByTestId('course-form-duration'), '0745');
    press('course-form-area-Comércio');
    press('course-form-method-Presencial');
    press('course-form-entity-Interna');
    press('course-form-level-Nível 2');
  }

  it.each([
    ['pt', 'P'],
    ['es', 'P'],
    ['en', 'E'],
  ])('with the interface in %s asks the lists in %s', async (language, code) => {
    await i18n.changeLanguage(language);
    serve({ status: 201 });
    await showAdd();
    // The lists are the first request the form makes, hence index 0.
    expect(fakeApi.calls[0].action).toBe(`/training/fields?language=${code}`);
  });

  it('sends the course of the route company with the chosen year, and goes back on 201', async () => {
    serve({ status: 201 });
    await showAdd();
    expect(screen.getByTestId('course-form-year-value')).toHaveTextContent(String(year));
    await fillAll();
    press(`course-form-year-${year - 3}`);
    await save();
    // The year goes out as the text the dropdown holds, while the picked ids go out as numbers
    // again, each with its name. The zero id marks a course that does not exist yet.
    expect(sent('POST')[0].body).toEqual({
      id: 0,
      ano: String(year - 3),
      empresa: 'C100',
      nome: '  ',
      areaId: 3,
      areaNome: 'Comércio',
      modalidadeId: 1,
      modalidadeNome: 'Presencial',
      duracao: '0745',
      entidadeId: 4,
      entidadeNome: 'Interna',
      nivelId: 1,
      nivelNome: 'Nível 2',
      user: '501',
    });
    expect(toasts()).toEqual([['success', 'Adicionado com sucesso!']]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // A new course counts as saved on 201, so even a 200 lands here with the refusals.
  it.each([
    ['200', { status: 200 }],
    ['a refusal', { status: 400 }],
    ['a request that throws', { throws: 'Operation failed after 5 attempts' }],
  ])('%s: the failure toast, and the entries stay', async (_name, answer) => {
    serve(answer as FakeAnswer);
    await showAdd();
    await fillAll();
    await save();
    expect(toasts()).toEqual([['danger', 'Erro']]);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('course-form-duration').props.value).toBe('0745');
  });

  // The first save has a bad duration and empty fields, and the missing fields win. The second has
  // everything filled in, but 1260 would mean 60 minutes, so the duration rule answers. Neither
  // save sends a request.
  it('stops at the missing fields before the duration rule, then at the rule', async () => {
    serve({ status: 201 });
    await showAdd();
    fireEvent.changeText(screen.getByTestId('course-form-duration'), '12,5');
    await save();
    await fillAll();
    fireEvent.changeText(screen.getByTestId('course-form-duration'), '1260');
    await save();
    expect(toasts()).toEqual([
      ['danger', 'Preencher todos os campos'],
      ['danger', 'Não pode conter vírgula e deve seguir a norma HHMM(4030)'],
    ]);
    expect(sent('POST')).toHaveLength(0);
  });

  it('lists that fail leave the dropdowns empty, so a save stops at the missing fields', async () => {
    serve({ status: 201 }, { status: 500 });
    await showAdd();
    expect(screen.queryByTestId('course-form-area-Comércio')).toBeNull();
    await save();
    expect(toasts()).toEqual([['danger', 'Preencher todos os campos']]);
  });

  it('with the keyboard up the area and method lists open upwards, else downwards', async () => {
    // Keeps the handlers the form registers, by event name, so the test can raise and lower the
    // keyboard by calling them.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: () => void) => {
      listeners[event] = fn;
      return { remove: () => undefined };
    }) as never);
    serve({ status: 201 });
    await showAdd();
    const opens = () =>
      ['area', 'method', 'entity', 'level'].map(
        (f) => screen.getByTestId(`course-form-${f}-opens`).props.children,
      );
    expect(opens()).toEqual(['bottom', 'bottom', 'auto', 'auto']);
    act(() => listeners.keyboardDidShow());
    expect(opens()).toEqual(['top', 'top', 'auto', 'auto']);
    act(() => listeners.keyboardDidHide());
    expect(opens()).toEqual(['bottom', 'bottom', 'auto', 'auto']);
  });

  it('a second press while the save runs is ignored', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serve({ status: 201 });
    // Registered after serve so that it takes the place of the immediate answer. The request stays
    // open until release is called, which leaves the first save running when the second press
    // comes.
    fakeApi.on('/training/create', async () => {
      await held;
      return { status: 201 };
    });
    await showAdd();
    await fillAll();
    press('course-form-save');
    press('course-form-save');
    await act(async () => release());
    await settle();
    expect(sent('POST')).toHaveLength(1);
  });
});

describe('the edit form', () => {
  it("starts from the course, pads a one-digit hour and sends the course's company and full name", async () => {
    serve({ status: 200 });
    await showEdit();
    expect(screen.getByText('Editar formação')).toBeTruthy();
    expect(screen.getByTestId('course-form-name').props.value).toBe(`${longName.slice(0, 40)}...`);
    expect(screen.getByTestId('course-form-duration').props.value).toBe('0930');
    // a year older than the four offered is held, none marked
    expect(screen.getByTestId('course-form-year-value')).toHaveTextContent('');
    // Nothing is marked in the year dropdown, yet the save goes through: the form still holds the
    // course's own year and sends it as the number it was.
    await save();
    expect(sent('PUT')[0].body).toMatchObject({
      id: 306,
      ano: year - 5,
      empresa: 'C050',
      nome: longName,
      duracao: '0930',
      modalidadeId: 2,
      modalidadeNome: 'À distância',
      user: '501',
    });
    expect(toasts()).toEqual([['success', 'Alterações guardadas com sucesso!']]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('a name changed and put back to the abbreviation sends the full name', async () => {
    serve({ status: 200 });
    await showEdit();
    const field = screen.getByTestId('course-form-name');
    const short = `${longName.slice(0, 40)}...`;
    // Dropping the last full stop leaves 42 characters, over the typing limit of 20 yet accepted,
    // because it shortens the prefilled name. Restoring the stop must again stand for the full
    // name.
    fireEvent.changeText(field, short.slice(0, -1));
    fireEvent.changeText(field, short);
    await save();
    expect(sent('PUT')[0].body).toMatchObject({ nome: longName });
  });

  it('a changed abbreviated name is sent as shown, full stops included', async () => {
    serve({ status: 200 });
    await showEdit();
    // Two full stops instead of three no longer match the abbreviation, so this counts as a name
    // the user wrote.
    const shortened = `${longName.slice(0, 40)}..`;
    fireEvent.changeText(screen.getByTestId('course-form-name'), shortened);
    await save();
    expect(sent('PUT')[0].body).toMatchObject({ nome: shortened });
  });

  it('takes at most 20 typed characters, but never cuts the prefilled name', async () => {
    serve({ status: 200 });
    await showEdit({ nome: 'Excel' });
    const field = screen.getByTestId('course-form-name');
    // The change is refused as a whole, not cut to 20 characters, so the field keeps its former
    // text.
    fireEvent.changeText(field, 'A'.repeat(21));
    expect(field.props.value).toBe('Excel');
    fireEvent.changeText(field, 'A'.repeat(20));
    expect(field.props.value).toBe('A'.repeat(20));
  });

  it('an option the lists lack leaves only that field unchosen; the save then stops', async () => {
    serve({ status: 200 });
    // No served method has id 99. Area 3 and entity 4 are found and stay chosen, so picking a
    // method is all that is needed before the second save passes.
    await showEdit({ modalidadeId: 99 });
    expect(screen.getByTestId('course-form-method-value')).toHaveTextContent('');
    expect(screen.getByTestId('course-form-area-value')).toHaveTextContent('3');
    expect(screen.getByTestId('course-form-entity-value')).toHaveTextContent('4');
    await save();
    expect(toasts()).toEqual([['danger', 'Preencher todos os campos']]);
    press('course-form-method-Presencial');
    await save();
    expect(sent('PUT')[0].body).toMatchObject({ modalidadeId: 1, ano: year - 5 });
  });

  // The reverse of the create form: an update counts as saved on 200, so 201 is a failure here.
  // Status 0 is handled the same way.
  it.each([
    ['201', { status: 201 }],
    ['no answer', { status: 0 }],
  ])('an update answered %s shows the failure toast', async (_name, answer) => {
    serve(answer);
    await showEdit({ ano: year });
    expect(screen.getByTestId('course-form-year-value')).toHaveTextContent(String(year));
    await save();
    expect(toasts()).toEqual([['danger', 'Erro']]);
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});
