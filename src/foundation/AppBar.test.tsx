/*
 * Renders the header inside hand-made preference and store contexts and checks its polling, unread
 * dot, buttons and look. Time is faked, so the tests step through the polling interval by hand and
 * count the calls of the store's request. The animation helpers are wrapped in spies, which lets
 * the tests read how the pulse was built without running it. The header() helper supplies the
 * element and the navigation mock that the tests work with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { cancelAnimation, withRepeat, withTiming } from 'react-native-reanimated';

import { defaultPreferences, PreferencesContext, type Theme } from './PreferencesContext';
import { AppBar, COUNT_INTERVAL_MS } from './AppBar';
import { DocumentContext } from './DocumentContext';
import type { DocumentStore } from './storeTypes';

// The animation helpers of the test double, wrapped so that the pulse's cycle can be read.
jest.mock('react-native-reanimated', () => {
  // The library's own double keeps working underneath; the wrappers only record the calls and
  // their arguments.
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn(mock.withTiming),
    withSequence: jest.fn(mock.withSequence),
    withRepeat: jest.fn(mock.withRepeat),
    cancelAnimation: jest.fn(mock.cancelAnimation),
  };
});

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other code and lets its factory
 * use outer variables only with that prefix.
 */
let mockDeviceClass = 'iphone';
// The variable is read at each call of the hook, so a test can change it just before rendering.
jest.mock('../platform/device', () => ({ useDeviceClass: () => mockDeviceClass }));

const params = { user: '501', employee: '1001', company: 'C100' };

/**
 * Each call makes a new navigation mock and, unless one is passed, a new request, so tests share
 * no recorded calls through them.
 */
function header({
  count = 0,
  request = jest.fn(async () => undefined),
  theme = 'light' as Theme,
  themee,
}: {
  count?: number;
  request?: DocumentStore['requestMessageCount'];
  theme?: Theme;
  themee?: 'light' | 'dark';
} = {}): { element: ReactElement; navigation: { navigate: jest.Mock } } {
  const navigation = { navigate: jest.fn() };
  const element = (
    <PreferencesContext.Provider value={{ ...defaultPreferences, theme }}>
      <DocumentContext.Provider
        value={{ requestMessageCount: request, messageCount: count, themee }}
      >
        <AppBar title="Perfil" navigation={navigation} route={{ params }} />
      </DocumentContext.Provider>
    </PreferencesContext.Provider>
  );
  return { element, navigation };
}

