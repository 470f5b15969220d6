import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeApi } from '../api/testing/formDouble';
import { notificationsStandIn, shownNotifications } from '../platform/notifications.web';
import { setAppOS } from '../platform/os';
import { pushStandIn } from '../platform/push.web';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { resetStorageCacheForTests, storage } from '../platform/storage';
import { storeVersion } from '../platform/storeVersion';
import { MainApp } from './MainApp';
import { showRegionReminder } from './regionReminder';
import { endSession, fakeAuth } from './testing/fakeAuthentication';
import { resetPushSubscriptionsForTests } from './usePushMessages';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => jest.requireActual('./testing/fakeAuthentication'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
jest.mock('../platform/storeVersion', () => jest.requireActual('../platform/storeVersion.web'));
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog.web'));
// The rest of the device module stays real. The fixed country is what the first-start test relies
// on for Portuguese.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  deviceCountry: jest.fn(() => 'PT'),
  isEmulator: jest.fn(() => false),
}));
jest.mock('../platform/providerSignIn', () => jest.requireActual('../platform/providerSignIn.web'));
// The tab is cut down to a marker, so finding "clock-tab" means that start-up has ended and the
// tabs are open. The alias T is required inside the factory, as Jest does not let a lifted factory
// use this file's imports.
jest.mock('../attendance/MainClock', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { MainClock: () => <T testID="clock-tab">clock</T> };
});
// Prints its route params, which lets a test compare the employee handed over by the press.
jest.mock('../messages/Notifications', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    Notifications: ({ route }: { route: { params?: object } }) => (
      <T testID="inbox">{JSON.stringify(route.params ?? {})}</T>
    ),
  };
});

const EMPLOYEE = { employee: '1001', user: '501', company: 'C100' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage keeps a cache of its own, so clearing AsyncStorage alone could leave values of the
  // previous test readable.
  resetStorageCacheForTests();
  fakeApi.reset({ unknownPath: 'noAnswer', delayMs: 1 });
  fakeAuth.reset();
  pushStandIn.reset();
  notificationsStandIn.reset();
  regionMonitorStandIn.reset();
  resetPushSubscriptionsForTests();
  setAppOS('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes back the platform forced in beforeEach, so that it does not reach beyond the test.
  setAppOS(null);
  jest.restoreAllMocks();
});

describe('MainApp', () => {
  it('checks the store from the start and shows the screens once the first run has ended', async () => {
    // Holds the resolvers of lookups in progress. The answer is released by hand, which freezes
    // start-up at the point the test wants to look at.
    const waiting: (() => void)[] = [];
    fakeAuth.signedIn = true;
    await storage.setItem('onboard', 'true');
    fakeApi.on(
      '/personal/legacy',
      () =>
        new Promise((resolve) => {
          waiting.push(() => resolve({ status: 200, output: { data: EMPLOYEE, message: 'OK' } }));
        }),
    );
    // Spied on before the render, since the update check runs as soon as MainApp mounts.
    const latest = jest.spyOn(storeVersion, 'latestVersion');
    render(<MainApp />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The lookup is still out: nothing but the update check runs.
    expect(latest).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('clock-tab')).toBeNull();
    // Every held lookup is answered, however many start-up has sent; releasing just one could
    // leave another waiting.
    await act(async () => waiting.forEach((answer) => answer()));
    expect(await screen.findByTestId('clock-tab')).toBeTruthy();
  });

  it('a message in front is shown, and a press on it opens the inbox with the employee', async () => {
    fakeAuth.signedIn = true;
    await storage.setItem('onboard', 'true');
    fakeApi.on('/personal/legacy', { status: 200, output: { data: EMPLOYEE, message: 'OK' } });
    const view = render(<MainApp />);
    await screen.findByTestId('clock-tab');
    // One listener after the start; the count goes back to 0 once MainApp is unmounted at the end
    // of the test.
    expect(pushStandIn.listenerCount()).toBe(1);

    act(() => {
      pushStandIn.deliver({ messageId: 'm-1', notification: { title: 'T', body: 'B' }, data: {} });
    });
    // The notification appears some time after the delivery, so it is waited for before the report
    // to the server is looked up and the press is made.
    await waitFor(() => expect(shownNotifications).toHaveLength(1));
    expect(fakeApi.calls.some((c) => c.action === '/notification/received')).toBe(true);

    act(() => notificationsStandIn.pressLast());
    // The params are the looked-up employee, not the message's data: the press handler takes them
    // from MainApp's session.
    expect(await screen.findByTestId('inbox')).toHaveTextContent(JSON.stringify(EMPLOYEE));

    // Messages in front are heard only while MainApp lives.
    view.unmount();
    expect(pushStandIn.listenerCount()).toBe(0);
  });

  it('a sign-in that ends on its own (a refused refresh) shows the sign-in screen at once', async () => {
    fakeAuth.signedIn = true;
    await storage.setItem('onboard', 'true');
    fakeApi.on('/personal/legacy', { status: 200, output: { data: EMPLOYEE, message: 'OK' } });
    render(<MainApp />);
    await screen.findByTestId('clock-tab');
    // The sign-in is withdrawn first, so anything that asks after the event already gets "signed
    // out". endSession then triggers the listener MainApp registered through onSessionEnd.
    fakeAuth.signedIn = false;
    act(() => endSession());
    expect(await screen.findByTestId('signin-screen')).toBeTruthy();
    // The tabs must be gone, not merely covered: MainApp resets the stack to "Login" alone.
    expect(screen.queryByTestId('clock-tab')).toBeNull();
  });

  it('a press on the reminder on the premises opens the time clock', async () => {
    fakeAuth.signedIn = true;
    await storage.setItem('onboard', 'true');
    fakeApi.on('/personal/legacy', { status: 200, output: { data: EMPLOYEE, message: 'OK' } });
    render(<MainApp />);
    await screen.findByTestId('clock-tab');
    // Opens the inbox first. From the clock itself, a press that did nothing would look the same
    // as one that worked.
    act(() => {
      pushStandIn.deliver({ messageId: 'm-1', notification: { title: 'T', body: 'B' }, data: {} });
    });
    await waitFor(() => expect(shownNotifications).toHaveLength(1));
    act(() => notificationsStandIn.pressLast());
    await screen.findByTestId('inbox');

    // Raises the reminder directly, as if the phone had just entered the region. pressLast then
    // acts on this newer notification, not on the message above.
    await act(() => showRegionReminder('EnteredRegion', { regionIdentifier: 'pelmor-premises' }));
    act(() => notificationsStandIn.pressLast());
    // Leaving the inbox takes a moment, so its absence is waited for; the clock tab can then be
    // read at once.
    await waitFor(() => expect(screen.queryByTestId('inbox')).toBeNull());
    expect(screen.getByTestId('clock-tab')).toBeTruthy();
  });

  it('a first start with nothing stored opens the onboarding in Portuguese in Portugal', async () => {
    render(<MainApp />);
    expect(await screen.findByTestId('onboarding-1')).toBeTruthy();
    // Waited for apart from the screen itself, since the language may be applied after the first
    // page is drawn.
    await waitFor(() => expect(screen.getByText('Saltar')).toBeTruthy());
  });
});
