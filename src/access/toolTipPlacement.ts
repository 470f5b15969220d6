import type { AppOS } from '../platform/os';

// Window heights that bound the middle class of Android phones.
export const SMALL_ANDROID_HEIGHT = 683.4285714285714;
export const MEDIUM_ANDROID_HEIGHT = 807.2727272727273;

/** Left edge of the help bubble's container, as a share of the screen's width. */
export function toolTipLeft(os: AppOS, windowHeight: number): '30%' | '35%' {
  const mediumAndroid =
    os === 'android' &&
    windowHeight > SMALL_ANDROID_HEIGHT &&
    windowHeight <= MEDIUM_ANDROID_HEIGHT;
  return mediumAndroid ? '30%' : '35%';
}
