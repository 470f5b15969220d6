/*
 * Tests the start-up session at two levels: the pure choices of route and language as tables, and
 * whole runs through the useSession hook. A run reads the sign-in and the stored values, looks the
 * employee up, publishes route and preferences, and only then turns to geofence and push. Tests
 * therefore set fakeAuth, the store and the fakeApi answers before rendering the hook, wait for
 * the route, and let the remaining work settle before counting calls. A change of sign-in or
 * location state starts a further run, so several tests check what the runs share and what each
 * does by itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeApi } from '../api/testing/formDouble';
import { i18n } from '../foundation/i18n';
import { deviceCountry } from '../platform/device';
import { setAppOS } from '../platform/os';
import { pushCalls } from '../platform/push.web';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { storage } from '../platform/storage';
import { chooseInitialRoute, chooseLanguage } from './session';
import { fakeAuth } from './testing/fakeAuthentication';
import { freshStart } from './testing/freshStart';
import { useSession } from './useSession';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => jest.requireActual('./testing/fakeAuthentication'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
// deviceCountry is a mock function so that a test can change the country; the rest of the module
// stays real.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  deviceCountry: jest.fn(() => 'GB'),
  isEmulator: jest.fn(() => false),
}));

const EMPLOYEE = { employee: '1001', user: '501', company: 'C100', nome: 'Joana' };
/**
 * The baseline answer that counts as found. The failing rows further down each spoil one part of
 * it: the status, the data or the message.
 */
const lookupOK = { status: 200, output: { data: EMPLOYEE, message: 'OK', type: 'SUCCESS' } };
const coordinates = {
  status: 200,
  output: { data: { coordenadaX: '38.7369', coordenadaY: '-9.1427' } },
};

async function store(values: Record<string, string | undefined>) {
  // The row types of it.each allow undefined for keys a row lacks. Skipping those leaves the key
  // absent, so it reads back as null, which is what "nothing stored" means to the session.
  for (const [k, v] of Object.entries(values)) if (v !== undefined) await storage.setItem(k, v);
}

