/*
 * Runs the phone's region monitor over doubles of the location, task, intent and application
 * modules. Calls on regionMonitor are judged by what reaches those doubles, while geofence events
 * go in through runRegionTask, the way the system would deliver them, and are followed to the
 * listeners and the background handler. The monitor and the location double both keep state
 * between tests, so afterEach undoes what a test may leave behind, and a test that needs a running
 * geofence starts it itself.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { setAppOS } from './os';
import {
  PREMISES_REGION,
  REGION_TASK,
  RegionPermissionError,
  regionMonitor,
  runRegionTask,
} from './regionMonitor';

// The phone's implementation, against doubles of the two libraries (the other tests use the
// stand-in that jest/setup.js puts in its place).
jest.unmock('./regionMonitor');

// defineTask only records its arguments here, so no task runs until a test calls runRegionTask.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  ActivityAction: {
    MANAGE_APP_USE_FULL_SCREEN_INTENT: 'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT',
  },
}));
jest.mock('expo-application', () => ({ applicationId: 'pt.pelmor.app' }));
jest.mock('expo-location', () => {
  // Lets the double answer hasStartedGeofencingAsync truthfully: true after a start, false after a
  // stop. It sits inside the factory because Jest lifts jest.mock above the file's other
  // statements, where an outer variable would not be ready yet.
  let started = false;
  return {
    GeofencingEventType: { Enter: 1, Exit: 2 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    startGeofencingAsync: jest.fn(async () => void (started = true)),
    hasStartedGeofencingAsync: jest.fn(async () => started),
    stopGeofencingAsync: jest.fn(async () => void (started = false)),
  };
});

/**
 * Only status is filled in; the cast stands in for the other fields that the type requires.
 */
const granted = { status: 'granted' } as Location.LocationPermissionResponse;
const refused = { status: 'denied' } as Location.LocationPermissionResponse;

// Captured before any test clears the doubles.
const definedTask = jest.mocked(TaskManager.defineTask).mock.calls[0];

/**
 * Builds what the system hands to the task for one event at the premises, with 1 for entering and
 * 2 for leaving, as in the mocked GeofencingEventType.
 */
const region = (eventType: number) => ({
  data: {
    eventType,
    region: { identifier: PREMISES_REGION, latitude: 38.7, longitude: -9.1, radius: 150 },
  },
  error: null,
  executionInfo: { eventId: '1', taskName: REGION_TASK },
});

afterEach(() => {
  jest.clearAllMocks();
  setAppOS(null);
  // The monitor is one shared object, so a handler left set would also run for the events of later
  // tests.
  regionMonitor.setBackgroundHandler(null);
  // Ends the spies on console.log and Platform.Version, so a faked Android version does not reach
  // the next test.
  jest.restoreAllMocks();
});

it('defines its task as the module loads, as the system needs it before any screen', () => {
  // Functions are compared by identity, so the registered task must be runRegionTask itself, the
  // function that the tests below call directly.
  expect(definedTask).toEqual([REGION_TASK, runRegionTask]);
});

describe('start and stop', () => {
  it.each([
    ['android', [38.7369, -9.1427, 'push-token']],
    ['ios', [38.7369, -9.1427]],
  ] as const)('%s: one region of 150 m around x (latitude) and y (longitude)', async (os, args) => {
    setAppOS(os);
    // The cast hides the third argument from the type checker only. On Android 'push-token' is
    // still passed, and the expected region shows that it changes nothing there.
    await regionMonitor.startRegionMonitor(...(args as [number, number]));
    expect(Location.startGeofencingAsync).toHaveBeenCalledWith(REGION_TASK, [
      {
        identifier: PREMISES_REGION,
        latitude: 38.7369,
        longitude: -9.1427,
        radius: 150,
        notifyOnEnter: true,
        notifyOnExit: true,
      },
    ]);
  });

  it('refuses to start without the background permission, watching nothing', async () => {
    // The refusal comes from looking the permission up, while the request double would still
    // answer granted. It is queued once, so later starts find the permission granted again.
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValueOnce(refused);
    await expect(regionMonitor.startRegionMonitor(1, 2)).rejects.toBeInstanceOf(
      RegionPermissionError,
    );
    expect(Location.startGeofencingAsync).not.toHaveBeenCalled();
  });

  it('stops the region it started, and a second stop is harmless', async () => {
    await regionMonitor.startRegionMonitor(1, 2);
    await regionMonitor.stopRegionMonitor();
    expect(Location.stopGeofencingAsync).toHaveBeenCalledWith(REGION_TASK);
    // The first stop has set the double's started flag back to false, so this one must not reach
    // the library and the count stays at 1. It passes coordinates where the first passed none,
    // which covers both ways of calling.
    await regionMonitor.stopRegionMonitor(1, 2);
    expect(Location.stopGeofencingAsync).toHaveBeenCalledTimes(1);
  });
});

