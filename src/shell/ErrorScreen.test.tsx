/*
 * Drives ErrorScreen with doubles for the API and the sign-in, so each answer of the employee
 * check can be set by hand. One group covers the check: the text shown after each kind of answer,
 * the move to "MainScreen" and overlapping runs. The other covers the sign-out and the preference
 * toggles it starts. The doubles hold module-wide state, so they are reset before each test and
 * given their answers before the screen is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { i18n } from '../foundation/i18n';
import { ErrorScreen } from './ErrorScreen';
import type { RootStackParamList } from './navigation';
import { defaultPreferences, PreferencesContext, type Preferences } from './PreferencesContext';
import { fakeAuth } from './testing/fakeAuthentication';

// Jest lifts these calls above the imports, so ErrorScreen and its helpers load the doubles. The
// factories use requireActual inline because they run before this module's own constants exist.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => jest.requireActual('./testing/fakeAuthentication'));

const Stack = createNativeStackNavigator<RootStackParamList>();

const FIRST_EN = "It's not possible to communicate with the API.";
/**
 * Expected in Portuguese although the tests run in English: the screen renders this sentence
 * without passing it through t.
 */
const SECOND_PT =
  'Por favor recarregue a página. Se o erro perdurar, contacte as entidades competentes.';
/**
 * Taken from the translations, not typed out, so a reworded English text does not break the tests.
 * The fixed lng keeps it independent of the language active when the module loads.
 */
const SECOND_FAILED_EN = i18n.t(
  'Por favor recarregue a página ou termine a sessão. Se o erro perdurar, contacte as entidades competentes.',
  { lng: 'en' },
);

/**
 * Names of the probe screens in the order they mounted. The test that reads it empties it first,
 * since beforeEach does not.
 */
const mounts: string[] = [];

/**
 * Stands in for both destinations. The effect notes a mount, not every render, so two entries
 * would mean that the screen was replaced twice; the text exposes the route's params for
 * comparison.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  useEffect(() => void mounts.push(route.name), [route.name]);
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Preferences not named by the test come from the defaults, so a case states just the values it is
 * about.
 */
function renderError(preferences: Partial<Preferences> = {}) {
  const value = { ...defaultPreferences, ...preferences };
  return render(
    <PreferencesContext.Provider value={value}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Error" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Error" component={ErrorScreen} initialParams={{}} />
          <Stack.Screen name="MainScreen" component={Probe} />
          <Stack.Screen name="Login" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PreferencesContext.Provider>,
  );
}

