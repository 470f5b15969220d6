import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

/** Restarts the app so that start-up runs again from the beginning. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (e) {
    // Development builds run without the updates module; the dev menu's reload does the same.
    if (__DEV__) DevSettings.reload();
    else console.log('restart: reload failed:', (e as Error)?.message);
  }
}
