import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { showDialog } from '../platform/dialog';
import { openURL } from '../platform/links';
import { setAppOS } from '../platform/os';
import { providerSignIn } from '../platform/providerSignIn';
import { defaultPreferences, PreferencesContext } from '../shell/PreferencesContext';
import { SignIn } from './SignIn';
import { ERROR_COLOR } from './FieldRow';
import { tokens } from '../api/settings';
import {
  restartAfterSignIn,
  runSignIn,
  type SignInContext,
  type SignInOutcome,
} from './signInRoutine';

const mockDocument: { themee?: 'light' | 'dark' } = {};

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => mockDocument }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../platform/providerSignIn', () => ({
  providerSignIn: { google: jest.fn(), apple: jest.fn(), microsoft: jest.fn() },
  ProviderChooserHost: () => null,
}));
jest.mock('./signInRoutine', () => ({
  runSignIn: jest.fn(),
  restartAfterSignIn: jest.fn(async () => true),
}));

const EMAIL = 'pt.pelmor.app:id/email';
const PASSWORD = 'pt.pelmor.app:id/password';
const params = { employee: '1001', user: '501', company: 'C100' };
const run = runSignIn as jest.Mock;

/** The routine answers as given, after ending the identity server's part. */
function routineGives(outcome: SignInOutcome) {
  run.mockImplementation(async (_request, context: SignInContext) => {
    context.identityDone();
    return outcome;
  });
}

function renderScreen() {
  const navigation = { replace: jest.fn(), navigate: jest.fn() };
  render(<SignIn navigation={navigation as any} route={{ key: 'Login', name: 'Login' } as any} />);
  return navigation;
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const submit = () => fireEvent.press(screen.getByTestId('signin-submit'));

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId(EMAIL), email);
  fireEvent.changeText(screen.getByTestId(PASSWORD), password);
}

beforeEach(() => {
  jest.clearAllMocks();
  setAppOS('android');
  routineGives({ kind: 'signedIn', params });
});
afterAll(() => setAppOS(null));

describe('blank fields', () => {
  it('starts with the button disabled', () => {
    renderScreen();
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
  });

  it.each([
    // email, password, email marked, password marked, button disabled afterwards
    ['  ', ' ', true, true, true],
    [' ', 'segredo', true, false, false],
    ['ana@pelmor.pt', '\t', false, true, false],
  ])('%j / %j sends nothing', (email, password, emailMarked, passwordMarked, disabled) => {
    renderScreen();
    type(email, password);
    submit();
    expect(run).not.toHaveBeenCalled();
    expect(colorOf('Email') === ERROR_COLOR).toBe(emailMarked);
    expect(colorOf('Password') === ERROR_COLOR).toBe(passwordMarked);
    if (disabled) expect(screen.getByTestId('signin-submit')).toBeDisabled();
    else expect(screen.getByTestId('signin-submit')).toBeEnabled();
  });

  it('turns the button back on and the mark off at the next edit', () => {
    renderScreen();
    type(' ', ' ');
    submit();
    fireEvent.changeText(screen.getByTestId(EMAIL), 'a');
    expect(screen.getByTestId('signin-submit')).toBeEnabled();
    expect(colorOf('Email')).not.toBe(ERROR_COLOR);
    expect(colorOf('Password')).toBe(ERROR_COLOR);
  });

  it('sends the texts exactly as typed', async () => {
    renderScreen();
    type(' ana@pelmor.pt', ' segredo ');
    submit();
    await waitFor(() => expect(restartAfterSignIn).toHaveBeenCalled());
    expect(run.mock.calls[0][0]).toEqual({
      kind: 'normal',
      email: ' ana@pelmor.pt',
      password: ' segredo ',
    });
  });
});

