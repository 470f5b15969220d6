/*
 * Tests the update prompt from the version lookup to the dialog and the link it opens. The
 * installed version is fixed at 1.4.2 and each test sets the store's version before rendering,
 * because the first lookup runs at mount. Timers are fake, so the daily repeat can be stepped
 * through exactly, and flush lets the lookup's promises settle before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { store } from '../api/settings';
import { i18n } from '../foundation/i18n';
import { DialogHost, resetDialogsForTests } from '../platform/dialog.web';
import { setAppOS } from '../platform/os';
import { storeVersion } from '../platform/storeVersion';
import { VersionCheckComponent } from './VersionCheckComponent';

// The component and the DialogHost below must share one dialog module, or a dialog opened by the
// check would never be drawn here.
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog.web'));
jest.mock('../platform/storeVersion', () => jest.requireActual('../platform/storeVersion.web'));

const DAY = 86_400_000;
/**
 * Waits for pending promises and the renders they cause, without moving the fake clock.
 */
const flush = () => act(async () => {});

function renderCheck() {
  return render(
    <>
      <VersionCheckComponent />
      <DialogHost />
    </>,
  );
}

let openURL: jest.SpyInstance;
let latest: jest.SpyInstance;

// The fake clock must be in place before a render, since the component starts its interval at
// mount.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
  jest.spyOn(storeVersion, 'currentVersion').mockReturnValue('1.4.2');
  // A spy without a replacement: calls are counted while the real lookup still answers.
  latest = jest.spyOn(storeVersion, 'latestVersion');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

// The dialogs are cleared inside act because that may re-render a mounted host. The system chosen
// by a test is reset as well, so it cannot leak into the next one.
afterEach(() => {
  act(() => resetDialogsForTests());
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppOS(null);
});

describe('the update prompt', () => {
  it('stays quiet when the store has the installed version', async () => {
    store.latestVersion = '1.4.2';
    renderCheck();
    await flush();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    { os: 'android', storeName: 'playStore', link: 'market://details?id=pt.pelmor.app' },
    { os: 'ios', storeName: 'appStore', link: 'itms-apps://apps.apple.com/app/id0000000000' },
  ] as const)(
    '$os: a newer version opens the dialog; "Atualizar" opens $link',
    async ({ os, storeName, link }) => {
      setAppOS(os);
      // Tells comparison by number from comparison by text: 10 is greater than 4, yet as strings
      // "1.10.0" sorts before "1.4.2".
      store.latestVersion = '1.10.0';
      renderCheck();
      await flush();
      expect(latest).toHaveBeenCalledWith(storeName);
      expect(screen.getByText('Update Available')).toBeTruthy();
      expect(
        screen.getByText('Atualize a aplicação para aceder às funcionalidades mais recentes.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-button-Atualizar'));
      expect(openURL).toHaveBeenCalledWith(link);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('"Mais tarde" closes it until the next daily check, which asks again', async () => {
    store.latestVersion = '2.0.0';
    renderCheck();
    await flush();
    fireEvent.press(screen.getByTestId('dialog-button-Mais tarde'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => {
      // One millisecond short of a day, at 86,399,999, nothing may happen; the next millisecond
      // triggers the second lookup.
      jest.advanceTimersByTime(DAY - 1);
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(latest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('a failed lookup is logged and shows nothing; the timer stops with the component', async () => {
    // Every lookup in this test fails, not just the first.
    latest.mockRejectedValue(new Error('offline'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderCheck();
    await flush();
    expect(error).toHaveBeenCalledWith('Version check failed:', 'offline');
    expect(screen.queryByTestId('dialog')).toBeNull();
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(3 * DAY);
    });
    // An interval that outlived the component would have fired three times in these three days,
    // giving four calls instead of one.
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
