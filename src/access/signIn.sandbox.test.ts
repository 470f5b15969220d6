/*
 * Exercises sign-in through runSignIn, through the rendered screen and through the provider
 * chooser, and then the password change. Each path is judged by its outcome, by the requests the
 * sandbox logged and by the keys left in storage. Tests that expect a sign-in to get past the
 * identity server first set the employee lookup's answer with lookupAnswers. Storage is renewed
 * and the platform set to Android before each test, and the platform override is removed
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { setAppOS } from '../platform/os';
import {
  answerProviderChooser,
  pendingProvider,
  ProviderChooserHost,
  providerSignIn,
} from '../platform/providerSignIn.web';
import { showDialog } from '../platform/dialog';
import { push } from '../platform/push';
import { restartApp } from '../platform/restart';
import { storage } from '../platform/storage';
import { defaultPreferences, PreferencesContext } from '../shell/PreferencesContext';
import { jwtDecode1 } from '../api/jwtDecode1';
import { SignIn } from './SignIn';
import { Authentication } from '../api/Authentication';
import { changePassword } from './passwordChange';
import { runSignIn, type SignInContext } from './signInRoutine';
import { freshStorage } from '../platform/testing/freshStorage';

// The sign-in, the provider stand-in and the password check against the sandbox's identity
// server, over real HTTP, with the real identity client and store. Push, the restart and the
// dialogs are doubles; the screen signs in with the browser's provider stand-in.

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => undefined }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('../platform/providerSignIn', () => jest.requireActual('../platform/providerSignIn.web'));

jest.mock('../platform/push', () => ({
  push: {
    deleteToken: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => 'authorized'),
    registerDevice: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'device-token'),
  },
}));
jest.mock('../api/pushApi', () => ({ putNotificationToken: jest.fn(async () => undefined) }));

const TOKEN_PATH = '/auth/realms/pelmor/protocol/openid-connect/token';
const LOOKUP_PATH = '/api/personal/legacy';
/**
 * The data part is expected back unchanged, both as the params of the signedIn outcome and as what
 * the screen hands to MainScreen.
 */
const found = {
  data: { employee: demo.employee, user: demo.user, company: demo.company },
  message: 'OK',
  type: 'SUCCESS',
};

const sb = sandboxForFile();

beforeEach(async () => {
  await freshStorage();
  setAppOS('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setAppOS(null);
});

/**
 * Takes in every key rather than a chosen few, so comparing two snapshots also shows a key that
 * was added or removed.
 */
async function stored(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of (await storage.getAllKeys()).sort()) out[key] = await storage.getItem(key);
  return out;
}

/**
 * Builds new doubles on each call, so no test sees another's calls. The toggle writes nothing,
 * which leaves the preferences out of the runSignIn tests.
 */
const context = (): SignInContext => ({
  notification: 'false',
  toggleLocation: jest.fn(async () => undefined),
  identityDone: jest.fn(),
});

/** The lookup answers as given (the API's own route is not needed for these tests). */
const lookupAnswers = (value: number, body: unknown) =>
  sb.fail({ path: LOOKUP_PATH, mode: 'status', value, body, times: -1 });

/**
 * Matches by prefix because the logged URL goes on after the path, as in
 * "/api/personal/legacy?login=...".
 */
const requests = async (path: string) => (await sb.log()).filter((e) => e.url.startsWith(path));

describe('password sign-in against the identity server', () => {
  // An unknown user and a wrong password must end in the same outcome, and both end before the
  // lookup.
  it.each([
    ['a wrong password', demo.username, 'errada'],
    ['a user who does not exist', 'ninguem@pelmor.test', demo.password],
  ])('%s: refused, nothing stored, no lookup', async (_what, user, password) => {
    const outcome = await runSignIn({ kind: 'normal', email: user, password }, context());
    expect(outcome).toEqual({ kind: 'refused' });
    expect(await storage.getItem('authenticated')).toBeNull();
    expect(await requests(LOOKUP_PATH)).toEqual([]);
  });

  it('signs in, looks the employee up and keeps the accented display name', async () => {
    await lookupAnswers(200, found);
    const outcome = await runSignIn(
      { kind: 'normal', email: demo.username, password: demo.password },
      context(),
    );
    expect(outcome).toEqual({
      kind: 'signedIn',
      params: { employee: demo.employee, user: demo.user, company: demo.company },
    });
    expect(await storage.getItem('authenticated')).toBe('true');
    expect(await storage.getItem('name')).toBe(demo.name);
    expect(await storage.getItem('type')).toBe('normal');
    const [lookup] = await requests(LOOKUP_PATH);
    // The login travels encoded in the query, so an "@" in it is logged as "%40".
    expect(lookup.url).toBe(`${LOOKUP_PATH}?login=${encodeURIComponent(demo.username)}`);
    expect(lookup.headers.authorization).toMatch(/^Bearer /);
  });

  it('keeps the sign-in stored when the lookup finds no company', async () => {
    // The lookup answers 200 but carries no data. By then the identity server has accepted the
    // user, so 'authenticated' stays 'true' although the outcome is not 'signedIn'.
    await lookupAnswers(200, { data: null, message: 'OK' });
    const outcome = await runSignIn(
      { kind: 'normal', email: demo.username, password: demo.password },
      context(),
    );
    expect(outcome).toEqual({ kind: 'noCompany' });
    expect(await storage.getItem('authenticated')).toBe('true');
  });
});

