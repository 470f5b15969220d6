import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeApi, type FakeAnswer } from '../api/testing/formDouble';
import { setAppOS } from '../platform/os';
import { regionMonitorStandIn } from '../platform/regionMonitor.web';
import { resetStorageCacheForTests, storage } from '../platform/storage';
import { nativeLocation, nativeStopLocation, readCoordinate } from './geofence';

// Jest hoists these calls above the imports, so `geofence` already gets the doubles when it loads.
// The factory returns the same module that `fakeApi` comes from, which is how answers registered
// in a test reach the `Form` used by the code.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));

/**
 * The arguments are `unknown` so that rows can pass numbers, numeric texts and texts that are no
 * number at all.
 */
const at = (x: unknown, y: unknown): FakeAnswer => ({
  status: 200,
  output: { data: { coordenadaX: x, coordenadaY: y } },
});

/**
 * Puts the name and the arguments into one array, so that a comparison also checks how many
 * arguments there were: a token passed on iOS would fail it.
 */
const calls = () => regionMonitorStandIn.calls.map((c) => [c.name, ...c.args]);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStorageCacheForTests();
  fakeApi.reset({ unknownPath: 'noAnswer', delayMs: 1 });
  regionMonitorStandIn.reset();
  // Has to follow the clearing; with no employee stored, the functions skip the coordinates
  // request.
  await storage.setItem('employee', '1001');
});

afterEach(() => {
  setAppOS(null);
  jest.restoreAllMocks();
});

describe('readCoordinate', () => {
  // `parseFloat` skips leading spaces and stops at the first character that does not fit, so
  // "38.7N" still gives 38.7 while "N38.7" gives NaN. Null and undefined are neither number nor
  // text and give NaN without being parsed.
  it.each([
    [38.7369, 38.7369],
    ['38.7369', 38.7369],
    ['-9.1427', -9.1427],
    [' 41.15', 41.15],
    ['38.7N', 38.7],
    ['N38.7', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%p gives %p', (value, number) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; `===` would fail those rows.
    expect(readCoordinate(value)).toBe(number);
  });
});

describe('nativeLocation', () => {
  // Only Android's start carries the push token as a third argument.
  it.each([
    {
      os: 'android',
      start: ['startRegionMonitor', 38.7369, -9.1427, 'web-stand-in-push-token'],
    },
    { os: 'ios', start: ['startRegionMonitor', 38.7369, -9.1427] },
  ] as const)('$os: starts on the company coordinates', async ({ os, start }) => {
    setAppOS(os);
    // One coordinate comes as text and the other as a number; the monitor must get numbers for
    // both.
    fakeApi.on('/location/company_coordinate', at('38.7369', -9.1427));
    await nativeLocation('true');
    expect(fakeApi.calls[0].action).toBe(
      `/location/company_coordinate?employee=1001&platform=${os}`,
    );
    expect(calls()).toEqual([start]);
  });

  // `requests` tells how far a run got: 0 means it ended before asking for the coordinates, 1
  // means it asked and then turned the answer down.
  it.each<{
    name: string;
    location: 'true' | 'false';
    employee: boolean;
    answer?: FakeAnswer;
    requests: number;
  }>([
    {
      name: 'the preference was "false" as the run began',
      location: 'false',
      employee: true,
      answer: at(1, 2),
      requests: 0,
    },
    {
      name: 'no stored employee',
      location: 'true',
      employee: false,
      answer: at(1, 2),
      requests: 0,
    },
    {
      name: 'an answer other than 200',
      location: 'true',
      employee: true,
      answer: { status: 500, output: '' },
      requests: 1,
    },
    {
      name: 'an answer without data',
      location: 'true',
      employee: true,
      answer: { status: 200, output: { data: null } },
      requests: 1,
    },
    {
      name: 'coordinates that are not numbers',
      location: 'true',
      employee: true,
      answer: at('n/a', '-9.1'),
      requests: 1,
    },
  ])('starts nothing: $name', async ({ location, employee, answer, requests }) => {
    // On Android the token is fetched after a 200 but before the coordinates are judged, so the
    // rows with unusable data pass through that step too.
    setAppOS('android');
    if (!employee) await storage.removeItem('employee');
    if (answer) fakeApi.on('/location/company_coordinate', answer);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await nativeLocation(location);
    expect(fakeApi.calls).toHaveLength(requests);
    expect(calls()).toEqual([]);
  });

  it('logs coordinates that are not numbers', async () => {
    setAppOS('ios');
    // The answer does carry `data`, so it gets past the silent exit for missing data and reaches
    // the check that logs.
    fakeApi.on('/location/company_coordinate', at('', ''));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await nativeLocation('true');
    expect(log).toHaveBeenCalledWith(
      'geofence: the company coordinates are not numbers; not started',
    );
  });

  it('a start the phone refuses (background permission withdrawn) is "refused", not an error', async () => {
    setAppOS('ios');
    fakeApi.on('/location/company_coordinate', at('38.7369', '-9.1427'));
    // Only the monitor's `RegionPermissionError` becomes "refused"; any other error from a start
    // is thrown on to the caller.
    regionMonitorStandIn.setPermission('denied');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(nativeLocation('true')).resolves.toBe('refused');
    regionMonitorStandIn.setPermission('granted');
    // The refusal is not remembered: once the permission is back, the same call starts the
    // geofence.
    await expect(nativeLocation('true')).resolves.toBe('started');
  });

  it('a failed request ends the calling run', async () => {
    // The request is made outside the `try` around the monitor's start, so its error reaches the
    // caller unchanged.
    fakeApi.on('/location/company_coordinate', { throws: 'exhausted' });
    await expect(nativeLocation('true')).rejects.toThrow('exhausted');
  });
});

describe('nativeStopLocation', () => {
  it('Android stops without a request', async () => {
    setAppOS('android');
    await nativeStopLocation('false');
    expect(fakeApi.calls).toEqual([]);
    // Android's stop takes no coordinates, which is why no answer has to be registered here.
    expect(calls()).toEqual([['stopRegionMonitor']]);
  });

  it('iOS asks for the coordinates again and stops with them', async () => {
    setAppOS('ios');
    fakeApi.on('/location/company_coordinate', at('38.7369', '-9.1427'));
    await nativeStopLocation('false');
    expect(fakeApi.paths()).toEqual(['/location/company_coordinate']);
    // `nativeStopLocation` does not wait for the monitor on iOS, but it has made the call by the
    // time it returns, so the record can be read at once.
    expect(calls()).toEqual([['stopRegionMonitor', 38.7369, -9.1427]]);
  });

  it.each([
    { name: 'the preference was "true" as the run began', location: 'true', answer: at(1, 2) },
    { name: 'iOS, coordinates that are not numbers', location: 'false', answer: at('x', 2) },
    {
      name: 'iOS, an answer other than 200',
      location: 'false',
      answer: { status: 404, output: '' },
    },
  ] as const)('stops nothing: $name', async ({ location, answer }) => {
    // These rows need iOS: Android would stop without looking at any answer. The first row ends
    // even earlier, at the preference, and leaves its valid coordinates unused.
    setAppOS('ios');
    fakeApi.on('/location/company_coordinate', answer);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await nativeStopLocation(location);
    expect(calls()).toEqual([]);
  });
});
