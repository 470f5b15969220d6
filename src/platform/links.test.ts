/*
 * Runs both link openers against a spied Linking.openURL, checking which links reach the system
 * and that a failed open becomes false.
 */
import { Linking } from 'react-native';

import { openStoreURL, openURL } from './links';

describe('links', () => {
  let openSpy: jest.SpyInstance;
  beforeEach(() => {
    openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // React Native's test set-up already makes this a mock, which keeps its calls.
    openSpy.mockClear();
    // Keeps the test output quiet and records the calls, which the last test reads back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // opener, link, opened
    [openURL, ' https://pelmor.test/reset ', true],
    [openURL, 'http://pelmor.test', true],
    [openURL, 'javascript:alert(1)', false],
    [openURL, 'file:///etc/passwd', false],
    [openStoreURL, 'itms-apps://apps.apple.com/app/id1', true],
    [openStoreURL, 'market://details?id=pt.pelmor.app', true],
    [openStoreURL, 'intent://x', false],
  ])('%p %j opens: %s', async (opener, url, opened) => {
    await expect(opener(url)).resolves.toBe(opened);
    // The call count matters because false alone could also mean a failed open; a refused link
    // must not reach the system.
    expect(openSpy).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a link the system cannot open as false, without quoting it', async () => {
    const url = 'https://pelmor.test/reset?client_id=secret-ish';
    // The error quotes the link, so logging the caught message would put client_id in the log and
    // fail the test.
    openSpy.mockRejectedValue(new Error(`Unable to open URL: ${url}`));
    await expect(openURL(url)).resolves.toBe(false);
    await expect(openStoreURL('market://details?id=x')).resolves.toBe(false);
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('client_id');
  });
});
