import { fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { isEmulator } from '../platform/device';
import { notificationCalls, notificationsStandIn } from '../platform/notifications.web';
import { setAppOS } from '../platform/os';
import { pushCalls, pushStandIn, STAND_IN_TOKEN } from '../platform/push.web';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { storage } from '../platform/storage';
import {
  carryRegistrationsOver,
  forgetRegisteredTokens,
  getAllPermissions,
  handRegistrationsOver,
  keepRegistrations,
  onAppBootstrap,
  onBackgroundMessage,
  onMessageReceived,
  onTokenRefresh,
  registerToken,
  requestNotificationPermission,
  sendHandedOverRegistrations,
} from './pushMessages';
import { startApp } from './startApp';
import { fakeAuth } from './testing/fakeAuthentication';
import { freshStart } from './testing/freshStart';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => jest.requireActual('./testing/fakeAuthentication'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  isEmulator: jest.fn(() => false),
}));

const EMPLOYEE = { employee: '1001', user: '501', company: 'C100' };
const lookupOK: FakeAnswer = { status: 200, output: { data: EMPLOYEE, message: 'OK' } };

const pushNames = () => pushCalls.map((c) => c.name);
const registrations = () => fakeApi.calls.filter((c) => c.action === '/notification/token');
const acknowledgements = () => fakeApi.calls.filter((c) => c.action === '/notification/received');

let log: jest.SpyInstance;

beforeEach(async () => {
  // Several tests register the same employee and token, so the module must not remember a pair
  // from the test before: registerToken would return the old promise and send nothing.
  await freshStart();
  notificationsStandIn.reset();
  jest.mocked(isEmulator).mockReturnValue(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers have to come back because later tests wait on a plain setTimeout, which would hang
// under the fake ones.
afterEach(() => {
  setAppOS(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('onAppBootstrap', () => {
  // Android asks for no permission here: obtainToken registers the device and fetches the token
  // directly. The fake answer is set for the bare path, while the call itself carries the login as
  // a query.
  it('Android: registers the device, fetches the token and registers it for the employee', async () => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookupOK);
    expect(await onAppBootstrap()).toBe(STAND_IN_TOKEN);
    expect(pushNames()).toEqual(['registerDevice', 'getToken']);
    expect(fakeApi.calls[0].action).toBe('/personal/legacy?login=demo%40pelmor.test');
    expect(registrations()).toEqual([
      {
        method: 'PUT_NOAUTH',
        action: '/notification/token',
        body: { employee: '1001', token: STAND_IN_TOKEN },
      },
    ]);
  });

  // The emulator check comes before the permission request, so the push service is not touched;
  // lookup and registration then run as for a real token.
  it('an iOS emulator registers the fixed simulator token without asking the service', async () => {
    setAppOS('ios');
    jest.mocked(isEmulator).mockReturnValue(true);
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookupOK);
    expect(await onAppBootstrap()).toBe('simulator-mock-fcm-token');
    expect(pushNames()).toEqual([]);
    expect(registrations()[0].body).toEqual({
      employee: '1001',
      token: 'simulator-mock-fcm-token',
    });
  });

  // Advancing by 0 lets the awaited steps run up to the wait. After 999 ms getToken is still
  // missing and one more millisecond releases it, which pins the length of the wait from both
  // sides.
  it('iOS waits 1,000 ms between handing over the APNs token and fetching the push token', async () => {
    jest.useFakeTimers();
    setAppOS('ios');
    const token = onAppBootstrap();
    await jest.advanceTimersByTimeAsync(0);
    expect(pushNames()).toEqual(['requestPermission', 'registerDevice', 'setAPNSToken']);
    expect(pushCalls[2].args).toEqual(['notifications']);
    await jest.advanceTimersByTimeAsync(999);
    expect(pushNames()).not.toContain('getToken');
    await jest.advanceTimersByTimeAsync(1);
    expect(pushNames()).toContain('getToken');
    // Signed out: the token is given back and nothing is registered.
    expect(await token).toBe(STAND_IN_TOKEN);
    expect(fakeApi.calls).toEqual([]);
  });

  // On iOS just 'authorized' passes, so 'provisional' ends like 'denied': the run stops before
  // registerDevice, and the null token ends the bootstrap ahead of the sign-in check.
  it.each(['provisional', 'denied'] as const)(
    'iOS with the permission %s: no token and nothing registered',
    async (answer) => {
      setAppOS('ios');
      fakeAuth.signedIn = true;
      pushStandIn.setPermission(answer);
      expect(await onAppBootstrap()).toBeNull();
      expect(log).toHaveBeenCalledWith('User notification permission not granted');
      expect(log).toHaveBeenCalledWith('No token obtained');
      expect(pushNames()).toEqual(['requestPermission']);
      expect(fakeApi.calls).toEqual([]);
    },
  );

  // On iOS getToken has a catch of its own, so the log says 'Token error:' and not the outer
  // 'Final error:'.
  it('iOS: a failed token fetch is logged and gives no token', async () => {
    jest.useFakeTimers();
    setAppOS('ios');
    fakeAuth.signedIn = true;
    pushStandIn.setTokenFails(true);
    const token = onAppBootstrap();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await token).toBeNull();
    expect(log).toHaveBeenCalledWith('Token error:', 'no push token');
    expect(fakeApi.calls).toEqual([]);
  });

  // The token is still returned in these rows; the lookup decides the registration alone. The
  // first row carries a complete employee, so there it is the message that blocks it.
  it.each<{ name: string; lookup: FakeAnswer }>([
    {
      name: '"User not found."',
      lookup: { status: 200, output: { data: EMPLOYEE, message: 'User not found.' } },
    },
    { name: 'a 500', lookup: { status: 500, output: '' } },
    { name: 'no data', lookup: { status: 200, output: { data: null } } },
    {
      name: 'data without an employee',
      lookup: { status: 200, output: { data: { user: '501' } } },
    },
  ])('a lookup with $name registers nothing', async ({ lookup }) => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookup);
    expect(await onAppBootstrap()).toBe(STAND_IN_TOKEN);
    expect(registrations()).toEqual([]);
  });

  // Unlike a lookup that answers badly, one that throws lands in the outer catch, so null comes
  // back although the token had been fetched.
  it('a lookup that throws is logged as the final error and gives no token', async () => {
    setAppOS('android');
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', { throws: 'exhausted' });
    expect(await onAppBootstrap()).toBeNull();
    expect(log).toHaveBeenCalledWith('Final error:', 'exhausted');
  });
});

