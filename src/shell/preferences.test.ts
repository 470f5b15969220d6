import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '../foundation/i18n';
import { showDialog, type DialogButton } from '../platform/dialog';
import { openAppSettings } from '../platform/position';
import { push, pushCalls, pushStandIn } from '../platform/push.web';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { resetStorageCacheForTests, storage } from '../platform/storage';
import { makeToggles, REFUSED_TEXT, REFUSED_TITLE, type PreferenceValues } from './preferences';
import { requestNotificationPermission } from './pushMessages';
import { fakeAuth } from './testing/fakeAuthentication';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => jest.requireActual('./testing/fakeAuthentication'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/position', () => ({ openAppSettings: jest.fn(async () => true) }));
jest.mock('./pushMessages', () => ({
  requestNotificationPermission: jest.fn(async () => undefined),
}));

const KEYS = ['theme', 'language', 'location', 'notification'];

/**
 * Builds toggles over a snapshot of values, by default with both switches off. The mock setters do
 * not feed back into it: calling toggleTheme twice on one build from 'light' would give 'dark'
 * both times.
 */
function build(values: Partial<PreferenceValues> = {}) {
  const set = {
    setTheme: jest.fn(),
    setLanguage: jest.fn(),
    setLocation: jest.fn(),
    setNotification: jest.fn(),
  };
  const all: PreferenceValues = {
    theme: 'light',
    language: 'pt',
    location: 'false',
    notification: 'false',
    ...values,
  };
  return { set, toggles: makeToggles(all, set) };
}

/**
 * Key and value of the setItem calls, in call order. stored() shows just the end state, so the
 * order of two writes, or their absence, is checked here.
 */
let writes: [string, string][];

async function stored() {
  const out: Record<string, string | null> = {};
  for (const k of KEYS) out[k] = await storage.getItem(k);
  return out;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStorageCacheForTests();
  fakeAuth.reset();
  pushStandIn.reset();
  regionMonitorStandIn.reset();
  jest.mocked(showDialog).mockClear();
  jest.mocked(openAppSettings).mockClear();
  jest.mocked(requestNotificationPermission).mockClear();
  writes = [];
  // Bound before the spy is installed: the replacement has to reach the real method, and calling
  // storage.setItem inside it would call itself without end.
  const setItem = storage.setItem.bind(storage);
  jest.spyOn(storage, 'setItem').mockImplementation(async (k, v, o) => {
    writes.push([k, v]);
    return setItem(k, v, o);
  });
});

// Takes the spies off again; otherwise the next beforeEach would bind the spy in place of the real
// setItem, and the recording would call itself.
afterEach(() => jest.restoreAllMocks());

describe('toggleTheme', () => {
  it.each([
    { from: 'light', to: 'dark', signedIn: true, stores: 'dark' },
    { from: 'dark', to: 'light', signedIn: true, stores: 'light' },
    { from: 'light', to: 'dark', signedIn: false, stores: null },
  ] as const)('from $from gives $to; signed in $signedIn stores $stores', async (c) => {
    fakeAuth.signedIn = c.signedIn;
    const { set, toggles } = build({ theme: c.from });
    await toggles.toggleTheme();
    expect(set.setTheme).toHaveBeenCalledWith(c.to);
    expect((await stored()).theme).toBe(c.stores);
  });
});

