/*
 * Renders the course detail over a fake API and a fake sign-in, then checks the rows, the requests
 * and what the enrolment button hands over. show() registers the answers, renders, and waits until
 * both loads have settled, so a test can read rows straight after it. The fake API, the navigate
 * mock, the sign-in flag and the language are shared by the tests and put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import type { CourseRecord } from '../foundation/courses';
import { i18n } from '../foundation/i18n';
import { Training } from './Training';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
/**
 * An object rather than a plain boolean, so that a test can change the value and the mocked class
 * reads it at call time. Jest hoists jest.mock above the imports and lets a factory use outer
 * variables whose names begin with "mock".
 */
const mockSignedIn = { value: true };
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return mockSignedIn.value;
    }
    async getName() {
      return 'Joana Simões';
    }
  },
}));
jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));

const year = new Date().getFullYear();
const fields = {
  levels: [{ id: 1, name: 'Nível 2' }],
  methods: [{ id: 2, name: 'Presencial' }],
  areas: [{ id: 3, name: 'Comércio' }],
  entities: [{ id: 4, name: 'Interna' }],
};
const trainee = { initiatives: [{ id: 1, name: 'Empresa' }], certificates: [], schedules: [] };
const course: CourseRecord = {
  id: 303,
  nome: 'Excel Avançado',
  duracao: '12:00',
  ano: year,
  areaId: 3,
  modalidadeId: 2,
  entidadeId: 4,
  nivelId: 1,
  assigned: false,
};
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * A zero timer fires after the promise callbacks already queued, so the awaits chained in the
 * screen's effect get to run; act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const row = (id: string) => screen.getByTestId(`training-${id}`);

/**
 * The patch overrides fields of the sample course, and the second argument replaces the answer for
 * the training lists, which lets a test make just that request fail.
 */
async function show(
  patch: Partial<CourseRecord> = {},
  lists: FakeAnswer = { status: 200, output: envelope(fields) },
) {
  fakeApi.on('/training/fields', lists);
  fakeApi.on('/trainee/fields', { status: 200, output: envelope(trainee) });
  render(
    <Training
      navigation={navigation as never}
      route={{
        key: 't',
        name: 'Training',
        params: { employee: '1001', user: '501', company: 'C100', course: { ...course, ...patch } },
      }}
    />,
  );
  await settle();
}

beforeEach(async () => {
  fakeApi.reset();
  // The last test reads mock.calls[0], so a call left from an earlier test would be taken for its
  // own.
  navigation.navigate.mockClear();
  mockSignedIn.value = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The language decides the "language=E" that the request test expects.
  await i18n.changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

it('shows the course with its classifications by name and the trainee', async () => {
  await show();
  expect(row('name')).toHaveTextContent('Excel Avançado');
  expect(row('trainee')).toHaveTextContent('Joana Simões');
  expect(row('area')).toHaveTextContent('Comércio');
  expect(row('method')).toHaveTextContent('Presencial');
  expect(row('length')).toHaveTextContent('12:00 h');
  expect(row('entity')).toHaveTextContent('Interna');
  expect(row('level')).toHaveTextContent('Nível 2');
  // Comparing the whole array also fixes the order: the trainee request starts after the training
  // lists have been awaited. The course's one year fills both ends of the range.
  expect(fakeApi.calls.map((c) => c.action)).toEqual([
    '/training/fields?language=E',
    `/trainee/fields?company=C100&startYear=${year}&endYear=${year}&language=E`,
  ]);
});

it('a level the list lacks leaves its row empty, the others filled', async () => {
  // The list holds only level 1, so id 9 finds no option, while area 3 is still matched.
  await show({ nivelId: 9 });
  expect(row('level')).toHaveTextContent('');
  expect(row('area')).toHaveTextContent('Comércio');
});

it('signed out, the trainee row stays empty', async () => {
  mockSignedIn.value = false;
  await show();
  expect(row('trainee')).toHaveTextContent('');
});

it.each([
  ['this year, not assigned', {}, true],
  ['the year as text', { ano: String(year) }, true],
  ['assigned', { assigned: true }, false],
  ['an earlier year', { ano: year - 1 }, false],
])('"Inscrever-se" for a course of %s: %s', async (_name, patch, shown) => {
  await show(patch);
  // queryByTestId gives null for an absent button, where getByTestId would throw.
  expect(screen.queryByTestId('training-enrol') !== null).toBe(shown);
});

it('"Inscrever-se" hands over the trainee lists, the name and the course', async () => {
  await show();
  fireEvent.press(screen.getByTestId('training-enrol'));
  expect(navigation.navigate).toHaveBeenCalledWith('AssociateTrainingUser', {
    trainField: trainee,
    username: 'Joana Simões',
    course: 'Excel Avançado',
    courseId: 303,
  });
});

it('training lists that fail leave the rows empty and the enrolment without lists', async () => {
  await show({}, { status: 500 });
  expect(row('area')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('training-enrol'));
  // The second argument of the first navigate call holds the route's params; trainField is still
  // the initial empty object because the lists never came.
  expect(navigation.navigate.mock.calls[0][1].trainField).toEqual({});
});