describe('requestPermission', () => {
  it.each([
    { foreground: granted, background: granted, answer: 'granted', asksBackground: true },
    { foreground: granted, background: refused, answer: 'foreground-only', asksBackground: true },
    { foreground: refused, background: granted, answer: 'denied', asksBackground: false },
  ])('foreground $foreground.status, background $background.status: $answer', async (c) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(c.foreground);
    jest.mocked(Location.requestBackgroundPermissionsAsync).mockResolvedValueOnce(c.background);
    await expect(regionMonitor.requestPermission()).resolves.toBe(c.answer);
    // In the third row the background permission would be granted, yet the answer is "denied" and
    // the count is 0: a refused foreground permission ends the sequence before the second
    // question.
    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(
      c.asksBackground ? 1 : 0,
    );
  });
});

describe('the task', () => {
  it.each([
    [1, 'EnteredRegion'],
    [2, 'ExitedRegion'],
  ] as const)('event type %s reaches the "%s" listeners', async (type, event) => {
    const heard: unknown[] = [];
    const stop = regionMonitor.addListener(event, (body) => heard.push(body));
    const other = regionMonitor.addListener(
      event === 'EnteredRegion' ? 'ExitedRegion' : 'EnteredRegion',
      () => heard.push('wrong event'),
    );
    await runRegionTask(region(type));
    stop();
    other();
    // The same event again, after both listeners were removed. A single entry in heard therefore
    // proves two things: the event reached only its own listeners, and removal works.
    await runRegionTask(region(type));
    expect(heard).toEqual([{ regionIdentifier: PREMISES_REGION }]);
  });

  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ] as const)('app %s: the background handler runs %s time(s)', async (state, times) => {
    // React Native's test double has no state of its own.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // configurable is needed so that the property can be defined again, both by the restore below
    // and by the next row.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    const handler = jest.fn(async () => undefined);
    regionMonitor.setBackgroundHandler(handler);
    await runRegionTask(region(1));
    // Put back before the expectations, since a failing one would leave the test and skip the
    // restore.
    if (original) Object.defineProperty(AppState, 'currentState', original);
    expect(handler).toHaveBeenCalledTimes(times);
    if (times)
      expect(handler).toHaveBeenCalledWith('EnteredRegion', {
        regionIdentifier: PREMISES_REGION,
      });
  });

  it('a task error is logged and reaches nobody', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const listener = jest.fn();
    const stop = regionMonitor.addListener('EnteredRegion', listener);
    // The later keys override those of region(1). With data undefined, reading the event type
    // before checking the error would throw instead of logging.
    await runRegionTask({
      ...region(1),
      data: undefined as never,
      error: { code: 1, message: 'x' },
    });
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('geofence: task error:', 'x');
  });
});

describe('full-screen notices (Android)', () => {
  it('before Android 14 the permission comes with the install', async () => {
    setAppOS('android');
    // Version is faked through its getter. 33 is the API level of Android 13, the last one before
    // the full-screen permission became a separate grant.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    await expect(regionMonitor.canUseFullScreenIntent()).resolves.toBe(true);
  });

  it('from Android 14 a build without our check does not claim the permission', async () => {
    setAppOS('android');
    // 34 is the API level of Android 14, so this and the 33 above test both sides of the limit.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(regionMonitor.canUseFullScreenIntent()).resolves.toBe(false);
  });

  it("opens the system page of the app's full-screen permission", async () => {
    setAppOS('android');
    await regionMonitor.launchFullScreenIntentSettings();
    // The data is "package:" followed by the mocked application id, which points the settings page
    // at this app.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT',
      { data: 'package:pt.pelmor.app' },
    );
  });

  it('iOS has none of it', async () => {
    setAppOS('ios');
    await expect(regionMonitor.canUseFullScreenIntent()).resolves.toBe(false);
    // On iOS the call must still resolve, so a caller can await it without checking the platform
    // first.
    await regionMonitor.launchFullScreenIntentSettings();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});