// Run on Android, where the bootstrap asks for no permission of its own; on iOS obtainToken would
// ask again and stop at 'denied'.
it('requestNotificationPermission asks for alert, badge, sound and the settings entry, then registers', async () => {
  setAppOS('android');
  fakeAuth.signedIn = true;
  fakeApi.on('/personal/legacy', lookupOK);
  // A refused answer is not examined: the registration goes on.
  pushStandIn.setPermission('denied');
  await requestNotificationPermission();
  expect(pushCalls[0]).toEqual({
    name: 'requestPermission',
    args: [{ alert: true, badge: true, sound: true, providesAppNotificationSettings: true }],
  });
  expect(registrations()).toHaveLength(1);
});

describe('one registration per start', () => {
  it('a token registered once is not registered again; another token is', async () => {
    // The 200 matters: a status outside 200 to 299 drops the pair from the module's memory, and
    // the third call would send it again.
    fakeApi.on('/notification/token', { status: 200, output: '' });
    fakeAuth.signedIn = true;
    await storage.setItem('employee', '1001');
    // The second call gets the promise of the first, because the pair is remembered when it is
    // sent and not when the answer comes.
    await Promise.all([onTokenRefresh('t-1'), onTokenRefresh('t-1')]);
    await onTokenRefresh('t-1');
    await onTokenRefresh('t-2');
    expect(registrations().map((r) => r.body)).toEqual([
      { employee: '1001', token: 't-1' },
      { employee: '1001', token: 't-2' },
    ]);
  });

  // A failure deletes the remembered pair, so the same token goes out again. onTokenRefresh logs
  // an error instead of passing it on, so the first await does not reject.
  it('a registration that failed is tried again', async () => {
    fakeAuth.signedIn = true;
    await storage.setItem('employee', '1001');
    fakeApi.on('/notification/token', () => {
      throw new Error('Operation failed after 5 attempts');
    });
    await onTokenRefresh('t-1');
    fakeApi.on('/notification/token', { status: 200, output: '' });
    await onTokenRefresh('t-1');
    expect(registrations()).toHaveLength(2);
  });

  it("a sign-in's registration serves the restart after it, and only that one", async () => {
    fakeApi.on('/notification/token', { status: 200, output: '' });
    fakeAuth.signedIn = true;
    await storage.setItem('employee', '1001');
    await onTokenRefresh('t-1');
    // Stores the finished pair for the next start. After the restart registerToken reads and
    // removes that value and marks t-1 as registered, so the count stays at 1. At the second
    // restart nothing is stored, and the count goes to 2.
    await carryRegistrationsOver();
    forgetRegisteredTokens(); // the restart
    await onTokenRefresh('t-1');
    expect(registrations()).toHaveLength(1);
    forgetRegisteredTokens(); // a later start registers again
    await onTokenRefresh('t-1');
    expect(registrations()).toHaveLength(2);
  });
});