describe('the sign-in screen against the identity server', () => {
  const EMAIL = 'pt.pelmor.app:id/email';
  const PASSWORD = 'pt.pelmor.app:id/password';
  /** What the store holds when the app restarts. */
  let atRestart: Record<string, string | null> | null;

  beforeEach(() => {
    atRestart = null;
    (showDialog as jest.Mock).mockClear();
    (push.deleteToken as jest.Mock).mockClear();
    // Reads the store at the moment the restart is asked for. Reading it at the end of the test
    // would also accept values written too late, which a real restart would have lost.
    (restartApp as jest.Mock).mockReset().mockImplementation(async () => {
      atRestart = {
        location: await storage.getItem('location'),
        notification: await storage.getItem('notification'),
      };
      return true;
    });
  });

  /** Stands in for the preferences' toggle: notifications first, then location, each later. */
  const slowToggle = () =>
    jest.fn(async () => {
      // With 30 ms before each write, a restart that did not wait for the toggle would find null
      // under both keys, and one that waited only for the first would miss the location.
      await new Promise((r) => setTimeout(r, 30));
      await storage.setItem('notification', 'true');
      await new Promise((r) => setTimeout(r, 30));
      await storage.setItem('location', 'true');
    });

  // Fills in and submits the screen, then returns while the sign-in is still running, so callers
  // have to wait for its effect with waitFor. The toggle reaches the screen through the
  // preferences context.
  function signIn(password: string, toggleLocation: () => Promise<void>) {
    const navigation = { replace: jest.fn(), navigate: jest.fn() };
    render(
      createElement(
        PreferencesContext.Provider,
        { value: { ...defaultPreferences, notification: 'false', toggleLocation } },
        createElement(SignIn, { navigation, route: { key: 'Login', name: 'Login' } } as never),
      ),
    );
    fireEvent.changeText(screen.getByTestId(EMAIL), demo.username);
    fireEvent.changeText(screen.getByTestId(PASSWORD), password);
    fireEvent.press(screen.getByTestId('signin-submit'));
    return navigation;
  }

  it('a first sign-in on the device restarts only once location and notifications are stored', async () => {
    // Storage holds no "location" key at this point, which is what makes this a first sign-in on
    // the device.
    await lookupAnswers(200, found);
    const toggle = slowToggle();
    const navigation = signIn(demo.password, toggle);
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(atRestart).toEqual({ location: 'true', notification: 'true' });
    expect(navigation.replace).toHaveBeenCalledWith('MainScreen', found.data);
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('a later sign-in finds "location" stored and leaves both preferences alone', async () => {
    await lookupAnswers(200, found);
    // The presence of the key counts, not its value: even 'false' keeps the toggle from running,
    // so "notification" is never written and reads null at the restart.
    await storage.setItem('location', 'false');
    const toggle = slowToggle();
    signIn(demo.password, toggle);
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(toggle).not.toHaveBeenCalled();
    expect(atRestart).toEqual({ location: 'false', notification: null });
  });

  it('a wrong password: the dialog once, no wait indicator, the texts kept', async () => {
    const navigation = signIn('errada', slowToggle());
    // The dialog marks the end of the failed attempt. Waiting for it first gives the checks below
    // meaning, since before that point nothing could have been stored or replaced anyway.
    await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(showDialog).toHaveBeenCalledWith(
      'Não foi possível iniciar sessão',
      'Verifique as suas credenciais ou tente mais tarde.',
      [{ text: 'OK' }],
    );
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    expect(screen.getByTestId(EMAIL).props.value).toBe(demo.username);
    expect(screen.getByTestId(PASSWORD).props.value).toBe('errada');
    expect(await storage.getItem('authenticated')).toBeNull();
    expect(await requests(LOOKUP_PATH)).toEqual([]);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('a Google sign-in cancelled in its chooser shows nothing and sends nothing', async () => {
    // Only SignIn is rendered, so the chooser found below is one that the screen draws itself.
    render(
      createElement(SignIn, {
        navigation: { replace: jest.fn(), navigate: jest.fn() },
        route: { key: 'Login', name: 'Login' },
      } as never),
    );
    fireEvent.press(screen.getByTestId('signin-google'));
    await waitFor(() => expect(screen.getByTestId('provider-chooser')).toBeTruthy());
    // The wait indicator has to be absent while the chooser is open as well as after the cancel,
    // hence the same check twice.
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('provider-chooser-cancel')));
    expect(screen.queryByTestId('provider-chooser')).toBeNull();
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    expect(showDialog).not.toHaveBeenCalled();
    expect(await sb.log()).toEqual([]);
  });
});

describe('provider sign-in through the browser stand-in', () => {
  it('exchanges the sandbox-signed tokens at the identity server', async () => {
    await lookupAnswers(200, found);
    // The promise stays open until the chooser is answered, so it is kept and awaited only after
    // answerProviderChooser; awaiting it here would block the test.
    const asked = providerSignIn.google();
    expect(pendingProvider()).toBe('google');
    answerProviderChooser({ email: 'ze.conceicao@pelmor.test', name: 'Zé Conceição' });
    const tokens = await asked;
    expect(tokens).not.toBeNull();

    const outcome = await runSignIn({ kind: 'google', ...tokens! }, context());
    expect(outcome.kind).toBe('signedIn');
    expect(await storage.getItem('username')).toBe('ze.conceicao@pelmor.test');
    expect(await storage.getItem('name')).toBe('Zé Conceição');
    expect(await storage.getItem('type')).toBe('social');
    // The logged bodies are form-encoded and parsed as such. Comparing the whole list also proves
    // that a single token request was made.
    const exchange = (await requests(TOKEN_PATH)).map((e) => new URLSearchParams(e.text));
    expect(exchange.map((f) => f.get('subject_issuer'))).toEqual(['google']);
  });

  it('is driven from its chooser, which says it is a stand-in', async () => {
    render(createElement(ProviderChooserHost));
    let asked!: ReturnType<typeof providerSignIn.apple>;
    act(() => {
      // The braces keep the promise from being returned to act, which would otherwise treat the
      // callback as asynchronous and wait for an answer nobody has given yet.
      asked = providerSignIn.apple();
    });
    expect(screen.getByText('Apple (sandbox stand-in)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('provider-chooser-email'), ' rita@pelmor.test ');
    await act(async () => fireEvent.press(screen.getByTestId('provider-chooser-continue')));
    const tokens = await asked;
    expect(screen.queryByTestId('provider-chooser')).toBeNull();
    // Without a name, the token carries none (as Apple after the first sign-in).
    expect(jwtDecode1(tokens!.identityToken)).toMatchObject({ email: 'rita@pelmor.test' });
    expect(jwtDecode1(tokens!.identityToken)).not.toHaveProperty('name');
  });

  it('draws one chooser however many sign-in screens are stacked', async () => {
    render(
      createElement(
        'View',
        null,
        createElement(ProviderChooserHost),
        createElement(ProviderChooserHost),
      ),
    );
    let asked!: ReturnType<typeof providerSignIn.google>;
    act(() => {
      asked = providerSignIn.google();
    });
    // Both hosts are mounted while one request is pending. A second chooser would also make the
    // getByTestId below throw, because it accepts a single match only.
    expect(screen.getAllByTestId('provider-chooser')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('provider-chooser-cancel')));
    expect(await asked).toBeNull();
  });

  it('gives nothing and sends nothing when the chooser is cancelled', async () => {
    const asked = providerSignIn.microsoft();
    // A null answer is the cancel, given here without a host being rendered.
    answerProviderChooser(null);
    expect(await asked).toBeNull();
    expect(await sb.log()).toEqual([]);
  });
});

describe('the password check of the password sheet', () => {
  // Leaves a real sign-in in storage, without which changePassword returns 'signedOut' and never
  // reaches the check of the current password.
  async function signedIn() {
    const auth = new Authentication();
    await auth.login(demo.username, demo.password);
    expect(auth.status).toBe(200);
  }
  // The prefix ends just before the user's id, so an admin request for any user of the realm is
  // counted.
  const resets = () => requests('/auth/admin/realms/pelmor/users/');

  it('sends no reset and changes no stored key when the current password is wrong', async () => {
    await signedIn();
    // Taken after the sign-in, so the snapshot includes what that sign-in stored; the failed check
    // must leave all of it as it was.
    const before = await stored();
    expect(await changePassword('errada', 'Nova#20270', 'Nova#20270')).toBe('wrongCurrent');
    expect(await resets()).toEqual([]);
    expect(await stored()).toEqual(before);
  });

  it('reports a new password that the server refuses', async () => {
    await signedIn();
    // 'curta' equals its confirmation and the current password is right, so both earlier exits are
    // passed and the refusal comes from the reset itself.
    expect(await changePassword(demo.password, 'curta', 'curta')).toBe('refused');
  });

  it('changes the password, and the next sign-in needs the new one', async () => {
    await signedIn();
    expect(await changePassword(demo.password, 'Nova#20270', 'Nova#20270')).toBe('changed');
    expect(await storage.getItem('authenticated')).toBe('true');
    // Each attempt uses its own Authentication, so the status left by one cannot be taken for the
    // result of the other.
    const old = new Authentication();
    await old.login(demo.username, demo.password);
    expect(old.status).not.toBe(200);
    const fresh = new Authentication();
    await fresh.login(demo.username, 'Nova#20270');
    expect(fresh.status).toBe(200);
  });
});
