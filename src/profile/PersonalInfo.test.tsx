import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication } from '../api/Authentication';
import { DocumentContext, type CompanyAppearance } from '../foundation/DocumentContext';
import { i18n } from '../foundation/i18n';
import { ToastRoot } from '../foundation/toasts';
import { setAppOS } from '../platform/os';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { storage } from '../platform/storage';
import { freshStorage } from '../platform/testing/freshStorage';
import {
  defaultPreferences,
  PreferencesContext,
  type Preferences,
} from '../shell/PreferencesContext';
import { PersonalInfo } from './PersonalInfo';

// Deleting the push token resolves at once, so the sign-out does not depend on a messaging
// service.
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

const sb = sandboxForFile();
/**
 * Used both to pick logout requests out of the log and to tell the sandbox which path should
 * misbehave.
 */
const LOGOUT = '/auth/realms/pelmor/protocol/openid-connect/logout';

/**
 * The values are picked for their edge cases: 05/03 must be read day first to give March 5, and a
 * `grauDeficiencia` of 0 must still be drawn although it is falsy.
 */
const record = {
  funcionario: '1001',
  nome: 'Joana Simões',
  iban: 'PT50000000000000000000000',
  dataNascimento: '05/03/1990',
  grauDeficiencia: 0,
};

/**
 * Supplies only the two navigation methods the tests need, hence the cast through unknown. The
 * navigation mock is returned so a test can see where the screen went. The toast root is drawn
 * only on request.
 */
function renderScreen(
  options: {
    appearance?: CompanyAppearance;
    preferences?: Partial<Preferences>;
    toasts?: boolean;
  } = {},
) {
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  const route = {
    key: 'PersonalInfo-1',
    name: 'PersonalInfo',
    params: { user: '501', personal: record },
  };
  const props = { route, navigation } as unknown as ComponentProps<typeof PersonalInfo>;
  render(
    <PreferencesContext.Provider value={{ ...defaultPreferences, ...options.preferences }}>
      <DocumentContext.Provider value={{ appearance: options.appearance ?? {} }}>
        <PersonalInfo {...props} />
        {options.toasts ? <ToastRoot /> : null}
      </DocumentContext.Provider>
    </PreferencesContext.Provider>,
  );
  return navigation;
}

/**
 * Checking the status here makes a failed login stop the test at its cause, not later as a
 * puzzling sign-out result. The employee is stored separately, as the login call is not given it.
 */
async function signIn() {
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  expect(auth.status).toBe(200);
  await storage.setItem('employee', demo.employee);
}

/**
 * Asks a new instance, so the answer cannot come from fields left on the one that logged in.
 */
const signedIn = () => new Authentication().isAuthenticated();
const logoutCalls = async () => (await sb.log()).filter((e) => e.url.startsWith(LOGOUT));
const stops = () => regionMonitorStandIn.calls.filter((c) => c.name === 'stopRegionMonitor');

// The language change runs inside `act` because translated components may re-render on it. English
// is fixed here since the birth-date test expects an English month name.
beforeEach(async () => {
  await freshStorage();
  regionMonitorStandIn.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(() => i18n.changeLanguage('en'));
});
// Drops the platform a test forced, so it does not leak into the next one, and gives `console.log`
// back.
afterEach(() => {
  setAppOS(null);
  jest.restoreAllMocks();
});

