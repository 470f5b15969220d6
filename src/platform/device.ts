import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { useWindowDimensions } from 'react-native';

import { appOS, type AppOS } from './os';

// What the app asks about the device: its country, whether it is an emulator, and its class,
// by which layouts size their elements.

/** The region code of the device's first locale ("PT", "GB"...), or null. */
export function deviceCountry(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}

/** True on an emulator or simulator. */
export function isEmulator(): boolean {
  return Device.isDevice === false;
}

export type DeviceClass = 'ipad' | 'androidSmall' | 'androidMedium' | 'androidLarge' | 'iphone';

const ANDROID_SMALL = 683.4285714285714;
const ANDROID_MEDIUM = 807.2727272727273;

/** The class from the OS, whether the device is a tablet and the window's height. */
export function classify(os: AppOS, tablet: boolean, height: number): DeviceClass {
  if (os === 'ios') return tablet ? 'ipad' : 'iphone';
  if (height <= ANDROID_SMALL) return 'androidSmall';
  if (height <= ANDROID_MEDIUM) return 'androidMedium';
  return 'androidLarge';
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

/** The device class for the current window. */
export function useDeviceClass(): DeviceClass {
  const { height } = useWindowDimensions();
  return classify(appOS(), isTablet(), height);
}
