/*
 * Checks the order in which appOS decides: the override first, then a phone's real OS, then the
 * environment setting on web. The cases change module state, Platform.OS and process.env, so each
 * is undone afterwards.
 */
import { Platform } from 'react-native';

import { appOS, setAppOS } from './os';

describe('appOS', () => {
  const realOS = Platform.OS;
  const realSetting = process.env.EXPO_PUBLIC_APP_OS;
  const setPlatform = (os: string) =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  afterEach(() => {
    setAppOS(null);
    setPlatform(realOS);
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (realSetting === undefined) delete process.env.EXPO_PUBLIC_APP_OS;
    else process.env.EXPO_PUBLIC_APP_OS = realSetting;
  });

  it.each(['android', 'ios'] as const)('follows the test override %s', (os) => {
    setAppOS(os);
    expect(appOS()).toBe(os);
  });

  it.each(['android', 'ios'] as const)(
    'is the real OS on a %s phone, whatever the setting',
    (os) => {
      setPlatform(os);
      // Sets the opposite phone, so a pass proves the setting was ignored.
      process.env.EXPO_PUBLIC_APP_OS = os === 'ios' ? 'android' : 'ios';
      expect(appOS()).toBe(os);
    },
  );

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['', 'android'],
    ['windows', 'android'],
  ])('on the web build takes the setting %p as %s', (setting, expected) => {
    setPlatform('web');
    process.env.EXPO_PUBLIC_APP_OS = setting;
    expect(appOS()).toBe(expected);
  });
});
