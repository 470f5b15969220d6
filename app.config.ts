import type { ExpoConfig } from 'expo/config';

import { applySettingDefaults } from './settingDefaults';

// The app's own settings are EXPO_PUBLIC_* variables (see src/api/settings.ts and
// .env.example); Expo loads them from the environment or a .env file. Those not given take the
// local sandbox's values here, before the bundler inlines them; a release build must be given
// every one of them.
const lacking = applySettingDefaults(process.env);
if (lacking.length > 0) {
  throw new Error(`A release build needs these settings: ${lacking.join(', ')}`);
}

const config: ExpoConfig = {
  name: 'Pelmor',
  slug: 'pelmor',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: process.env.EXPO_PUBLIC_APP_SCHEME,
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID,
    supportsTablet: true,
  },
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_APP_ID,
    // The app's storage holds the sign-in and personal data: no cloud or device-to-device copy.
    allowBackup: false,
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'CAMERA',
      'USE_FULL_SCREEN_INTENT',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-web-browser',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Pelmor usa a sua localização para registar o ponto.',
        // The reminder on the company's premises watches them while the app is closed.
        locationAlwaysAndWhenInUsePermission:
          'Pelmor usa a sua localização, mesmo com a app fechada, para o lembrar de picar o ponto à chegada e à saída da empresa.',
        locationAlwaysPermission:
          'Pelmor usa a sua localização, mesmo com a app fechada, para o lembrar de picar o ponto à chegada e à saída da empresa.',
        isAndroidBackgroundLocationEnabled: true,
        // Geofencing needs no foreground service on Android nor the location background mode on iOS.
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
};

export default config;
