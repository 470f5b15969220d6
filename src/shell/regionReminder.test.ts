import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { en } from '../foundation/translations/en';
import { es } from '../foundation/translations/es';
import { pt } from '../foundation/translations/pt';
import {
  notificationCalls,
  notifications,
  notificationsStandIn,
} from '../platform/notifications.web';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { resetStorageCacheForTests, storage } from '../platform/storage';
import { REMINDER_TEXT, REMINDER_TITLE, showRegionReminder } from './regionReminder';
import { startApp } from './startApp';

jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
// Country "ES" does not select Spanish: with nothing stored, chooseLanguage gives "pt" for "PT"
// and "en" for the rest, hence the [null, en] row.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  deviceCountry: jest.fn(() => 'ES'),
}));

beforeEach(async () => {
  // Without an empty store and cache, the null row would still find the "es" of the row before it.
  await AsyncStorage.clear();
  resetStorageCacheForTests();
  notificationsStandIn.reset();
  regionMonitorStandIn.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const shown = () =>
  notificationCalls.filter((c) => c.name === 'display').map((c) => c.args[0] as object);

describe('the reminder on the premises', () => {
  it.each([
    ['pt', pt],
    ['en', en],
    ['es', es],
    [null, en],
  ] as const)(
    'stored language %s: its texts, the "pelmor" channel, a press to the clock',
    async (language, table) => {
      if (language) await storage.setItem('language', language);
      await showRegionReminder('EnteredRegion', { regionIdentifier: 'pelmor-premises' });
      // Index 0 pins the order: the channel comes before the reminder, which carries the id that
      // createChannel returned.
      expect(notificationCalls[0]).toEqual({
        name: 'createChannel',
        args: [{ id: 'pelmor', name: 'pelmor' }],
      });
      expect(shown()).toEqual([
        {
          title: table[REMINDER_TITLE],
          body: table[REMINDER_TEXT],
          android: {
            channelId: 'pelmor',
            smallIcon: 'ic_launcher',
            pressAction: { id: 'default', mainComponent: 'MainClock' },
          },
          ios: { sound: 'default' },
        },
      ]);
    },
  );

  it('the entry point hands it to the geofence for the events behind the app', async () => {
    startApp();
    await regionMonitorStandIn.emitInBackground('ExitedRegion', {
      regionIdentifier: 'pelmor-premises',
    });
    expect(shown()).toHaveLength(1);
  });

  it('a start behind (the task woke the app) asks for no permission until the app is opened', () => {
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Must be in place before startApp runs, because the start decides by this state whether to
    // ask at once.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    let change: ((state: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      change = listener as (state: string) => void;
      return { remove };
    });
    try {
      startApp();
      expect(notificationCalls).toEqual([]);
      // "inactive" does not count as opened, so the request still waits.
      change?.('inactive');
      expect(notificationCalls).toEqual([]);
      change?.('active');
      expect(notificationCalls.map((c) => c.name)).toEqual(['requestPermission']);
      // The listener goes after the first "active", so later returns to the app do not ask again.
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      // restoreAllMocks undoes spies only, not a redefined property, so it is put back here even
      // when an assertion fails.
      if (original) Object.defineProperty(AppState, 'currentState', original);
    }
  });

  it('a failure to show it is logged, never thrown into the task', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(notifications, 'display').mockRejectedValueOnce(new Error('no permission'));
    await expect(showRegionReminder('EnteredRegion', {})).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('geofence: reminder not shown:', 'no permission');
  });
});