const lookup200 = {
  status: 200,
  output: { data: { employee: '1001', user: '501', company: 'C100' }, message: 'whatever' },
};
/**
 * A pause on real timers inside act, long beside the doubles' 1 ms delay, so that pending answers
 * and the state updates they cause are applied before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(async () => {
  fakeApi.reset({ unknownPath: 'noAnswer', delayMs: 1 });
  fakeAuth.reset();
  // English tells the two second lines apart: the one for a failed check is translated, the other
  // stays Portuguese.
  await act(() => i18n.changeLanguage('en'));
});

describe('the check', () => {
  it('signed out: no request, the first text translated and the second in Portuguese', async () => {
    renderError();
    await settle();
    expect(fakeApi.calls).toEqual([]);
    expect(screen.getByTestId('error-line-1')).toHaveTextContent(FIRST_EN);
    expect(screen.getByTestId('error-line-2')).toHaveTextContent(SECOND_PT);
  });

  // Each row gives the answers, the sentence expected and the requests that should go out. A
  // failing status, an unusable answer or a refused data request switches the second line. A 200
  // whose data is null, or a lookup that throws, leaves the first wording in place.
  // "/personal/data" is expected just where the lookup delivered an employee.
  it.each<{
    name: string;
    lookup: FakeAnswer;
    data?: FakeAnswer;
    second: string;
    queries: string[];
  }>([
    {
      name: 'lookup 500',
      lookup: { status: 500, output: '' },
      second: SECOND_FAILED_EN,
      queries: ['/personal/legacy'],
    },
    {
      name: 'lookup 200 with no usable answer',
      lookup: { status: 200, output: '' },
      second: SECOND_FAILED_EN,
      queries: ['/personal/legacy'],
    },
    {
      name: 'lookup 200 without data',
      lookup: { status: 200, output: { data: null, message: 'x' } },
      second: SECOND_PT,
      queries: ['/personal/legacy'],
    },
    {
      name: 'lookup 200, data 403',
      lookup: lookup200,
      data: { status: 403, output: { message: 'Sem acesso' } },
      second: SECOND_FAILED_EN,
      queries: ['/personal/legacy', '/personal/data'],
    },
    {
      name: 'the lookup throws',
      lookup: { throws: 'exhausted' },
      second: SECOND_PT,
      queries: ['/personal/legacy'],
    },
  ])('$name: second line "$second"', async ({ lookup, data, second, queries }) => {
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookup);
    if (data) fakeApi.on('/personal/data', data);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderError();
    // Under load the check can take longer than a fixed pause.
    await waitFor(() => {
      expect(fakeApi.paths()).toEqual(queries);
      expect(screen.getByTestId('error-line-2')).toHaveTextContent(second);
    });
    // Once the texts match, another pause gives a late navigation time to show itself; without it
    // the check for "MainScreen" below could pass too early.
    await settle();
    expect(screen.getByTestId('error-line-1')).toHaveTextContent(FIRST_EN);
    expect(screen.queryByTestId('at-MainScreen')).toBeNull();
    log.mockRestore();
  });

  it('lookup and data 200: "MainScreen" takes its place with the employee', async () => {
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookup200);
    fakeApi.on('/personal/data', { status: 200, output: { data: {} } });
    renderError();
    expect(await screen.findByTestId('at-MainScreen')).toHaveTextContent(
      JSON.stringify({ employee: '1001', user: '501', company: 'C100' }),
    );
    // The ids in the query come from the lookup's answer: user 501 and employee 1001. The recorded
    // action keeps the query string, while paths() gives the path alone.
    expect(fakeApi.calls[1].action).toBe('/personal/data?user=501&employee=1001');
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  // Two lookups go out, yet one "MainScreen" is mounted: the first run finds itself superseded and
  // returns without deciding anything.
  it('a pull starts another check while one runs; the screen leaves once', async () => {
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookup200);
    fakeApi.on('/personal/data', { status: 200, output: { data: {} } });
    mounts.length = 0;
    renderError();
    // A pull while the first check is under way starts a second one.
    act(() => screen.getByTestId('error-screen').props.refreshControl.props.onRefresh());
    // The handler is called through the ScrollView's refreshControl prop in the lines above, as a
    // pull gesture has no event to fire here.
    await waitFor(() => expect(screen.getByTestId('at-MainScreen')).toBeTruthy());
    await settle();
    expect(fakeApi.paths().filter((p) => p === '/personal/legacy')).toHaveLength(2);
    expect(mounts).toEqual(['MainScreen']);
  });
});

describe('the sign-out', () => {
  // With no sign-in the logout is skipped, hence the empty call list, but the screen still
  // changes.
  it('signed out: straight to "Login" without the identity server', async () => {
    renderError();
    fireEvent.press(screen.getByTestId('error-signout'));
    expect(await screen.findByTestId('at-Login')).toBeTruthy();
    expect(fakeAuth.calls).toEqual([]);
  });

  // Preferences are the strings 'true' and 'false', so 'false' must not count as set. For
  // notification 'true' and location 'false' the expected run is ['notification'] alone; with both
  // 'true' the notification toggle comes first.
  it.each([
    { notification: 'true', location: 'false', toggles: ['notification'] },
    { notification: 'true', location: 'true', toggles: ['notification', 'location'] },
    { notification: 'false', location: 'false', toggles: [] },
  ] as const)(
    'notification $notification, location $location: toggles $toggles',
    async ({ notification, location, toggles }) => {
      fakeAuth.signedIn = true;
      // A failed lookup keeps the screen in place, so the button is still there to press.
      fakeApi.on('/personal/legacy', { status: 500, output: '' });
      const ran: string[] = [];
      renderError({
        notification,
        location,
        toggleNotification: () => void ran.push('notification'),
        toggleLocation: () => void ran.push('location'),
      });
      // Lets the first check end, so the press is not mixed with its answer.
      await settle();
      fireEvent.press(screen.getByTestId('error-signout'));
      expect(await screen.findByTestId('at-Login')).toBeTruthy();
      expect(fakeAuth.calls).toEqual(['logout']);
      expect(ran).toEqual(toggles);
    },
  );
});
