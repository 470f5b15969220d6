/*
 * Exercises the phone's position reader against a mocked expo-location, so no device or real
 * permission dialog takes part. Each test picks its platform with setAppOS and queues one-time
 * answers for the permission or the fix. The hooks around the tests clear the recorded calls, put
 * the Lisbon fix back as the default answer, and reset the platform and the timers.
 */
import * as Location from 'expo-location';

import { setAppOS } from './os';
import { getCurrentPosition, requestFineLocation } from './position';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const fix = Location.getCurrentPositionAsync as jest.Mock;
const lisbon = { coords: { latitude: 38.7223, longitude: -9.1393 } };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps answers queued with a "Once" method, so each test should
  // use up what it queues.
  fix.mockResolvedValue(lisbon);
});
afterEach(() => {
  setAppOS(null);
  jest.useRealTimers();
});

describe('requestFineLocation (Android)', () => {
  beforeEach(() => setAppOS('android'));
  it.each([
    ['the precise position granted', { status: 'granted', android: { accuracy: 'fine' } }, true],
    ['only the approximate one', { status: 'granted', android: { accuracy: 'coarse' } }, false],
    ['refused', { status: 'denied' }, false],
  ])('%s', async (_name, answer, granted) => {
    permission.mockResolvedValueOnce(answer);
    expect(await requestFineLocation()).toBe(granted);
  });
});

describe('getCurrentPosition', () => {
  it('Android: one high-accuracy fix, without asking for the permission again', async () => {
    setAppOS('android');
    expect(await getCurrentPosition()).toEqual({ latitude: 38.7223, longitude: -9.1393 });
    expect(fix).toHaveBeenCalledWith({ accuracy: 4 });
    expect(permission).not.toHaveBeenCalled();
  });

  it('iOS: a refused permission fails with "Authorization denied" and takes no fix', async () => {
    setAppOS('ios');
    permission.mockResolvedValueOnce({ status: 'denied' });
    await expect(getCurrentPosition()).rejects.toMatchObject({
      code: 1,
      message: 'Authorization denied',
    });
    expect(fix).not.toHaveBeenCalled();
  });

  it('gives up after 15 s with a time-out failure', async () => {
    jest.useFakeTimers();
    setAppOS('android');
    // A promise that never settles leaves the timer as the only way for the request to end.
    fix.mockReturnValueOnce(new Promise(() => undefined));
    const result = getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 });
    let failed = false;
    // Attached before the clock moves, so the rejection is handled when it comes and the flag
    // shows its exact moment: still false at 14999 ms, rejected at 15000.
    result.catch(() => (failed = true));
    await jest.advanceTimersByTimeAsync(14999);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ code: 3 });
  });

  it('passes on the reader failure with its code and message', async () => {
    setAppOS('android');
    // A plain Error, not a PositionError, so it takes the rewrapping branch, which copies code and
    // message.
    fix.mockRejectedValueOnce(Object.assign(new Error('Location is unavailable'), { code: 'E2' }));
    await expect(getCurrentPosition()).rejects.toMatchObject({
      code: 'E2',
      message: 'Location is unavailable',
    });
  });
});
