import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showDialog } from '../platform/dialog';
import { Authentication } from '../api/Authentication';
import { ERROR_COLOR } from './FieldRow';
import { RegistrationPassword } from './RegistrationPassword';

const mockDocument: { themee?: 'light' | 'dark' } = {};

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => mockDocument }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const mockNewUser = jest.fn();
const mockOutcome = { unconfirmed: false };
jest.mock('../api/Authentication', () => ({
  Authentication: jest.fn().mockImplementation(() => {
    const auth = {
      unconfirmed: false,
      newUser: async (...args: unknown[]) => {
        const status = await mockNewUser(...args);
        auth.unconfirmed = mockOutcome.unconfirmed;
        return status;
      },
    };
    return auth;
  }),
}));

function renderScreen() {
  const navigation = { popTo: jest.fn(), goBack: jest.fn() };
  const route = { params: { firstName: ' Joana', lastName: 'Simões' } };
  render(<RegistrationPassword navigation={navigation as any} route={route as any} />);
  return navigation;
}

const start = () => fireEvent.press(screen.getByTestId('registration-start'));

function type(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('registration-email'), email);
  fireEvent.changeText(screen.getByTestId('registration-password'), password);
  fireEvent.changeText(screen.getByTestId('registration-confirmation'), confirmation);
}

const frameColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).parent?.parent?.props.style).borderColor;

beforeEach(() => {
  jest.clearAllMocks();
  mockNewUser.mockResolvedValue(201);
  mockOutcome.unconfirmed = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('RegistrationPassword: refused checks', () => {
  it('starts with "Começar" disabled', () => {
    renderScreen();
    expect(screen.getByTestId('registration-start')).toBeDisabled();
  });

  const BLANK = 'Preencha os campos';
  const CHECK = 'Verifique a informação ou tente mais tarde.';
  it.each([
    [
      ' ',
      ' ',
      ' ',
      ['registration-email', 'registration-password', 'registration-confirmation'],
      BLANK,
    ],
    ['ana@pelmor.pt', '', 'Segredo#1', ['registration-password'], BLANK],
    ['ana@pelmor', 'Segredo#1', 'Segredo#1', ['registration-email'], CHECK],
    [
      'ana@pelmor.pt',
      'Segredo#1',
      'Segredo#2',
      ['registration-password', 'registration-confirmation'],
      CHECK,
    ],
    [
      'ana@pelmor.pt',
      'Segredo#1 ',
      'Segredo#1',
      ['registration-password', 'registration-confirmation'],
      CHECK,
    ],
  ])(
    '%j / %j / %j sends nothing and marks the fields at fault',
    async (email, pw, confirm, marked, message) => {
      renderScreen();
      type(email, pw, confirm);
      start();
      await act(async () => undefined);
      expect(Authentication).not.toHaveBeenCalled();
      expect(mockNewUser).not.toHaveBeenCalled();
      for (const id of [
        'registration-email',
        'registration-password',
        'registration-confirmation',
      ]) {
        expect(frameColor(id) === ERROR_COLOR).toBe(marked.includes(id));
      }
      expect(screen.getByTestId('registration-email').props.value).toBe(email);
      expect(showDialog).toHaveBeenCalledWith('Erro', message);
    },
  );
});

describe('RegistrationPassword: the account request', () => {
  it('sends the e-mail and password as typed with the names from the route', async () => {
    renderScreen();
    type(' ana@pelmor.pt ', ' Segredo#1', ' Segredo#1');
    start();
    await waitFor(() => expect(mockNewUser).toHaveBeenCalledTimes(1));
    expect(mockNewUser).toHaveBeenCalledWith(' ana@pelmor.pt ', ' Joana', 'Simões', ' Segredo#1');
  });

  it('leads to the sign-in once the account is created', async () => {
    const navigation = renderScreen();
    type('ana@pelmor.pt', 'Segredo#1', 'Segredo#1');
    start();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Login'));
    expect(showDialog).toHaveBeenCalledWith('SUCCESS', 'Adicionado com sucesso!');
  });

  it.each([409, 400, -100])('says so when the server answers %i, and stays', async (status) => {
    mockNewUser.mockResolvedValue(status);
    const navigation = renderScreen();
    type('ana@pelmor.pt', 'Segredo#1', 'Segredo#1');
    start();
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith(
        'Erro',
        'Verifique a informação ou tente mais tarde.',
      ),
    );
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('registration-email').props.value).toBe('ana@pelmor.pt');
    expect(screen.getByTestId('registration-start')).toBeEnabled();
  });

  it('says the account may have been created when the creation was not confirmed', async () => {
    mockNewUser.mockResolvedValue(-100);
    mockOutcome.unconfirmed = true;
    const navigation = renderScreen();
    type('ana@pelmor.pt', 'Segredo#1', 'Segredo#1');
    start();
    // To the sign-in, where the account can be tried: a second registration would meet "exists".
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Login'));
    expect(showDialog).toHaveBeenCalledWith(
      'Aviso',
      'Não foi possível confirmar o registo: a conta pode ter sido criada. Tente iniciar sessão antes de se registar de novo.',
    );
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('sends one request however often "Começar" is pressed meanwhile', async () => {
    let answer!: (status: number) => void;
    mockNewUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    type('ana@pelmor.pt', 'Segredo#1', 'Segredo#1');
    start();
    start();
    start();
    expect(mockNewUser).toHaveBeenCalledTimes(1);
    await act(async () => answer(409));
    start();
    expect(mockNewUser).toHaveBeenCalledTimes(2);
  });
});

describe('RegistrationPassword: the rest', () => {
  it('masks and shows both password fields together', () => {
    renderScreen();
    const masked = () =>
      ['registration-password', 'registration-confirmation'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true]);
    fireEvent(screen.getByTestId('registration-confirmation-eye'), 'pressOut');
    expect(masked()).toEqual([false, false]);
  });

  it('goes back from its back button', () => {
    const navigation = renderScreen();
    fireEvent.press(screen.getByTestId('registration-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
