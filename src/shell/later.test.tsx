/*
 * Checks the component made by `later` when the screens are already at hand and when their chunk
 * is still on the way and its first fetch fails. Both tests steer one shared loader object, which
 * is reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later, RETRY_MS } from './later';

// The web build's mockLoader, stood in for: the chunk's fetch answers when the test says so.
const mockLoader = { loaded: null as object | null, load: jest.fn<Promise<object>, []>() };
// Jest hoists this call above `mockLoader`, so the factory only wraps it in functions that read it
// when called. Jest lets such a factory use an outer variable only if its name begins with "mock".
jest.mock('./laterScreensLoader', () => ({
  loadLaterScreens: () => mockLoader.load(),
  loadedLaterScreens: () => mockLoader.loaded,
}));

const Settings = ({ label }: { label: string }) => <Text>{`settings ${label}`}</Text>;
const screens = { Settings };

beforeEach(() => {
  mockLoader.loaded = null;
  mockLoader.load.mockReset();
});

it('draws a screen at hand at once, with its props', () => {
  mockLoader.loaded = screens;
  const Later = later('Settings');
  render(<Later {...({ label: 'now' } as object)} />);
  expect(screen.getByText('settings now')).toBeTruthy();
  expect(mockLoader.load).not.toHaveBeenCalled();
});

it('shows the spinner until the chunk comes, and tries again after a failed fetch', async () => {
  jest.useFakeTimers();
  try {
    const Later = later('Settings');
    mockLoader.load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(screens);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Later {...({ label: 'later' } as object)} />);
    // Lets the rejected fetch settle, so that the retry timer is set before the clock is moved.
    await act(async () => undefined);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(mockLoader.load).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(RETRY_MS);
    });
    expect(mockLoader.load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('settings later')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  } finally {
    // In `finally`, so a failed check does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
