/*
 * Drives the three edit sheets of the personal-data screen from the first edit to the request
 * body. The screen is rendered with a fixed record, a sheet is opened and edited, and the
 * confirmation is answered through the mocked showDialog, whose recorded calls stand for the
 * dialogs on screen. What was sent is then read back from the sandbox's log and compared with the
 * rules in changeRequest. Each test begins with cleared dialog calls, fresh storage and a new
 * login, because the counts and the update request depend on them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication } from '../api/Authentication';
import { DocumentContext } from '../foundation/DocumentContext';
import { i18n } from '../foundation/i18n';
import { showDialog } from '../platform/dialog';
import { pickDocument } from '../platform/pickers';
import { freshStorage } from '../platform/testing/freshStorage';
import { PersonalInfo } from './PersonalInfo';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));
jest.mock('../platform/pickers', () => ({ pickDocument: jest.fn() }));

const sb = sandboxForFile();
const UPDATE = '/api/personal/update';
/**
 * Both texts are written out here instead of being imported from changeRequest, so the
 * expectations do not follow a change of wording there.
 */
const SUCCESS = 'Email com solicitação de alterações enviado com sucesso.';
const FAILURE = 'Não foi possível guardar as suas alterações. Por favor tente mais tarde.';

/**
 * The gaps and odd values matter: there is no cartaoCidadao or conjugeTitular, "Separ." is not
 * among the codes of MARITAL_STATUS, and grauDeficiencia is the number 0, not a text.
 */
const record = {
  funcionario: '1001',
  nome: 'Joana Simões',
  morada: 'Rua das Flores, 25',
  localidade: 'Lisboa',
  codigoPostal: '1200-195',
  email: 'demo@pelmor.test',
  telefone: '912345678',
  iban: 'PT50000000000000000000000',
  bic: 'SBOXPTPL',
  nif: '299999998',
  segurancaSocial: '10000000000',
  dataNascimento: '14/03/1990',
  estadoCivil: 'Separ.',
  numeroDependentes: '1',
  numeroDependentesDeficientes: '0',
  grauDeficiencia: 0,
};

type Button = { text: string; onPress?: () => void };
/**
 * Every call is read as title, text and buttons, oldest first. The list grows through a test, so
 * the helpers compare its length or take its last entry.
 */
const dialogs = () => (showDialog as jest.Mock).mock.calls as [string, string, Button[]][];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Runs the handler of the named button in the latest dialog, inside act so that the state updates
 * it causes are applied. A label that matches no button does nothing here and shows only in the
 * expectations that follow.
 */
