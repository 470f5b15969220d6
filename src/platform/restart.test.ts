/*
 * Runs restartApp through a reload that succeeds, a refused one in development and a refused one
 * in a release, with reloadAsync mocked and DevSettings.reload spied on. Both the answer and the
 * use of the dev reload are checked.
 */
import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

import { restartApp } from './restart';

// The sign-in relies on the answer: false means this run goes on and must not wait for a restart.

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));

const flags = globalThis as unknown as { __DEV__: boolean };
const dev = flags.__DEV__;
// __DEV__ is a global that the cases overwrite, so the value read at load is put back after each.
afterEach(() => {
  flags.__DEV__ = dev;
  jest.restoreAllMocks();
});

// Columns: title, whether reloadAsync resolves, __DEV__, the expected answer, whether
// DevSettings.reload must run.
it.each([
  ['the reload is under way', true, false, true, false],
  ['a development build reloads through the dev menu', false, true, true, true],
  ['a release build whose reload is refused goes on', false, false, false, false],
])('%s', async (_, reloads, development, restarting, devReload) => {
  flags.__DEV__ = development;
  jest
    .mocked(Updates.reloadAsync)
    .mockImplementation(async () => (reloads ? undefined : Promise.reject(new Error('disabled'))));
  const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await restartApp()).toBe(restarting);
  expect(reload).toHaveBeenCalledTimes(devReload ? 1 : 0);
});
