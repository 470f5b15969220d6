import { useWindowDimensions } from 'react-native';

import { classify, type DeviceClass } from './deviceRules';
import { appOS } from './os';

// The browser build asks the browser itself: expo-device's web twin carries a whole user-agent
// parser for the one tablet question.

export { classify, deviceCountry, type DeviceClass } from './deviceRules';

/** A browser is no emulator. */
export function isEmulator(): boolean {
  return false;
}

export function isTablet(): boolean {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPad|Tablet/i.test(agent) || (/Android/i.test(agent) && !/Mobile/i.test(agent));
}

/** The device class for the current window. */
export function useDeviceClass(): DeviceClass {
  const { height } = useWindowDimensions();
  return classify(appOS(), isTablet(), height);
}
