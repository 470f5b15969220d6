import * as Device from 'expo-device';
import { useWindowDimensions } from 'react-native';

import { classify, type DeviceClass } from './deviceRules';
import { appOS } from './os';

// What the app asks about the device: its country, whether it is an emulator, and its class,
// by which layouts size their elements.

export { classify, deviceCountry, type DeviceClass } from './deviceRules';

/** True on an emulator or simulator. */
export function isEmulator(): boolean {
  return Device.isDevice === false;
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

/** The device class for the current window. */
export function useDeviceClass(): DeviceClass {
  const { height } = useWindowDimensions();
  return classify(appOS(), isTablet(), height);
}
