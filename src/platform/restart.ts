import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

/**
 * Restarts the app so that start-up runs again from the beginning. Answers whether a restart is
 * under way: false when the reload was refused, and the app goes on in this run.
 */
export async function restartApp(): Promise<boolean> {
  try {
    await Updates.reloadAsync();
    return true;
  } catch (e) {
    // Development builds run without the updates module; the dev menu's reload does the same.
    if (__DEV__) {
      DevSettings.reload();
      return true;
    }
    console.log('restart: reload failed:', (e as Error)?.message);
    return false;
  }
}