/** Lets every run that is still going finish. */
async function settle() {
  // Five rounds of 10 ms, each inside act, let chained promises and the state updates they cause
  // finish in turn. Checks that something did not happen, or happened just once, mean little
  // before this.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * Compares the bare path, while the recorded action also carries the "?login=" query.
 */
const lookups = () => fakeApi.paths().filter((p) => p === '/personal/legacy').length;
// Each start-up run sets the interface language once.
let languageChanges: jest.SpyInstance;
/**
 * Counts only runs that get as far as the language step; a run whose lookup throws ends before it
 * and is not counted.
 */
const runs = () => languageChanges.mock.calls.length;

beforeEach(async () => {
  await freshStart();
  // Spying again on a method that is already spied returns the same mock with its old calls, so
  // the old spy is removed first and runs() starts at 0. It is undefined before the first test,
  // hence the "?.".
  languageChanges?.mockRestore();
  languageChanges = jest.spyOn(i18n, 'changeLanguage');
  // A country set by one test with mockReturnValue would otherwise last into the next.
  jest.mocked(deviceCountry).mockReturnValue('GB');
});

afterEach(() => setAppOS(null));

describe('chooseInitialRoute', () => {
  // The rows show the precedence: a missing "onboard" wins over all else, then being signed out
  // wins over a successful lookup, and only then does the lookup decide between "Error" and
  // "MainScreen".
  it.each([
    [null, false, false, 'OnBoarding1'],
    [null, true, true, 'OnBoarding1'],
    ['true', false, false, 'App'],
    ['true', false, true, 'App'],
    ['true', true, false, 'Error'],
    ['true', true, true, 'MainScreen'],
  ] as const)(
    'onboard %s, signed in %s, lookup succeeded %s: %s',
    (onboard, signedIn, ok, route) => {
      expect(chooseInitialRoute({ onboard, signedIn, lookupSucceeded: ok })).toBe(route);
    },
  );
});

describe('chooseLanguage', () => {
  // An unknown stored value such as "xx" is treated as nothing stored, so the country decides:
  // "PT" gives "pt". Spanish comes only from a stored "es", never from the country.
  it.each([
    ['es', 'GB', 'es'],
    ['en', 'PT', 'en'],
    [null, 'PT', 'pt'],
    [null, 'ES', 'en'],
    [null, null, 'en'],
    ['xx', 'PT', 'pt'],
  ] as const)('stored %s in country %s: %s', (stored, country, language) => {
    expect(chooseLanguage(stored, country)).toBe(language);
  });
});

describe('start-up', () => {
  // Status 200 alone is not enough for "MainScreen": the "User not found." row has both status 200
  // and employee data, yet its message makes it a failure. In the first row the lookup does run
  // and succeed, but the missing "onboard" still decides the route.
  it.each([
    {
      name: 'no "onboard" stored, even signed in',
      signedIn: true,
      stored: {},
      lookup: lookupOK,
      route: 'OnBoarding1',
    },
    {
      name: 'signed out',
      signedIn: false,
      stored: { onboard: 'true' },
      lookup: lookupOK,
      route: 'App',
    },
    {
      name: 'lookup answers "User not found."',
      signedIn: true,
      stored: { onboard: 'true' },
      lookup: { status: 200, output: { data: EMPLOYEE, message: 'User not found.' } },
      route: 'Error',
    },
    {
      name: 'lookup answers 200 without data',
      signedIn: true,
      stored: { onboard: 'true' },
      lookup: { status: 200, output: { data: null, message: 'OK' } },
      route: 'Error',
    },
    {
      name: 'lookup answers 500',
      signedIn: true,
      stored: { onboard: 'true' },
      lookup: { status: 500, output: '' },
      route: 'Error',
    },
    {
      name: 'lookup answers 200 with data',
      signedIn: true,
      stored: { onboard: 'true' },
      lookup: lookupOK,
      route: 'MainScreen',
    },
  ])('$name: $route', async ({ signedIn, stored, lookup, route }) => {
    fakeAuth.signedIn = signedIn;
    await store(stored);
    fakeApi.on('/personal/legacy', lookup);
    const { result } = renderHook(() => useSession());
    // The route is null until a run has decided it, so this waits for the decision and the next
    // line checks which one it was.
    await waitFor(() => expect(result.current.initialRoute).not.toBeNull());
    expect(result.current.initialRoute).toBe(route);
    await settle();
  });

  it('a successful lookup gives the employee and stores "employee" and "news"', async () => {
    fakeAuth.signedIn = true;
    await store({ onboard: 'true' });
    fakeApi.on('/personal/legacy', lookupOK);
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    // Exact equality shows that "nome" from the answer is not carried into the employee.
    expect(result.current.employee).toEqual({ employee: '1001', user: '501', company: 'C100' });
    expect(await storage.getItem('employee')).toBe('1001');
    // "news" is written only because the store had none; a value already there is left alone.
    expect(await storage.getItem('news')).toBe('true');
    expect(fakeApi.calls[0].action).toBe('/personal/legacy?login=demo%40pelmor.test');
    await settle();
  });

  it.each([
    { when: 'the refused refresh signed the user out', stillSignedIn: false, route: 'App' },
    { when: 'the user is still signed in', stillSignedIn: true, route: 'Error' },
  ])(
    'a lookup that ends with an error, when $when, opens $route',
    async ({ stillSignedIn, route }) => {
      fakeAuth.signedIn = true;
      await store({ onboard: 'true' });
      // The sign-in state changes while the lookup is being answered, after the run has already
      // read signedIn as true. With that earlier value the route would be "Error" in both rows, so
      // "App" depends on the sign-in being read again after the error.
      fakeApi.on('/personal/legacy', () => {
        fakeAuth.signedIn = stillSignedIn;
        return { throws: 'sign-in exhausted' };
      });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { result } = renderHook(() => useSession());
      await waitFor(() => expect(result.current.initialRoute).not.toBeNull());
      expect(result.current.initialRoute).toBe(route);
      // The throw comes before setLookup is reached, so the employee keeps its empty starting
      // value.
      expect(result.current.employee).toEqual({});
      expect(log).toHaveBeenCalledWith('Error in handleSession:', 'sign-in exhausted');
      await settle();
      // The afterEach here resets only the platform, so this spy is removed by hand.
      log.mockRestore();
    },
  );
});

describe('preferences at start-up', () => {
  it.each([
    { name: 'stored "es"', stored: { language: 'es' }, country: 'PT', language: 'es' },
    { name: 'nothing stored, country PT', stored: {}, country: 'PT', language: 'pt' },
    { name: 'nothing stored, another country', stored: {}, country: 'FR', language: 'en' },
  ])('language: $name gives $language', async ({ stored, country, language }) => {
    // Set before the hook renders, since the run reads the country when it chooses the language.
    jest.mocked(deviceCountry).mockReturnValue(country);
    await store({ onboard: 'true', ...stored });
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('App'));
    expect(result.current.preferences.language).toBe(language);
    // The preference and the translations are set by separate steps of the run, so both are
    // checked.
    expect(i18n.language).toBe(language);
    await settle();
  });

  it('theme and location from the store, defaults when nothing is stored', async () => {
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('OnBoarding1'));
    expect(result.current.preferences).toMatchObject({
      theme: 'light',
      location: 'false',
      notification: 'false',
    });
    await settle();
  });

  it('signed in with a stored location "true": the geofence starts once, from the run the change starts', async () => {
    fakeAuth.signedIn = true;
    await store({ onboard: 'true', location: 'true' });
    fakeApi.on('/personal/legacy', lookupOK);
    // The coordinates arrive as strings, and the geofence start below must receive them as
    // numbers.
    fakeApi.on('/location/company_coordinate', coordinates);
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    // The first run, the signed-out change and the location change: three runs, which share
    // one lookup request.
    await waitFor(() => expect(runs()).toBe(3));
    await settle();
    expect(lookups()).toBe(1);
    expect(result.current.preferences.location).toBe('true');
    const starts = regionMonitorStandIn.calls.filter((c) => c.name === 'startRegionMonitor');
    // The preference begins at "false" and becomes "true" during a run. Runs that began at "false"
    // leave the geofence alone, so of the three only the last starts it.
    expect(starts).toHaveLength(1);
    // Latitude and longitude only; the third argument is the push token, which the toggle test
    // checks.
    expect(starts[0].args.slice(0, 2)).toEqual([38.7369, -9.1427]);
    // Only the run that began with the preference at "true" asked for the coordinates, and it
    // asked after the lookup.
    const paths = fakeApi.paths();
    expect(paths.filter((p) => p === '/location/company_coordinate')).toHaveLength(1);
    expect(paths.indexOf('/location/company_coordinate')).toBeGreaterThan(
      paths.indexOf('/personal/legacy'),
    );
    // The stored value is "true" in every run, so none takes the branch that stops the geofence.
    expect(regionMonitorStandIn.calls.some((c) => c.name === 'stopRegionMonitor')).toBe(false);
  });

  it('the background permission withdrawn since: the switch goes off and the geofence is stopped', async () => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    await store({ onboard: 'true', location: 'true' });
    fakeApi.on('/personal/legacy', lookupOK);
    fakeApi.on('/location/company_coordinate', coordinates);
    // Foreground permission alone is not enough for the geofence: the start is refused, and the
    // session answers by switching the preference off.
    regionMonitorStandIn.setPermission('foreground-only');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    // The run first publishes the stored "true" and corrects it to "false" only after the refusal,
    // so the route can appear before the switch goes off.
    await waitFor(() => expect(result.current.preferences.location).toBe('false'));
    await settle();
    // The correction is stored as well because the user is signed in; otherwise the next run would
    // read "true" and switch it on again.
    expect(await storage.getItem('location')).toBe('false');
    expect(regionMonitorStandIn.calls.map((c) => c.name)).toContain('stopRegionMonitor');
    // Repeated after settling, to show that no later run brings the switch back on.
    expect(result.current.preferences.location).toBe('false');
  });

  it('shows the first screen without waiting for the geofence and the push registration', async () => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    await store({ onboard: 'true', location: 'true', notification: 'true' });
    fakeApi.on('/personal/legacy', lookupOK);
    // Neither answers while the first screen is chosen.
    fakeApi.on('/location/company_coordinate', () => new Promise<never>(() => undefined));
    // The route comes from the callback the run makes before geofence and push, so a request that
    // never answers cannot hold it back. If the route waited for the whole run to return, the wait
    // below could time out.
    fakeApi.on('/notification/token', () => new Promise<never>(() => undefined));
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    expect(result.current.employee).toEqual({ employee: '1001', user: '501', company: 'C100' });
    // The stored location is published before the route is decided, so the switch is right even
    // while the geofence request hangs.
    expect(result.current.preferences.location).toBe('true');
  });

  it('stored notification "true" but signed out: "false", and nothing is registered', async () => {
    await store({ onboard: 'true', notification: 'true' });
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('App'));
    await settle();
    // Being signed out turns the shown preference off whatever is stored; the run does not write
    // this "false" to the store.
    expect(result.current.preferences.notification).toBe('false');
    expect(pushCalls.map((c) => c.name)).not.toContain('requestPermission');
    expect(fakeApi.paths()).not.toContain('/notification/token');
  });

  it('signed in with stored notification "true": "true", and each run registers the token', async () => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    await store({ onboard: 'true', notification: 'true' });
    fakeApi.on('/personal/legacy', lookupOK);
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    // Two runs (the first and the signed-out change), each with its registration: one lookup
    // and one registration serve them both.
    await waitFor(() => expect(runs()).toBe(2));
    await settle();
    expect(lookups()).toBe(1);
    expect(result.current.preferences.notification).toBe('true');
    // The permission is asked in each run, but the two runs end in a single registration request,
    // as the length of 1 below shows.
    expect(pushCalls.filter((c) => c.name === 'requestPermission')).toHaveLength(2);
    const registrations = fakeApi.calls.filter((c) => c.action === '/notification/token');
    expect(registrations).toHaveLength(1);
    // The employee here is the one the lookup found, which the run stores before it reaches the
    // push step.
    expect(registrations[0]).toMatchObject({
      method: 'PUT_NOAUTH',
      body: { employee: '1001', token: 'web-stand-in-push-token' },
    });
  });
});

