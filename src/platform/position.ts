// One position fix, the location permission and the app's page of the system settings.
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { appOS } from './os';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface FixOptions {
  highAccuracy?: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs?: number;
}

/** Why a fix failed; "Authorization denied" when the user refused the position. */
export class PositionError extends Error {
  constructor(
    public code: number | string,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export const PERMISSION_DENIED = 1;
export const TIMEOUT = 3;
export const AUTHORIZATION_DENIED = 'Authorization denied';

export const defaultFix: Required<FixOptions> = { highAccuracy: true, timeoutMs: 15000 };

function withTimeout<T>(task: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionError(TIMEOUT, 'Location request timed out')),
      ms,
    );
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Android's runtime permission ACCESS_FINE_LOCATION: asks when not yet decided. True only when
 * the precise position was granted (Android 12+ lets the user grant the approximate one only).
 */
export async function requestFineLocation(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.status !== 'granted') return false;
  return appOS() !== 'android' || (answer.android?.accuracy ?? 'fine') === 'fine';
}

/**
 * One fix. On iOS the permission is asked for here when still undecided, and a refusal fails
 * with "Authorization denied"; on Android the caller asks for it first.
 */
export async function getCurrentPosition(options: FixOptions = defaultFix): Promise<PositionFix> {
  const { highAccuracy, timeoutMs } = { ...defaultFix, ...options };
  if (appOS() === 'ios') {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.status !== 'granted')
      throw new PositionError(PERMISSION_DENIED, AUTHORIZATION_DENIED);
  }
  try {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    if (error instanceof PositionError) throw error;
    const e = error as { code?: string; message?: string };
    throw new PositionError(e.code ?? 'E_LOCATION', e.message ?? String(error));
  }
}

/** Opens the app's own page of the system settings. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    console.warn('position: settings page failed:', (error as Error).message);
    return false;
  }
}
