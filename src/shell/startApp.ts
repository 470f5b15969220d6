import { AppState, LogBox } from 'react-native';

import { push } from '../platform/push';
import { regionMonitor } from '../platform/regionMonitor';
import { getAllPermissions, onBackgroundMessage, onRegionEvent } from './pushMessages';
import { showRegionReminder } from './regionReminder';

/** What the entry point does before the root component is registered. */
export function startApp(): void {
  LogBox.ignoreAllLogs();
  push.setBackgroundMessageHandler(onBackgroundMessage);
  // Not waited for: the app may show before the permission dialogs are answered. A start behind
  // (the system running the geofence task) asks nothing until the employee opens the app.
  if (AppState.currentState !== 'background') void getAllPermissions();
  else {
    const waiting = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      waiting.remove();
      void getAllPermissions();
    });
  }
  regionMonitor.addListener(
    'EnteredRegion',
    (region) => void onRegionEvent('EnteredRegion', region),
  );
  regionMonitor.addListener('ExitedRegion', (region) => void onRegionEvent('ExitedRegion', region));
  // Behind, or closed, the app reminds the employee to punch.
  regionMonitor.setBackgroundHandler(showRegionReminder);
}