describe('the location toggle and the runs it starts', () => {
  it('signed in (Android): on starts the geofence, off stops it', async () => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    await store({ onboard: 'true', notification: 'true' });
    fakeApi.on('/personal/legacy', lookupOK);
    fakeApi.on('/location/company_coordinate', coordinates);
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    await settle();
    // Drops the calls made during start-up, so the exact comparisons below see only what the
    // toggle caused.
    regionMonitorStandIn.calls.length = 0;

    // The toggle changes the preference, and that change starts a run. The run begins with the
    // preference equal to the stored "true", which is the condition for starting the geofence.
    await act(() => result.current.preferences.toggleLocation());
    await settle();
    expect(await storage.getItem('location')).toBe('true');
    // The background permission first, then the start, which carries no server key.
    expect(regionMonitorStandIn.calls).toEqual([
      { name: 'requestPermission', args: [] },
      { name: 'startRegionMonitor', args: [38.7369, -9.1427, 'web-stand-in-push-token'] },
    ]);

    // Cleared again so that the start from switching on does not count in the check for switching
    // off.
    regionMonitorStandIn.calls.length = 0;
    await act(() => result.current.preferences.toggleLocation());
    await settle();
    expect(result.current.preferences.location).toBe('false');
    // Android stops without asking for the coordinates.
    expect(regionMonitorStandIn.calls).toEqual([{ name: 'stopRegionMonitor', args: [] }]);
  });

  it('signed out: the run that the change starts puts the stored value back', async () => {
    await store({ onboard: 'true' });
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('App'));
    await settle();
    // The switch does change, but nothing is stored while signed out. The run that follows reads
    // null, chooseLocation turns null into "false", and the switch returns to off.
    await act(() => result.current.preferences.toggleLocation());
    await settle();
    expect(result.current.preferences.location).toBe('false');
    // null rather than "false": the value was never written, so the store is as it was before the
    // toggle.
    expect(await storage.getItem('location')).toBeNull();
    expect(regionMonitorStandIn.calls.some((c) => c.name === 'startRegionMonitor')).toBe(false);
  });
});
