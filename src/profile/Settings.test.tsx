/*
 * Drives the Settings screen through its switches and sheets, with the real toggles working on
 * local state. A press goes from the screen to makeToggles, whose setters write that state; the
 * new values come back through PreferencesContext, and the checks read them from the rendered
 * switches. Opening links, asking for permission and the login check are replaced, while push
 * calls are recorded in pushCalls. Each test starts with that record emptied and the language set
 * to Portuguese.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useMemo, useState, type ComponentProps } from 'react';

import { credits, links } from '../api/settings';
import { DocumentContext, type ColorScheme } from '../foundation/DocumentContext';
import { i18n } from '../foundation/i18n';
import { openURL } from '../platform/links';
import { pushCalls } from '../platform/push.web';
import { makeToggles, type PreferenceValues } from '../shell/preferences';
import { PreferencesContext } from '../shell/PreferencesContext';
import { requestNotificationPermission } from '../shell/pushMessages';
import { Settings } from './Settings';

// Code that asks for the login state gets a signed-in user, without any request being made.
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return true;
    }
  },
}));
// requireActual hands out the same module instance as the import of push.web above, so the calls
// made by the toggles land in the pushCalls read here.
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('../shell/pushMessages', () => ({
  requestNotificationPermission: jest.fn(async () => undefined),
}));

// The real toggles over plain state, as the app's root holds them.
function Preferences({
  start,
  themee,
}: {
  /**
   * Laid over the defaults below, so a test names just the preferences it is about.
   */
  start: Partial<PreferenceValues>;
  themee?: ColorScheme;
}) {
  const [values, setValues] = useState<PreferenceValues>({
    theme: 'light',
    language: 'pt',
    location: 'false',
    notification: 'false',
    ...start,
  });
  // Rebuilt when the values change, so that a toggle decides from the current preferences and not
  // from those of the first render.
  const preferences = useMemo(
    () =>
      makeToggles(values, {
        // Functional updates are needed because one press can set two preferences: spreading the
        // values seen at render would let the second write undo the first.
        setTheme: (theme) => setValues((v) => ({ ...v, theme })),
        setLanguage: (language) => setValues((v) => ({ ...v, language })),
        setLocation: (location) => setValues((v) => ({ ...v, location })),
        setNotification: (notification) => setValues((v) => ({ ...v, notification })),
      }),
    [values],
  );
  // The screen uses nothing of its navigation but goBack; the cast stands in for the other props.
  const props = { navigation: { goBack: jest.fn() } } as unknown as ComponentProps<typeof Settings>;
  return (
    <PreferencesContext.Provider value={preferences}>
      <DocumentContext.Provider value={{ themee }}>
        <Settings {...props} />
      </DocumentContext.Provider>
    </PreferencesContext.Provider>
  );
}

const on = (id: string) => screen.getByTestId(`settings-${id}`).props.value as boolean;
// The toggles run on after the press: let them end before looking.
async function flip(id: string) {
  // The screen ignores the value sent with the event and just runs the toggle, so true serves for
  // switching off as well.
  fireEvent(screen.getByTestId(`settings-${id}`), 'valueChange', true);
  // Waiting inside act lets React apply the state updates that the toggle's promises cause.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

beforeEach(async () => {
  // Emptied in place, since the push module goes on writing to this same array.
  pushCalls.length = 0;
  (requestNotificationPermission as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(() => i18n.changeLanguage('pt'));
});
afterEach(() => jest.restoreAllMocks());

describe('the switches', () => {
  it('location on with notifications off: notifications first, then location', async () => {
    render(<Preferences start={{}} />);
    await flip('location');
    await waitFor(() => expect(on('location')).toBe(true));
    // The test never pressed this switch: the press on location turned it on too.
    expect(on('notification')).toBe(true);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
  });

  it('notifications off turns location off as well', async () => {
    render(<Preferences start={{ location: 'true', notification: 'true' }} />);
    await flip('notification');
    await waitFor(() => expect(on('notification')).toBe(false));
    expect(on('location')).toBe(false);
    // Switching off must reach the push module as well, not just the stored preference.
    expect(pushCalls.some((c) => c.name === 'deleteToken')).toBe(true);
  });

  // On a light phone the switch follows the app's theme and a press flips it. On a dark phone it
  // shows on for either theme, and a press leaves it on.
  it.each([
    ['light', 'light', false, true],
    ['dark', 'light', true, false],
    ['light', 'dark', true, true],
    ['dark', 'dark', true, true],
  ] as const)(
    'theme %s, phone %s: shows %s, after a press %s',
    async (theme, themee, before, after) => {
      render(<Preferences start={{ theme }} themee={themee} />);
      expect(on('theme')).toBe(before);
      await flip('theme');
      await waitFor(() => expect(on('theme')).toBe(after));
    },
  );
});

describe('the language sheet', () => {
  it('switches at once, moves the highlight and stays open', async () => {
    render(<Preferences start={{}} />);
    fireEvent.press(screen.getByTestId('settings-language'));
    // A function, so that each check queries the tree again and sees the render after the press.
    const selected = (code: string) =>
      screen.getByTestId(`language-${code}`).props.accessibilityState?.selected;
    expect(selected('pt')).toBe(true);
    fireEvent.press(screen.getByTestId('language-en'));
    expect(selected('en')).toBe(true);
    // The heading belongs to the screen behind the sheet, whose texts must change too.
    await waitFor(() => expect(screen.getByText('Settings')).toBeTruthy());
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
    // Languages keep their own names, also after the switch to English.
    expect(screen.getByText('Português')).toBeTruthy();
    expect(screen.getByText('Español')).toBeTruthy();
  });
});

describe('the information sheet', () => {
  it('shows the credits and the year, opens the links and closes', async () => {
    render(<Preferences start={{}} />);
    fireEvent.press(screen.getByTestId('settings-information'));
    expect(screen.getByText('Pelmor V 2.0.0')).toBeTruthy();
    // The maker's name, then its contact text from the settings.
    expect(screen.getByText('Zarvo')).toBeTruthy();
    expect(screen.getByText(credits.makerContact)).toBeTruthy();
    expect(screen.getByText(credits.designer)).toBeTruthy();
    // Built from the clock's year, so the check holds in any year.
    expect(screen.getByTestId('information-rights').props.children).toBe(
      `© ${new Date().getFullYear()} Zarvo. Todos os direitos reservados`,
    );
    fireEvent.press(screen.getByTestId('information-privacy'));
    fireEvent.press(screen.getByTestId('information-website'));
    // Comparing the whole call list proves one opening per press, in the order of the presses.
    expect((openURL as jest.Mock).mock.calls).toEqual([[links.privacy], [links.website]]);
    fireEvent.press(screen.getByTestId('information-close'));
    expect(screen.queryByTestId('information-sheet')).toBeNull();
  });
});
