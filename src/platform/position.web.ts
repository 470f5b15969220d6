// The browser's geolocation behind the same interface as the phone's position reader.
import {
  PERMISSION_DENIED,
  PositionError,
  TIMEOUT,
  fixOf,
  fixOptions,
  refusal,
  type FixOptions,
  type PositionFix,
} from './positionRules';

export * from './positionRules';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function locate(options: PositionOptions): Promise<PositionFix> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new PositionError(2, 'Geolocation is not available'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(fixOf(p)),
      (e) =>
        reject(
          e.code === PERMISSION_DENIED
            ? refusal()
            : new PositionError(
                e.code,
                e.message || (e.code === TIMEOUT ? 'Timeout' : 'Position unavailable'),
              ),
        ),
      options,
    );
  });
}

/** The browser's permission for the position; an undecided one is asked for by one quick fix. */
export async function requestFineLocation(): Promise<boolean> {
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return true;
    if (state === 'denied') return false;
  } catch {
    // Permissions API missing: ask through a fix below.
  }
  try {
    await locate({ enableHighAccuracy: false, timeout: 15000, maximumAge: Infinity });
    return true;
  } catch (error) {
    // Only a refusal counts as not granted; the real fix reports any other failure.
    return (error as PositionError).code !== PERMISSION_DENIED;
  }
}

export function getCurrentPosition(options?: FixOptions): Promise<PositionFix> {
  const { highAccuracy, timeoutMs } = fixOptions(options);
  return locate({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 });
}

/** A browser cannot open the phone's settings; say so and report that nothing opened. */
export async function openAppSettings(): Promise<boolean> {
  console.info('position: app settings requested; not reachable from the browser');
  return false;
}