describe('a refused sign-in', () => {
  it('stops the wait, shows the failure dialog once and keeps the texts', async () => {
    let answer!: (o: SignInOutcome) => void;
    run.mockImplementation(
      (_r, context: SignInContext) =>
        new Promise<SignInOutcome>((resolve) => {
          answer = (o) => {
            context.identityDone();
            resolve(o);
          };
        }),
    );
    renderScreen();
    type('ana@pelmor.pt', 'errada');
    submit();
    expect(screen.getByTestId('signin-busy')).toBeTruthy();
    await act(async () => answer({ kind: 'refused' }));
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith(
      'Não foi possível iniciar sessão',
      'Verifique as suas credenciais ou tente mais tarde.',
      [{ text: 'OK' }],
    );
    expect(screen.getByTestId(EMAIL).props.value).toBe('ana@pelmor.pt');
    expect(screen.getByTestId(PASSWORD).props.value).toBe('errada');
    expect(screen.getByText('Usuário/senha incorretos')).toBeTruthy();
    expect(restartAfterSignIn).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId(PASSWORD), 'certa');
    expect(screen.queryByText('Usuário/senha incorretos')).toBeNull();
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while a sign-in is in flight, then takes the next one', async () => {
    let answer!: (o: SignInOutcome) => void;
    run.mockImplementation(() => new Promise<SignInOutcome>((resolve) => (answer = resolve)));
    renderScreen();
    type('ana@pelmor.pt', 'errada');
    submit();
    submit();
    submit();
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => answer({ kind: 'refused' }));
    submit();
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('after the identity server', () => {
  it('keeps the wait drawn past the token answer until the app restarts', async () => {
    let restarted!: (restarting: boolean) => void;
    (restartAfterSignIn as jest.Mock).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (restarted = resolve)),
    );
    renderScreen();
    type('ana@pelmor.pt', 'certa');
    submit();
    await waitFor(() => expect(restartAfterSignIn).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('signin-busy')).toBeTruthy();
    await act(async () => restarted(true));
    expect(screen.getByTestId('signin-busy')).toBeTruthy();
  });

  it('replaces itself with the main screen, then restarts', async () => {
    const navigation = renderScreen();
    type('ana@pelmor.pt', 'certa');
    submit();
    await waitFor(() => expect(restartAfterSignIn).toHaveBeenCalledTimes(1));
    expect(navigation.replace).toHaveBeenCalledWith('MainScreen', params);
    const order = [navigation.replace, restartAfterSignIn].map(
      (fn) => (fn as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    ['error', 'goes to "Error"'],
    ['noCompany', 'says no company'],
    ['notFound', 'stays silently'],
    ['failed', 'stays silently'],
  ] as const)('%s %s, without a restart', async (kind, _what) => {
    routineGives({ kind });
    const navigation = renderScreen();
    type('ana@pelmor.pt', 'certa');
    submit();
    await waitFor(() => expect(run).toHaveBeenCalled());
    await act(async () => undefined);
    expect(restartAfterSignIn).not.toHaveBeenCalled();
    expect(navigation.replace.mock.calls).toEqual(kind === 'error' ? [['Error', {}]] : []);
    expect((showDialog as jest.Mock).mock.calls).toEqual(
      kind === 'noCompany' ? [['Aviso', 'Ainda não foi associado a nenhuma empresa']] : [],
    );
  });
});

describe('provider sign-ins', () => {
  it.each([
    [
      'google',
      { accessToken: 'g-a', idToken: 'g-i' },
      { kind: 'google', accessToken: 'g-a', idToken: 'g-i' },
    ],
    ['microsoft', { accessToken: 'm-a' }, { kind: 'microsoft', accessToken: 'm-a' }],
    ['apple', { identityToken: 'a-i' }, { kind: 'apple', identityToken: 'a-i' }],
  ] as const)('%s hands its tokens to the routine', async (name, answer, request) => {
    setAppOS('ios');
    (providerSignIn[name] as jest.Mock).mockResolvedValue(answer);
    renderScreen();
    fireEvent.press(screen.getByTestId(`signin-${name}`));
    await waitFor(() => expect(restartAfterSignIn).toHaveBeenCalled());
    expect(run.mock.calls[0][0]).toEqual(request);
  });

  it.each([
    ['google', 'cancelled', null],
    ['microsoft', 'cancelled', null],
    ['apple', 'cancelled', null],
    ['google', 'failed', new Error('PLAY_SERVICES_NOT_AVAILABLE')],
    ['apple', 'failed', new Error('ERR_REQUEST_FAILED')],
  ] as const)('%s sign-in %s: nothing shown, no wait', async (name, _how, answer) => {
    setAppOS('ios');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = providerSignIn[name] as jest.Mock;
    if (answer) provider.mockRejectedValue(answer);
    else provider.mockResolvedValue(null);
    renderScreen();
    fireEvent.press(screen.getByTestId(`signin-${name}`));
    await act(async () => undefined);
    expect(run).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    // The screen takes the next press.
    provider.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId(`signin-${name}`));
    expect(provider).toHaveBeenCalledTimes(2);
    (console.log as jest.Mock).mockRestore();
  });

  it('starts the wait only once the provider has answered, and takes one press at a time', async () => {
    let answer!: (t: { accessToken: string } | null) => void;
    (providerSignIn.microsoft as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    run.mockImplementation(() => new Promise(() => undefined));
    renderScreen();
    fireEvent.press(screen.getByTestId('signin-microsoft'));
    fireEvent.press(screen.getByTestId('signin-microsoft'));
    fireEvent.press(screen.getByTestId('signin-google'));
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    await act(async () => answer({ accessToken: 'm-a' }));
    expect(screen.getByTestId('signin-busy')).toBeTruthy();
    expect(providerSignIn.microsoft).toHaveBeenCalledTimes(1);
    expect(providerSignIn.google).not.toHaveBeenCalled();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('offers Apple on iOS only', () => {
    renderScreen();
    expect(screen.queryByTestId('signin-apple')).toBeNull();
    expect(screen.getByTestId('signin-google')).toBeTruthy();
    expect(screen.getByTestId('signin-microsoft')).toBeTruthy();
  });
});

describe('the rest of the screen', () => {
  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ] as const)('hides the provider row while the keyboard is up (%s: %s / %s)', (os, show, hide) => {
    setAppOS(os);
    // The keyboard-avoiding view listens too; the screen's own listeners come last.
    const listeners: Record<string, () => void> = {};
    const remove = jest.fn();
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove } as never;
    });
    renderScreen();
    expect(add.mock.calls.slice(-2).map(([event]) => event)).toEqual([show, hide]);
    act(() => listeners[show]());
    expect(screen.queryByTestId('signin-google')).toBeNull();
    expect(screen.queryByText('Ou inicie sessão com:')).toBeNull();
    act(() => listeners[hide]());
    expect(screen.getByTestId('signin-google')).toBeTruthy();
    screen.unmount();
    expect(remove).toHaveBeenCalledTimes(add.mock.calls.length);
    add.mockRestore();
  });

  it('shows the password while held and flips it on each tap', () => {
    renderScreen();
    const field = () => screen.getByTestId(PASSWORD);
    const eye = screen.getByTestId(`${PASSWORD}-eye`);
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent(eye, 'pressOut');
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent(eye, 'pressOut');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent(eye, 'longPress');
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent(eye, 'pressOut');
    expect(field().props.secureTextEntry).toBe(true);
    // The label and the frame do the same; the text field itself does not.
    fireEvent(screen.getByText('Password'), 'pressOut');
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent(screen.getByTestId(`${PASSWORD}-frame`), 'pressOut');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent(field(), 'pressOut');
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('opens and closes the help bubble from the button and from its "Ok"', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('help-button'));
    expect(screen.getByText('A sua empresa poderá ter criado uma conta para si')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-button'));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('help-button'));
    fireEvent.press(screen.getByTestId('tooltip-ok'));
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  it.each([
    ['the theme', 'dark', undefined, '#0d0d0d'],
    ["the phone's scheme", 'light', 'dark', '#0d0d0d'],
    ['neither', 'light', 'light', '#fff'],
  ] as const)('is dark by %s', (_by, theme, themee, background) => {
    mockDocument.themee = themee;
    render(
      <PreferencesContext.Provider value={{ ...defaultPreferences, theme }}>
        <SignIn navigation={{} as any} route={{} as any} />
      </PreferencesContext.Provider>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('signin-screen').props.style).backgroundColor,
    ).toBe(background);
    mockDocument.themee = undefined;
  });

  it('links to the reset page and to registration', () => {
    const navigation = renderScreen();
    fireEvent.press(screen.getByTestId('signin-reset'));
    expect(openURL).toHaveBeenCalledWith(tokens.resetkeyCloak);
    fireEvent.press(screen.getByTestId('signin-register'));
    expect(navigation.navigate).toHaveBeenCalledWith('Registration');
  });
});