describe('while a sign-in hands its registrations over', () => {
  beforeEach(() => {
    fakeAuth.signedIn = true;
    fakeApi.on('/personal/legacy', lookupOK);
    fakeApi.on('/notification/token', { status: 200, output: '' });
  });

  it.each(['android', 'ios'] as const)(
    '%s: the permission is asked and the token fetch put off; kept, it runs once',
    async (os) => {
      jest.useFakeTimers();
      setAppOS(os);
      handRegistrationsOver();
      // Ends without the token fetch, and on iOS without its 1,000 ms wait.
      await requestNotificationPermission();
      expect(pushNames()).toEqual(['requestPermission']);
      expect(fakeApi.calls).toEqual([]);

      keepRegistrations();
      // The second call finds the hand-over already ended and returns at once, so the owed
      // bootstrap is not started twice.
      keepRegistrations();
      // The lookup and the registration answer 1 ms late each.
      await jest.advanceTimersByTimeAsync(1010);
      expect(registrations()).toHaveLength(1);
    },
  );

  // During the hand-over the pair is owed, not sent; it travels through storage and gets a 500
  // after the restart. That answer drops it from memory, so the next refresh sends it again. The
  // 200 then keeps it and the last refresh adds nothing, which makes two calls.
  it('a handed-over registration that fails at the next start is tried again there', async () => {
    handRegistrationsOver();
    await registerToken('1001', 't-1');
    expect(registrations()).toEqual([]);
    await carryRegistrationsOver();
    forgetRegisteredTokens(); // the restart
    fakeApi.on('/notification/token', { status: 500, output: '' });
    await sendHandedOverRegistrations();
    // sendHandedOverRegistrations does not wait for the sending itself. Without this pause the
    // refresh below could join the request still in flight instead of sending its own.
    await new Promise((r) => setTimeout(r, 0));
    fakeApi.on('/notification/token', { status: 200, output: '' });
    await storage.setItem('employee', '1001');
    await onTokenRefresh('t-1');
    await onTokenRefresh('t-1');
    expect(registrations().map((r) => r.body)).toEqual([
      { employee: '1001', token: 't-1' },
      { employee: '1001', token: 't-1' },
    ]);
  });
});

describe('onTokenRefresh', () => {
  // Needs both a signed-in user and a stored employee; with either missing the new token is passed
  // over without an error.
  it.each([
    { name: 'signed in with a stored employee', signedIn: true, employee: '1001', sent: 1 },
    { name: 'signed out', signedIn: false, employee: '1001', sent: 0 },
    { name: 'no stored employee', signedIn: true, employee: null, sent: 0 },
  ])('$name: $sent registration(s)', async ({ signedIn, employee, sent }) => {
    fakeAuth.signedIn = signedIn;
    if (employee) await storage.setItem('employee', employee);
    await onTokenRefresh('new-token');
    expect(registrations()).toHaveLength(sent);
    if (sent) expect(registrations()[0].body).toEqual({ employee: '1001', token: 'new-token' });
    // The stored employee is used as it is: no lookup.
    expect(fakeApi.paths()).not.toContain('/personal/legacy');
  });
});

