// One position fix, the location permission and the app's page of the system settings.
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { appOS } from './os';
import {
  PositionError,
  fixOf,
  fixOptions,
  refusal,
  withTimeout,
  type FixOptions,
  type PositionFix,
} from './positionRules';

export * from './positionRules';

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
export async function getCurrentPosition(options?: FixOptions): Promise<PositionFix> {
  const { highAccuracy, timeoutMs } = fixOptions(options);
  if (appOS() === 'ios') {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.status !== 'granted') throw refusal();
  }
  try {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
    );
    return fixOf(fix);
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
