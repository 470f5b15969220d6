/*
 * Renders the enrolment screen with its REST client, dropdown, file picker and toasts replaced by
 * doubles, then checks what it posts, which toast it shows and whether it goes back. The
 * submitting tests follow one path: program the answer if one is needed, show the screen, press by
 * test id, wait with settle, then read posts and toasts. The recorded calls and mocks are shared
 * by the whole module, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { pickDocument } from '../platform/pickers';
import { AssociateTrainingUser } from './AssociateTrainingUser';

// The screen gets the same module the test imports fakeApi from, so its requests land in the calls
// read below.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/Dropdown', () => jest.requireActual('./testing/DropdownDouble'));
jest.mock('../platform/pickers', () => ({ pickDocument: jest.fn() }));
// __esModule makes the default import resolve to the object holding show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => k }) }));

/**
 * The three ids differ, so a body that swaps two of the lists fails the comparison.
 */
const trainField = {
  initiatives: [{ id: 1, name: 'Iniciativa da empresa' }],
  certificates: [{ id: 2, name: 'Certificado de frequência' }],
  schedules: [{ id: 3, name: 'PÓS-LABORAL' }],
};
const navigation = { goBack: jest.fn() };
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => [o.type, o.text2]);
const posts = () => fakeApi.calls.filter((c) => c.path === '/trainee/create');
/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause before the assertions run.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * courseId is typed unknown because one test passes text instead of a number.
 */
function show(lists: object = trainField, courseId: unknown = 303) {
  render(
    <AssociateTrainingUser
      navigation={navigation as never}
      route={{
        key: 'a',
        name: 'AssociateTrainingUser',
        params: {
          employee: '1001',
          user: '501',
          company: 'C100',
          trainField: lists,
          username: 'Joana Simões',
          course: 'Excel Avançado',
          courseId,
        },
      }}
    />,
  );
}

async function chooseAll() {
  press('enrol-initiative-Iniciativa da empresa');
  // The id carries the label as displayed, not the "PÓS-LABORAL" the list holds.
  press('enrol-schedule-Pós-laboral');
  press('enrol-certificate-Certificado de frequência');
}

beforeEach(() => {
  fakeApi.reset();
  navigation.goBack.mockClear();
  (Toast.show as jest.Mock).mockClear();
  // mockReset, unlike mockClear, also drops one-time results left unused by an earlier test.
  (pickDocument as jest.Mock).mockReset();
  // Keeps the output quiet and lets the picker test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the course and the trainee, and lists schedules with only a first capital', () => {
  show();
  expect(screen.getByTestId('enrol-course')).toHaveTextContent('Excel Avançado');
  expect(screen.getByTestId('enrol-trainee')).toHaveTextContent('Joana Simões');
  // Read-only values: no frame of an input, nothing to type in.
  for (const id of ['enrol-course', 'enrol-trainee'])
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).borderWidth ?? 0).toBe(0);
  // The query by type returns an empty list when nothing matches, where a getBy query would throw.
  expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  expect(screen.getByTestId('enrol-schedule-Pós-laboral')).toBeTruthy();
});

it.each([
  ['empty lists', {}, []],
  ['two of the three chosen', trainField, ['initiative', 'schedule']],
])('%s: "Preencha os campos" and nothing sent', async (_name, lists, chosen) => {
  show(lists);
  // Only the length of chosen matters: a row with names in it gets these two fixed presses,
  // leaving the certificate empty.
  if (chosen.length) {
    press('enrol-initiative-Iniciativa da empresa');
    press('enrol-schedule-Pós-laboral');
  }
  press('enrol-save');
  await settle();
  expect(toasts()).toEqual([['danger', 'Preencha os campos']]);
  expect(posts()).toHaveLength(0);
});

it('sends the enrolment without a certificate, once however often pressed, and goes back on 201', async () => {
  fakeApi.on('/trainee/create', { status: 201 });
  show();
  await chooseAll();
  press('enrol-save');
  // Pressed before settle, while the first request is still pending; one post in total shows that
  // the second press was ignored.
  press('enrol-save');
  await settle();
  expect(posts()).toHaveLength(1);
  // certificacaoId is the chosen kind of certificate; the file itself is the null
  // ficheiroCertificado. toMatchObject lets the body hold further fields.
  expect(posts()[0].body).toMatchObject({
    graduacaoId: 303,
    formandoNumero: '1001',
    iniciativaId: 1,
    horarioId: 3,
    certificacaoId: 2,
    ficheiroCertificado: null,
    user: '501',
  });
  expect(toasts()).toEqual([['success', 'Adicionado com sucesso!']]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Number('FM-303') is NaN, so converting the id on its way into the body would fail here.
it('sends the course id as the list served it, even one that is no number', async () => {
  fakeApi.on('/trainee/create', { status: 201 });
  show(trainField, 'FM-303');
  await chooseAll();
  press('enrol-save');
  await settle();
  expect(posts()[0].body).toMatchObject({ graduacaoId: 'FM-303' });
});

// Only 201 counts as saved: even a 200 ends in the error toast, as does a rejected request.
it.each([
  ['200', { status: 200 }],
  ['a request that throws', { throws: 'Operation failed after 5 attempts' }],
])('an answer of %s: "Erro", and the screen stays', async (_name, answer) => {
  fakeApi.on('/trainee/create', answer as FakeAnswer);
  show();
  await chooseAll();
  press('enrol-save');
  await settle();
  expect(toasts()).toEqual([['danger', 'Erro']]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('a picked certificate shows its name and travels nowhere; a cancelled pick changes nothing', async () => {
  (pickDocument as jest.Mock).mockResolvedValueOnce({
    uri: 'file:///c.pdf',
    name: 'certificado.pdf',
    mimeType: 'application/pdf',
    size: 10,
  });
  // Queued behind the file above: the first press gets the document, the second gets null, which
  // stands for a cancelled pick.
  (pickDocument as jest.Mock).mockResolvedValueOnce(null);
  fakeApi.on('/trainee/create', { status: 201 });
  show();
  press('enrol-file');
  await settle();
  expect(pickDocument).toHaveBeenCalledWith(['application/pdf']);
  expect(screen.getByText('certificado.pdf')).toBeTruthy();
  press('enrol-file');
  await settle();
  // The name from the first pick has to survive the cancelled one.
  expect(screen.getByText('certificado.pdf')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('Canceled from single picker');
  await chooseAll();
  press('enrol-save');
  await settle();
  // Searching the serialised body finds the name in any field, however deeply nested.
  expect(JSON.stringify(posts()[0].body)).not.toContain('certificado.pdf');
});