describe('messages', () => {
  it('a message in front is acknowledged before it is shown on the "pelmor" channel', async () => {
    const order: string[] = [];
    fakeApi.on('/notification/received', () => {
      // Notes how many notification calls existed when the acknowledgement was sent: 0 means
      // nothing was shown yet, while showing first would give 2, for createChannel and display.
      order.push(`ack:${notificationCalls.length}`);
      return { status: 200 };
    });
    await onMessageReceived({
      messageId: 'm-1',
      notification: { title: 'Recibo', body: 'Já disponível' },
      data: {},
    });
    expect(order).toEqual(['ack:0']);
    expect(acknowledgements()[0]).toMatchObject({
      method: 'PUT_NOAUTH',
      body: { notificationId: 'm-1' },
    });
    expect(notificationCalls.map((c) => c.name)).toEqual(['createChannel', 'display']);
    expect(notificationCalls[0].args).toEqual([{ id: 'pelmor', name: 'pelmor' }]);
    expect(notificationCalls[1].args[0]).toEqual({
      title: 'Recibo',
      body: 'Já disponível',
      android: {
        channelId: 'pelmor',
        smallIcon: 'ic_launcher',
        asForegroundService: true,
        pressAction: { id: 'default', mainComponent: 'Notifications' },
      },
      ios: { sound: 'default' },
    });
  });

  it('a data-only message is acknowledged and not shown', async () => {
    await onMessageReceived({ messageId: 'm-2', data: { kind: 'sync' } });
    expect(acknowledgements()).toHaveLength(1);
    expect(notificationCalls).toEqual([]);
  });

  it('a message behind is only acknowledged, and its texts are not logged', async () => {
    await onBackgroundMessage({
      messageId: 'm-3',
      notification: { title: 'Pessoal', body: 'Dados pessoais' },
      data: {},
    });
    expect(acknowledgements()[0].body).toEqual({ notificationId: 'm-3' });
    expect(notificationCalls).toEqual([]);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', 'm-3');
    expect(JSON.stringify(log.mock.calls)).not.toContain('Dados pessoais');
  });
});

describe('permissions at start', () => {
  it.each([
    {
      os: 'android',
      allowed: false,
      module: ['canUseFullScreenIntent', 'launchFullScreenIntentSettings'],
    },
    { os: 'android', allowed: true, module: ['canUseFullScreenIntent'] },
    { os: 'ios', allowed: false, module: [] },
  ] as const)(
    '$os, full-screen intent allowed $allowed: module calls $module',
    async ({ os, allowed, module }) => {
      setAppOS(os);
      regionMonitorStandIn.setFullScreenAllowed(allowed);
      await getAllPermissions();
      expect(notificationCalls.map((c) => c.name)).toEqual(['requestPermission']);
      expect(regionMonitorStandIn.calls.map((c) => c.name)).toEqual(module);
    },
  );
});

describe('the entry point', () => {
  it('installs the background handler and answers the geofence events', async () => {
    setAppOS('ios');
    startApp();
    expect(pushNames()).toContain('setBackgroundMessageHandler');
    await pushStandIn.deliverInBackground({ messageId: 'm-4', data: {} });
    expect(acknowledgements()[0].body).toEqual({ notificationId: 'm-4' });

    // Gives start-up work time to finish, so that its notification calls fall before the clearing
    // below and are not counted with those of the events.
    await new Promise((r) => setTimeout(r, 5));
    notificationCalls.length = 0;
    regionMonitorStandIn.emit('EnteredRegion', { regionIdentifier: 'sede' });
    regionMonitorStandIn.emit('ExitedRegion', { regionIdentifier: 'sede' });
    await new Promise((r) => setTimeout(r, 5));
    // Each event asks for the notification permission again, then logs its region.
    expect(notificationCalls.map((c) => c.name)).toEqual([
      'requestPermission',
      'requestPermission',
    ]);
    expect(log).toHaveBeenCalledWith('Entered region: ', 'sede');
    expect(log).toHaveBeenCalledWith('Exited region: ', 'sede');
  });
});
