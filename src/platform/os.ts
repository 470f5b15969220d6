import { Platform } from 'react-native';

export type AppOS = 'android' | 'ios';

let override: AppOS | null = null;

function fromEnvironment(): AppOS {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  // The web build behaves as one of the phones; which one is a setting.
  return process.env.EXPO_PUBLIC_APP_OS === 'ios' ? 'ios' : 'android';
}

/** The one place where Android and iOS behaviour is told apart. */
export function appOS(): AppOS {
  return override ?? fromEnvironment();
}

/** Tests pick a branch with this; null goes back to the real OS. */
export function setAppOS(os: AppOS | null): void {
  override = os;
}
