import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication, KEPT_KEYS } from '../api/Authentication';
import { i18n } from '../foundation/i18n';
import { ToastRoot } from '../foundation/toasts';
import { storage } from '../platform/storage';
import { freshStorage } from '../platform/testing/freshStorage';
import { ErrorScreen } from './ErrorScreen';
import type { RootStackParamList } from './navigation';

// The "Error" screen's sign-out against the identity server itself: whether or not the server
// answers, the stored sign-in goes and the preference keys stay.

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

const sb = sandboxForFile();
const LOGOUT = '/auth/realms/pelmor/protocol/openid-connect/logout';
const Stack = createNativeStackNavigator<RootStackParamList>();

const seen: string[] = [];

/**
 * Records during render, not in an effect, so the entry marks the earliest moment the sign-in
 * screen is drawn. A second render adds a second "Login".
 */
function Login() {
  seen.push('Login');
  return <Text testID="at-Login">login</Text>;
}

beforeEach(async () => {
  seen.length = 0;
  await freshStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(() => i18n.changeLanguage('pt'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The toast root sits beside the navigator, so a toast outlives a change of screen unless
 * something hides it. It is mounted on request, for the test that needs it.
 */
function renderError(toasts = false) {
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Error" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Error" component={ErrorScreen} initialParams={{}} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
      {toasts ? <ToastRoot /> : null}
    </>,
  );
}

it.each([
  ['answers', false],
  ['gives no answer', true],
])('the identity server %s: signed out, preferences kept, on "Login"', async (_, drop) => {
  await new Authentication().login(demo.username, demo.password);
  for (const key of ['theme', 'language', 'location', 'notification'])
    await storage.setItem(key, 'kept');
  // With the lookup failing, the check that runs on focus cannot move on to "MainScreen", a route
  // this stack does not register.
  await sb.fail({ path: '/api/personal/legacy', mode: '500', times: -1 });
  if (drop) await sb.fail({ path: LOGOUT, mode: 'drop' });
  renderError();
  fireEvent.press(await screen.findByTestId('error-signout'));
  expect(await screen.findByTestId('at-Login')).toBeTruthy();
  expect(await new Authentication().isAuthenticated()).toBe(false);
  expect(await storage.getItem('access_token')).toBeNull();
  const left = await storage.getAllKeys();
  // An empty list would pass this check too; the read of "theme" below proves that a preference
  // really survived.
  expect(left.every((k) => KEPT_KEYS.includes(k))).toBe(true);
  expect(await storage.getItem('theme')).toBe('kept');
});

it('a toast raised before the sign-out is gone before the sign-in screen', async () => {
  await new Authentication().login(demo.username, demo.password);
  await sb.fail({ path: '/api/personal/legacy', mode: '500', times: -1 });
  renderError(true);
  act(() =>
    Toast.show({ type: 'danger', text1: 'Erro', onHide: () => void seen.push('toast hidden') }),
  );
  fireEvent.press(await screen.findByTestId('error-signout'));
  expect(await screen.findByTestId('at-Login')).toBeTruthy();
  // ErrorScreen hides toasts before it replaces the route. With the two calls swapped, "Login"
  // could be recorded first and this would fail.
  expect(seen[0]).toBe('toast hidden');
  expect(seen).toContain('Login');
});