const press = (text: string) =>
  act(() =>
    lastDialog()[2]
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
/**
 * Bodies of the update requests in the log's order. The tests take the first one or expect none,
 * so they count on a log without entries from an earlier test.
 */
const sent = async () =>
  (await sb.log())
    .filter((e) => e.method === 'PUT' && e.url === UPDATE)
    .map((e) => JSON.parse(e.text) as { user: string; personal: Record<string, unknown> });

function open(sheet: 'personal' | 'fiscal' | 'additional') {
  // These are the only navigation methods the screen gets here; if it calls another one, it needs
  // a mock too.
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  const route = { key: 'P', name: 'PersonalInfo', params: { user: demo.user, personal: record } };
  const props = { route, navigation } as unknown as ComponentProps<typeof PersonalInfo>;
  render(
    <DocumentContext.Provider value={{ appearance: { isDataEditable: true } }}>
      <PersonalInfo {...props} />
    </DocumentContext.Provider>,
  );
  fireEvent.press(screen.getByTestId(`personalinfo-edit-${sheet}`));
  return navigation;
}

const save = (sheet: string) => screen.getByTestId(`edit-${sheet}-save`);

/** "Guardar", then "OK" in the confirmation, then the answer's dialog. */
async function confirmAndWait(sheet: string) {
  fireEvent.press(save(sheet));
  expect(lastDialog()[0]).toBe('Deseja guardar as suas alterações?');
  // Counted while the confirmation is the newest dialog and before "OK" runs. If the confirmation
  // was the first dialog, this is 1 and the wait ends at 2, so the confirmation cannot be taken
  // for the answer.
  const before = dialogs().length;
  await press('OK');
  await waitFor(() => expect(dialogs().length).toBe(before + 1));
}

beforeAll(async () => {
  // The expected dialog titles and labels are Portuguese.
  await act(() => i18n.changeLanguage('pt'));
});
beforeEach(async () => {
  (showDialog as jest.Mock).mockClear();
  // Reset, not just cleared: the file that the fiscal test makes the picker return must not reach
  // another test.
  (pickDocument as jest.Mock).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Storage is emptied before the login; the other way round would wipe the sign-in that the
  // requests need.
  await freshStorage();
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
});
afterEach(() => jest.restoreAllMocks());

describe('the personal sheet', () => {
  it('typing the old value back still counts; the success leaves the screen', async () => {
    const navigation = open('personal');
    expect(save('personal')).toBeDisabled();
    // This is the value the record already holds. Typing itself counts as the change, with no
    // comparison against the old value.
    fireEvent.changeText(screen.getByTestId('edit-personal-nome'), 'Joana Simões');
    expect(save('personal')).toBeEnabled();
    await confirmAndWait('personal');
    expect(lastDialog()[0]).toBe(SUCCESS);
    const [body] = await sent();
    expect(body.user).toBe(demo.user);
    expect(body.personal.nome).toBe('Joana Simões');
    // The record has no citizen card, and this sheet starts blank fields as "", so the field is
    // sent empty. The fiscal sheet leaves the same field out.
    expect(body.personal.cartaoCidadao).toBe('');
    expect(body.personal.dataNascimento).toBe('14/03/1990');
    await press('OK');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('"Cancelar" sends nothing and keeps "Guardar" enabled', async () => {
    open('personal');
    fireEvent.changeText(screen.getByTestId('edit-personal-telefone'), '910000000');
    fireEvent.press(save('personal'));
    await press('Cancelar');
    expect(save('personal')).toBeEnabled();
    expect(await sent()).toEqual([]);
  });

  // Both answers come with status 200, so they show that the status alone is not enough: the
  // message must match to the last character and data must not be null.
  it.each([
    ['a message without its full stop', { data: true, message: SUCCESS.slice(0, -1) }],
    ['data null', { data: null, message: SUCCESS }],
  ])('%s: the failure dialog, the edits kept, "Guardar" off', async (_, body) => {
    await sb.fail({ path: UPDATE, mode: 'status', value: 200, body });
    open('personal');
    fireEvent.changeText(screen.getByTestId('edit-personal-morada'), 'Rua Nova, 1');
    await confirmAndWait('personal');
    expect(lastDialog()[0]).toBe(FAILURE);
    expect(screen.getByTestId('edit-personal-morada').props.value).toBe('Rua Nova, 1');
    expect(save('personal')).toBeDisabled();
  });

  it('a request that throws (sign-in gone) shows the failure dialog', async () => {
    // Drops the login made in beforeEach, so the request finds no sign-in.
    await freshStorage();
    // With advanceTimers the fake clock also moves along with real time, which keeps waitFor and
    // other timed work going while the test can still jump ahead.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      open('personal');
      fireEvent.changeText(screen.getByTestId('edit-personal-nome'), 'Joana');
      fireEvent.press(save('personal'));
      await press('OK');
      // Jumps a minute ahead to get past any timed waiting before the failure. That jump has to
      // come between "OK" and the answer's dialog, which is why confirmAndWait is not used here.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      await waitFor(() => expect(lastDialog()[0]).toBe(FAILURE));
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      jest.useRealTimers();
    }
  });
});

describe('the fiscal sheet', () => {
  it('the attachment row comes with the first edit; the picked file is not sent', async () => {
    (pickDocument as jest.Mock).mockResolvedValue({ name: 'iban.pdf', uri: 'file:///iban.pdf' });
    open('fiscal');
    expect(screen.queryByTestId('edit-fiscal-attachment')).toBeNull();
    expect(screen.getByTestId('edit-fiscal-nif').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('edit-fiscal-iban'), 'PT5');
    expect(screen.getByText('Anexo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-fiscal-pick'));
    expect(await screen.findByText('iban.pdf')).toBeTruthy();
    expect(pickDocument).toHaveBeenCalledWith(['application/pdf']);
    await confirmAndWait('fiscal');
    // The answer hides the row again, but the picked file is remembered: the next edit brings the
    // row back with the same name.
    expect(screen.queryByTestId('edit-fiscal-attachment')).toBeNull();
    fireEvent.changeText(screen.getByTestId('edit-fiscal-iban'), 'PT50');
    expect(screen.getByText('iban.pdf')).toBeTruthy();
    const [body] = await sent();
    // "PT50" was typed after the save and never confirmed, so the one body sent still holds "PT5".
    expect(body.personal.iban).toBe('PT5');
    // The record has no citizen card: the request leaves it out.
    expect('cartaoCidadao' in body.personal).toBe(false);
    expect(JSON.stringify(body)).not.toContain('iban.pdf');
  });
});

describe('the additional-data sheet', () => {
  it('numbers, the radio pair and a kept unknown code; the success closes only the sheet', async () => {
    const navigation = open('additional');
    // 150 is over the limit of 100, so the entry becomes the number 0 and does not count as a
    // change.
    fireEvent.changeText(screen.getByTestId('edit-additional-grauDeficiencia'), '150');
    expect(save('additional')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('edit-additional-numeroDependentes'), '05');
    expect(screen.getByTestId('edit-additional-numeroDependentes').props.value).toBe('5');
    fireEvent.press(screen.getByTestId('edit-additional-spouse-S'));
    expect(screen.getByTestId('edit-additional-spouse-S').props.accessibilityState).toEqual({
      selected: true,
    });
    await confirmAndWait('additional');
    expect(lastDialog()[0]).toBe(SUCCESS);
    const [body] = await sent();
    // The degree is the number 0 left by the rejected 150; an untouched field would have been sent
    // as the text "0". The marital code goes back as received although the dropdown does not list
    // it.
    expect(body.personal).toMatchObject({
      grauDeficiencia: 0,
      numeroDependentes: '5',
      conjugeTitular: 'S',
      estadoCivil: 'Separ.',
      nome: 'Joana Simões',
    });
    await press('OK');
    expect(screen.queryByTestId('edit-additional')).toBeNull();
    // Unlike the personal sheet, this one leaves the user on the screen after a success.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"Não" alone enables "Guardar" and is sent as "N"', async () => {
    open('additional');
    expect(save('additional')).toBeDisabled();
    fireEvent.press(screen.getByTestId('edit-additional-spouse-N'));
    expect(save('additional')).toBeEnabled();
    await confirmAndWait('additional');
    const [body] = await sent();
    expect(body.personal.conjugeTitular).toBe('N');
  });
});
