import { getLocales } from 'expo-localization';

import type { AppOS } from './os';

// What both builds answer alike about the device: its country and the class of its window.

/** The region code of the device's first locale ("PT", "GB"...), or null. */
export function deviceCountry(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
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