/**
 * The async form also lets promises settle between timers, so a finished request frees the guard
 * before the next tick comes.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Fake timers must be in place before the render, since the header starts its interval on mount.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockDeviceClass = 'iphone';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('unread count polling', () => {
  it("asks at once and every 10 s with the route's user: three times in 25 s", async () => {
    const request = jest.fn(async (_user?: string) => undefined);
    render(header({ request }).element);
    expect(request).toHaveBeenCalledTimes(1);
    // Calls fall at 0, 10 and 20 s; the next would come at 30 s, so 25 s gives three.
    await advance(25_000);
    expect(COUNT_INTERVAL_MS).toBe(10_000);
    expect(request).toHaveBeenCalledTimes(3);
    expect(request.mock.calls.every(([user]) => user === '501')).toBe(true);
  });

  it('stops when the header goes', async () => {
    const request = jest.fn(async () => undefined);
    const { unmount } = render(header({ request }).element);
    await advance(10_000);
    expect(request).toHaveBeenCalledTimes(2);
    unmount();
    // Six more intervals would have passed by now, so an interval left running would show in the
    // count.
    await advance(60_000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps polling after a call that fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The first call rejects and the later ones succeed, so reaching three calls shows that the
    // failure neither stopped the interval nor left the guard closed.
    const request = jest
      .fn<Promise<void>, [string?]>()
      .mockRejectedValueOnce(new Error('Operation failed after 5 attempts'))
      .mockResolvedValue(undefined);
    render(header({ request }).element);
    await advance(20_000);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('skips a tick while the previous count still runs, and asks again once it has answered', async () => {
    let answer!: () => void;
    // The first request stays pending until answer() is called, as on a slow network.
    const request = jest
      .fn<Promise<void>, [string?]>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)))
      .mockResolvedValue(undefined);
    render(header({ request }).element);
    // The ticks at 10 and 20 s both find the first request running and are dropped, not saved up.
    await advance(20_000);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    // Answering starts no request by itself; the tick at 30 s makes the second call.
    await advance(10_000);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives each header its own timer', async () => {
    const request = jest.fn(async () => undefined);
    render(
      <>
        {header({ request }).element}
        {header({ request }).element}
      </>,
    );
    // Two headers ask on mount and again at 10 s, which makes four. A guard shared between them
    // would have dropped some of these calls.
    await advance(10_000);
    expect(request).toHaveBeenCalledTimes(4);
  });
});

describe('unread dot', () => {
  it('is absent, with no animation, while the count is 0', () => {
    render(header({ count: 0 }).element);
    expect(screen.queryByTestId('appbar-dot')).toBeNull();
    expect(screen.queryByTestId('appbar-halo')).toBeNull();
    expect(withRepeat).not.toHaveBeenCalled();
  });

  it('shows with a halo that swells for 1,500 ms and shrinks for 1,500 ms, without end', () => {
    render(header({ count: 3 }).element);
    expect(screen.getByTestId('appbar-dot')).toBeTruthy();
    expect(screen.getByTestId('appbar-halo')).toBeTruthy();
    // The sequence's arguments are evaluated in order, so the first call is the swelling to 1 and
    // the second the shrinking to 0.
    expect(withTiming).toHaveBeenNthCalledWith(1, 1, { duration: 1_500 });
    expect(withTiming).toHaveBeenNthCalledWith(2, 0, { duration: 1_500 });
    // A repeat count of -1 means without end.
    expect(withRepeat).toHaveBeenCalledWith(expect.anything(), -1);
  });

  it('goes at once when the count falls to 0, and the cycle restarts on a new count', () => {
    const { rerender } = render(header({ count: 3 }).element);
    rerender(header({ count: 0 }).element);
    expect(screen.queryByTestId('appbar-dot')).toBeNull();
    // Only the change to 0 cancels; the first render with 3 did not.
    expect(cancelAnimation).toHaveBeenCalledTimes(1);

    // Forgets the repeat started for the count of 3, so that only the restarts below are counted.
    jest.mocked(withRepeat).mockClear();
    rerender(header({ count: 2 }).element);
    rerender(header({ count: 5 }).element);
    expect(screen.getByTestId('appbar-dot')).toBeTruthy();
    // Each new count above 0 starts the cycle afresh: once for 2 and once for 5.
    expect(withRepeat).toHaveBeenCalledTimes(2);
  });
});

describe('buttons', () => {
  it.each([
    ['appbar-settings', 'Settings'],
    ['appbar-inbox', 'Notifications'],
  ])("%s opens %s with the tab's employee", (testID, routeName) => {
    const { element, navigation } = header();
    render(element);
    fireEvent.press(screen.getByTestId(testID));
    // The route's params are handed on whole, so the opened screen gets the user, employee and
    // company.
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, params);
  });
});

describe('look', () => {
  // The title has no testID for its band, so the band is found two parents up; another wrapper
  // around the title would break this lookup.
  const band = () => StyleSheet.flatten(screen.getByText('Perfil').parent?.parent?.props.style);
  const title = () => StyleSheet.flatten(screen.getByText('Perfil').props.style);

  // The last row has the light preference on a dark phone, and the dark look wins.
  it.each`
    theme      | themee       | background   | color
    ${'light'} | ${undefined} | ${'#fff'}    | ${'#121212'}
    ${'dark'}  | ${undefined} | ${'#0d0d0d'} | ${'#fff'}
    ${'light'} | ${'dark'}    | ${'#0d0d0d'} | ${'#fff'}
  `(
    'theme $theme, phone $themee: band $background, title $color',
    ({ theme, themee, background, color }) => {
      render(header({ theme, themee }).element);
      expect(band().backgroundColor).toBe(background);
      expect(title()).toMatchObject({ color, fontFamily: 'Poppins-SemiBold', fontSize: 28 });
    },
  );

  it.each([
    ['iphone', '70%'],
    ['ipad', '85%'],
  ])('on an %s the buttons start at %s of the width', (deviceClass, left) => {
    // Must be set before the render, because the header reads the device class while it draws.
    mockDeviceClass = deviceClass;
    render(header().element);
    expect(StyleSheet.flatten(screen.getByTestId('appbar-buttons').props.style).left).toBe(left);
  });
});