describe('toggleLanguage', () => {
  // Signed out, the interface still turns to 'es' but 'pt' is stored, unlike the other toggles,
  // which then store nothing.
  it.each([
    { signedIn: true, stores: 'es' },
    { signedIn: false, stores: 'pt' },
  ])('signed in $signedIn: the interface changes and "$stores" is stored', async (c) => {
    fakeAuth.signedIn = c.signedIn;
    await i18n.changeLanguage('en');
    const { set, toggles } = build();
    await toggles.toggleLanguage('es');
    expect(set.setLanguage).toHaveBeenCalledWith('es');
    expect(i18n.language).toBe('es');
    expect((await stored()).language).toBe(c.stores);
  });

  // An inner try around changeLanguage alone catches the rejection, so the write after it still
  // runs; the setter was called before it.
  it('a failed change of language is logged; the preference and the store change all the same', async () => {
    fakeAuth.signedIn = true;
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('boom'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { set, toggles } = build();
    await toggles.toggleLanguage('en');
    expect(log).toHaveBeenCalledWith('Failed to change language:', 'boom');
    expect(set.setLanguage).toHaveBeenCalledWith('en');
    expect((await stored()).language).toBe('en');
  });
});

describe('toggleNotification', () => {
  // Without a value the toggle flips the current one, 'false' to 'true'. The last row passes
  // 'true' while it is already 'true': the given value wins over the flip, so permission is asked
  // again instead of the token being deleted.
  it.each([
    { name: 'on, signed in', signedIn: true, from: 'false', value: undefined, stores: 'true' },
    { name: 'on, signed out', signedIn: false, from: 'false', value: undefined, stores: null },
    { name: 'on again while on', signedIn: true, from: 'true', value: 'true', stores: 'true' },
  ] as const)('$name: asks for permission and registers', async (c) => {
    fakeAuth.signedIn = c.signedIn;
    const { set, toggles } = build({ notification: c.from });
    await toggles.toggleNotification(c.value);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(pushCalls.map((x) => x.name)).not.toContain('deleteToken');
    expect(set.setNotification).toHaveBeenCalledWith('true');
    expect((await stored()).notification).toBe(c.stores);
  });

  // The flip gives 'false', which deletes the token and then turns the reminder off too, since it
  // needs notifications. Signed out, the setters run just the same and both keys stay null.
  it.each([
    { signedIn: true, stores: { location: 'false', notification: 'false' } },
    { signedIn: false, stores: { location: null, notification: null } },
  ])('off with the reminder on, signed in $signedIn: token deleted, reminder off', async (c) => {
    fakeAuth.signedIn = c.signedIn;
    const { set, toggles } = build({ notification: 'true', location: 'true' });
    await toggles.toggleNotification();
    expect(pushCalls.map((x) => x.name)).toEqual(['deleteToken']);
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(set.setLocation).toHaveBeenCalledWith('false');
    expect(set.setNotification).toHaveBeenCalledWith('false');
    expect(await stored()).toMatchObject(c.stores);
  });

  it('off with the reminder off leaves the location alone', async () => {
    fakeAuth.signedIn = true;
    const { set, toggles } = build({ notification: 'true' });
    await toggles.toggleNotification();
    expect(set.setLocation).not.toHaveBeenCalled();
    expect(await stored()).toMatchObject({ location: null, notification: 'false' });
  });

  // deleteToken is awaited before the first setter, so its rejection jumps to the catch while
  // state and storage are still untouched.
  it('a failed token deletion leaves both preferences as they were', async () => {
    fakeAuth.signedIn = true;
    jest.spyOn(push, 'deleteToken').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { set, toggles } = build({ notification: 'true', location: 'true' });
    await toggles.toggleNotification();
    expect(set.setLocation).not.toHaveBeenCalled();
    expect(set.setNotification).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });
});

describe('toggleLocation', () => {
  // One tap makes two writes. toggleLocation waits for switchNotification('true') to finish, so
  // the reminder is not recorded as on ahead of the notifications it needs.
  it('on, signed in, notifications off: notifications go on first, then the reminder', async () => {
    fakeAuth.signedIn = true;
    const { set, toggles } = build();
    await toggles.toggleLocation();
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(set.setNotification).toHaveBeenCalledWith('true');
    expect(set.setLocation).toHaveBeenCalledWith('true');
    expect(writes).toEqual([
      ['notification', 'true'],
      ['location', 'true'],
    ]);
  });

  it.each([
    {
      name: 'on, signed in, notifications on',
      signedIn: true,
      from: 'false',
      notification: 'true',
      to: 'true',
      stores: 'true',
    },
    {
      name: 'off, signed in',
      signedIn: true,
      from: 'true',
      notification: 'true',
      to: 'false',
      stores: 'false',
    },
    {
      name: 'on, signed out',
      signedIn: false,
      from: 'false',
      notification: 'true',
      to: 'true',
      stores: null,
    },
  ] as const)('$name: $to, stored $stores', async (c) => {
    fakeAuth.signedIn = c.signedIn;
    const { set, toggles } = build({ location: c.from, notification: c.notification });
    await toggles.toggleLocation();
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    expect(set.setLocation).toHaveBeenCalledWith(c.to);
    expect((await stored()).location).toBe(c.stores);
  });

  // switchNotification catches the rejection and reports false instead of throwing; toggleLocation
  // returns on that false, before its own setter and write.
  it('does not switch the reminder on when notifications could not be switched on', async () => {
    fakeAuth.signedIn = true;
    jest.mocked(requestNotificationPermission).mockRejectedValueOnce(new Error('denied'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { set, toggles } = build();
    await toggles.toggleLocation();
    expect(set.setLocation).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it('asks for the location permission before notifications go on', async () => {
    fakeAuth.signedIn = true;
    const order: string[] = [];
    jest.spyOn(regionMonitorStandIn.calls, 'push').mockImplementation((call) => {
      order.push(call.name);
      return 0;
    });
    jest.mocked(requestNotificationPermission).mockImplementationOnce(async () => {
      order.push('notifications');
    });
    await build().toggles.toggleLocation();
    expect(order).toEqual(['requestPermission', 'notifications']);
  });

  it('switching off asks for no permission', async () => {
    fakeAuth.signedIn = true;
    await build({ location: 'true', notification: 'true' }).toggles.toggleLocation();
    expect(regionMonitorStandIn.calls).toEqual([]);
  });

  // Any answer but 'granted' counts as a refusal: permission in the foreground is not enough for a
  // reminder that works while the app is closed.
  describe.each(['denied', 'foreground-only'] as const)('permission %s', (answer) => {
    beforeEach(() => {
      regionMonitorStandIn.setPermission(answer);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    // Finds the button by its translated label in the first dialog of the test. A label that does
    // not match is passed over silently, and the toggle, which waits for a press, would stay
    // pending until the test times out.
    const pressed = (text: string) => {
      const buttons = jest.mocked(showDialog).mock.calls[0][2] as DialogButton[];
      buttons.find((b) => b.text === text)?.onPress?.();
    };

    it('leaves the switch off, stores nothing and waits for the dialog', async () => {
      fakeAuth.signedIn = true;
      // The button labels go through i18n.t, so the language is fixed for the Portuguese labels
      // below to match, whatever an earlier test left set.
      await i18n.changeLanguage('pt');
      const { set, toggles } = build();
      let done = false;
      const toggle = Promise.resolve(toggles.toggleLocation()).then(() => (done = true));
      await waitFor(() =>
        expect(showDialog).toHaveBeenCalledWith(REFUSED_TITLE, REFUSED_TEXT, expect.any(Array)),
      );
      expect(done).toBe(false);
      pressed('Cancelar');
      await toggle;
      expect(set.setLocation).not.toHaveBeenCalled();
      expect(set.setNotification).not.toHaveBeenCalled();
      expect(requestNotificationPermission).not.toHaveBeenCalled();
      expect(writes).toEqual([]);
      expect(openAppSettings).not.toHaveBeenCalled();
    });

    it('"Definições" opens the app\'s settings', async () => {
      fakeAuth.signedIn = true;
      await i18n.changeLanguage('pt');
      const toggle = build().toggles.toggleLocation();
      await waitFor(() => expect(showDialog).toHaveBeenCalled());
      pressed('Definições');
      await toggle;
      expect(openAppSettings).toHaveBeenCalledTimes(1);
    });
  });
});
