import { requireOptionalNativeModule } from 'expo';
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { geofenceRadius } from '../api/settings';
import { appOS } from './os';
import { regionListeners } from './regionListeners';
import {
  PREMISES_REGION,
  RegionPermissionError,
  type RegionBackgroundHandler,
  type RegionEvent,
  type RegionMonitor,
  type RegionPermission,
} from './regionMonitorTypes';

export * from './regionMonitorTypes';

// The geofence on the phone: one circular region around the premises, watched by the system
// through expo-location, whose events reach the task below even while the app is closed.

export const REGION_TASK = 'pelmor-region-monitor';

const listeners = regionListeners();
let backgroundHandler: RegionBackgroundHandler | null = null;

interface GeofencingData {
  eventType: Location.GeofencingEventType;
  region: Location.LocationRegion;
}

/** What the system reports: the app's listeners hear it, and, behind, the handler reminds. */
export async function runRegionTask({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<GeofencingData>): Promise<void> {
  if (error) {
    console.log('geofence: task error:', error.message);
    return;
  }
  if (!data?.region) return;
  const event: RegionEvent =
    data.eventType === Location.GeofencingEventType.Enter ? 'EnteredRegion' : 'ExitedRegion';
  const body = { regionIdentifier: data.region.identifier };
  listeners.emit(event, body);
  if (AppState.currentState === 'active' || !backgroundHandler) return;
  try {
    await backgroundHandler(event, body);
  } catch (e) {
    console.log('geofence: reminder failed:', (e as Error).message);
  }
}

// The system may start the app only to run this task: it must be defined when the bundle loads.
TaskManager.defineTask<GeofencingData>(REGION_TASK, runRegionTask);

/** Android 14 lets the user take the full-screen permission away; earlier versions grant it. */
interface FullScreenIntentModule {
  canUseFullScreenIntent(): boolean;
}
const fullScreenIntent =
  requireOptionalNativeModule<FullScreenIntentModule>('PelmorFullScreenIntent');

async function requestPermission(): Promise<RegionPermission> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (foreground.status !== 'granted') return 'denied';
  const background = await Location.requestBackgroundPermissionsAsync();
  return background.status === 'granted' ? 'granted' : 'foreground-only';
}

export const regionMonitor: RegionMonitor = {
  native: true,
  requestPermission,
  // The reminder is shown on the phone itself, so Android's push token is not needed here.
  async startRegionMonitor(x, y) {
    const background = await Location.getBackgroundPermissionsAsync();
    if (background.status !== 'granted') throw new RegionPermissionError();
    // Starting again replaces the regions watched before.
    await Location.startGeofencingAsync(REGION_TASK, [
      {
        identifier: PREMISES_REGION,
        latitude: x,
        longitude: y,
        radius: geofenceRadius,
        notifyOnEnter: true,
        notifyOnExit: true,
      },
    ]);
  },
  async stopRegionMonitor() {
    if (await Location.hasStartedGeofencingAsync(REGION_TASK)) {
      await Location.stopGeofencingAsync(REGION_TASK);
    }
  },
  async canUseFullScreenIntent() {
    if (appOS() !== 'android') return false;
    if (Number(Platform.Version) < 34) return true;
    if (!fullScreenIntent) {
      console.log('geofence: the full-screen check is not in this build');
      return false;
    }
    return fullScreenIntent.canUseFullScreenIntent();
  },
  async launchFullScreenIntentSettings() {
    if (appOS() !== 'android') return;
    await IntentLauncher.startActivityAsync(
      IntentLauncher.ActivityAction.MANAGE_APP_USE_FULL_SCREEN_INTENT,
      { data: `package:${Application.applicationId}` },
    );
  },
  addListener: (event, listener) => listeners.add(event, listener),
  setBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
};
