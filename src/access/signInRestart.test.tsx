import { renderHook, waitFor } from '@testing-library/react-native';

import { fakeApi } from '../api/testing/formDouble';
import { forgetSharedLookup } from '../foundation/employeeLookup';
import { setAppOS } from '../platform/os';
import { restartApp } from '../platform/restart';
import { pushCalls, STAND_IN_TOKEN } from '../platform/push.web';
import { storage } from '../platform/storage';
import { makeToggles } from '../shell/preferences';
import { forgetRegisteredTokens } from '../shell/pushMessages';
import { freshStart } from '../shell/testing/freshStart';
import { useSession } from '../shell/useSession';
import { restartAfterSignIn, runSignIn } from './signInRoutine';

// A first sign-in on the device and the start-up that its restart begins, end to end over the
// stand-ins: what each side asks of the API and of the push service.

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => jest.requireActual('../shell/testing/fakeAuthentication'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => true) }));
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  isEmulator: jest.fn(() => false),
}));

const EMPLOYEE = { employee: '1001', user: '501', company: 'C100' };
const pushNames = () => pushCalls.map((c) => c.name);
const registrations = () => fakeApi.calls.filter((c) => c.action === '/notification/token');

async function firstSignIn() {
  const noop = () => undefined;
  const toggles = makeToggles(
    { theme: 'light', language: 'pt', location: 'false', notification: 'false' },
    { setTheme: noop, setLanguage: noop, setLocation: noop, setNotification: noop },
  );
  return runSignIn(
    { kind: 'normal', email: 'demo@pelmor.test', password: 'Segredo#1' },
    { notification: 'false', toggleLocation: toggles.toggleLocation, identityDone: noop },
  );
}

/** The restart: the store stays, the memory of the sign-in goes. */
async function restart() {
  expect(await restartAfterSignIn()).toBe(true);
  forgetSharedLookup();
  forgetRegisteredTokens();
  fakeApi.calls.length = 0;
  pushCalls.length = 0;
}

beforeEach(async () => {
  await freshStart();
  await storage.setItem('onboard', 'true');
  fakeApi.on('/personal/legacy', { status: 200, output: { data: EMPLOYEE, message: 'OK' } });
  fakeApi.on('/location/company_coordinate', {
    status: 200,
    output: { data: { coordenadaX: '38.7', coordenadaY: '-9.1' } },
  });
  fakeApi.on('/notification/token', { status: 200, output: '' });
});

afterEach(() => setAppOS(null));

describe.each(['android', 'ios'] as const)('a first sign-in on %s and its restart', (os) => {
  it('the sign-in asks only the lookup; the start after it registers once and asks no lookup', async () => {
    setAppOS(os);
    expect((await firstSignIn()).kind).toBe('signedIn');
    // No token fetch (nor, on iOS, its 1,000 ms wait) and no registration before the restart.
    expect(pushNames()).toEqual(['deleteToken', 'requestPermission']);
    expect(fakeApi.paths()).toEqual(['/personal/legacy']);
    expect(await storage.getItem('notification')).toBe('true');
    expect(await storage.getItem('location')).toBe('true');

    await restart();
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
    expect(result.current.employee).toEqual(EMPLOYEE);
    await waitFor(() => expect(registrations()).toHaveLength(1), { timeout: 3000 });
    expect(registrations()[0].body).toEqual({ employee: '1001', token: STAND_IN_TOKEN });
    // iOS fetches the token 1,000 ms after handing over the APNs token, behind the first screen.
    if (os === 'ios') {
      expect(pushNames().indexOf('setAPNSToken')).toBeLessThan(pushNames().indexOf('getToken'));
    }
    // Every run of this start has ended: still one registration and no lookup at all.
    await new Promise((r) => setTimeout(r, os === 'ios' ? 1200 : 50));
    expect(registrations()).toHaveLength(1);
    expect(fakeApi.paths()).not.toContain('/personal/legacy');
  });
});

it('a registration that fails at the start is tried again by a later run of it', async () => {
  setAppOS('android');
  await firstSignIn();
  await restart();
  let answers = 0;
  fakeApi.on('/notification/token', () => ({ status: answers++ === 0 ? 500 : 200, output: '' }));
  const { result } = renderHook(() => useSession());
  await waitFor(() => expect(result.current.initialRoute).toBe('MainScreen'));
  // The stored location "true" starts one more run, whose registration comes after the failure.
  await waitFor(() => expect(registrations()).toHaveLength(2));
  await new Promise((r) => setTimeout(r, 50));
  expect(registrations()).toHaveLength(2);
});

describe.each(['android', 'ios'] as const)('on %s, a restart that does not happen', (os) => {
  it.each([
    ['is refused', async () => false],
    ['fails', async () => Promise.reject(new Error('no reload'))],
  ])('%s: the sign-in went on in this run, which registers the token', async (_, answer) => {
    setAppOS(os);
    jest.mocked(restartApp).mockImplementationOnce(answer);
    expect((await firstSignIn()).kind).toBe('signedIn');
    expect(await restartAfterSignIn()).toBe(false);
    // The token fetch that the toggle put off runs now (on iOS with its 1,000 ms wait).
    await waitFor(() => expect(registrations()).toHaveLength(1), { timeout: 3000 });
    expect(registrations()[0].body).toEqual({ employee: '1001', token: STAND_IN_TOKEN });
    expect(await storage.getItem('carriedRegistrations')).toBeNull();
  });
});