describe('the record', () => {
  // The IBAN is cut into fours from the left, so its 25 characters give six full groups and a
  // single last one.
  it('shows the birth date in the interface language and the IBAN in groups', () => {
    renderScreen();
    expect(screen.getByText('March 5, 1990')).toBeTruthy();
    expect(screen.getByText('PT50 0000 0000 0000 0000 0000 0')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // A missing flag must act like false: the links need an explicit true.
  it.each([
    [{}, false],
    [{ isDataEditable: false }, false],
    [{ isDataEditable: true }, true],
  ])('flags %j: "Editar" links %s', (appearance, shown) => {
    renderScreen({ appearance });
    const links = ['personal', 'fiscal', 'additional'].map((k) =>
      screen.queryByTestId(`personalinfo-edit-${k}`),
    );
    // All three links have to agree; a mix of shown and hidden fails in either case.
    expect(links.every((l) => (shown ? l !== null : l === null))).toBe(true);
  });

  it('each link opens its own sheet', () => {
    renderScreen({ appearance: { isDataEditable: true } });
    // Each sheet must be absent before its link is pressed and gone again after closing, so one
    // left open would be noticed.
    for (const key of ['personal', 'fiscal', 'additional']) {
      expect(screen.queryByTestId(`edit-${key}`)).toBeNull();
      fireEvent.press(screen.getByTestId(`personalinfo-edit-${key}`));
      expect(screen.getByTestId(`edit-${key}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`edit-${key}-close`));
      expect(screen.queryByTestId(`edit-${key}`)).toBeNull();
    }
  });
});

describe('the sign-out', () => {
  // Only fires the press and does not wait for the sign-out, which is why the tests go on with
  // `waitFor`.
  const press = async () => {
    fireEvent.press(screen.getByTestId('personalinfo-signout'));
  };

  it.each([
    ['answers', false],
    ['gives no answer', true],
  ])('Android, the identity server %s: signed out, geofence stopped, to "App"', async (_, drop) => {
    setAppOS('android');
    await signIn();
    // The dropped request still shows up in the log, so both rows expect exactly one logout call:
    // no retry, and the local sign-out does not hang on the server's answer.
    if (drop) await sb.fail({ path: LOGOUT, mode: 'drop' });
    const ran: string[] = [];
    const navigation = renderScreen({
      preferences: {
        notification: 'true',
        location: 'false',
        toggleNotification: () => void ran.push('notification'),
        toggleLocation: () => void ran.push('location'),
      },
    });
    await press();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('App'));
    expect(await signedIn()).toBe(false);
    expect(await storage.getItem('refresh_token')).toBeNull();
    expect(await logoutCalls()).toHaveLength(1);
    expect(stops()).toEqual([{ name: 'stopRegionMonitor', args: [] }]);
    // The preferences are the strings 'true' and 'false'. Only the one that was on gets toggled,
    // so location, being 'false', is left alone.
    expect(ran).toEqual(['notification']);
  });

  it('iOS: the coordinates asked before the sign-out, the stop with them', async () => {
    setAppOS('ios');
    await signIn();
    const navigation = renderScreen({ preferences: { location: 'true', notification: 'true' } });
    await press();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('App'));
    const log = await sb.log();
    const query = log.findIndex((e) => e.url.startsWith('/api/location/company_coordinate'));
    const logout = log.findIndex((e) => e.url.startsWith(LOGOUT));
    // This check must come first: a query that never happened gives -1, which would pass the
    // less-than check below.
    expect(query).toBeGreaterThan(-1);
    expect(query).toBeLessThan(logout);
    expect(log[query].url).toContain('platform=ios');
    // On iOS the stop is called with the coordinates, whereas the Android case expects an empty
    // argument list.
    expect(stops()).toEqual([{ name: 'stopRegionMonitor', args: [38.7369, -9.1427] }]);
  });

  it('iOS: a failing coordinate query skips the stop and still signs out', async () => {
    setAppOS('ios');
    await signIn();
    // Without coordinates there is nothing to pass to the stop, so none is expected, yet the user
    // must still end up signed out.
    await sb.fail({ path: '/api/location/company_coordinate', mode: '500' });
    const navigation = renderScreen();
    await press();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('App'));
    expect(await signedIn()).toBe(false);
    expect(stops()).toEqual([]);
  });

  it('without a stored sign-in it still goes to "App", asking nobody', async () => {
    const ran: string[] = [];
    const navigation = renderScreen({
      preferences: {
        notification: 'true',
        location: 'true',
        toggleNotification: () => void ran.push('notification'),
        toggleLocation: () => void ran.push('location'),
      },
    });
    await press();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('App'));
    expect(await logoutCalls()).toEqual([]);
    expect(stops()).toEqual([]);
    // Both preferences are on here, so the empty list shows that the toggles are skipped as well,
    // not merely the requests.
    expect(ran).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    '%s: a toast raised before the sign-out is gone before the welcome screen',
    async (os) => {
      setAppOS(os);
      await signIn();
      // The toast's hiding and the navigation write to one list, so the final comparison checks
      // their order and also rules out a repeat of either.
      const seen: string[] = [];
      const navigation = renderScreen({ toasts: true });
      navigation.replace.mockImplementation((name: string) => void seen.push(name));
      act(() =>
        Toast.show({
          type: 'success',
          text1: 'Sucesso',
          text2: 'Eliminado!',
          onHide: () => void seen.push('toast hidden'),
        }),
      );
      await press();
      await waitFor(() => expect(seen).toContain('App'));
      expect(seen).toEqual(['toast hidden', 'App']);
    },
  );

  it('a second press while the first runs is ignored', async () => {
    setAppOS('android');
    await signIn();
    // The slowed answer keeps the first sign-out running while the second press arrives; with a
    // quick one the two might not overlap.
    await sb.fail({ path: LOGOUT, mode: 'slow', value: 300 });
    const navigation = renderScreen();
    await press();
    await press();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('App'));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(await logoutCalls()).toHaveLength(1);
  });
});
