import {
  RegionPermissionError,
  type RegionBackgroundHandler,
  type RegionEvent,
  type RegionEventBody,
  type RegionMonitor,
  type RegionMonitorModule,
  type RegionPermission,
} from './regionMonitorTypes';
import { regionListeners } from './regionListeners';

export * from './regionMonitorTypes';

// The browser has no geofence: a stand-in that records every call (and writes it to the
// console, where journeys read it) and emits events on demand. It never claims to watch a
// region: `native` is false.

export interface RegionCall {
  name: keyof RegionMonitorModule | 'requestPermission';
  args: unknown[];
}

const calls: RegionCall[] = [];
const listeners = regionListeners();
let fullScreenAllowed = true;
let permission: RegionPermission = 'granted';
let backgroundHandler: RegionBackgroundHandler | null = null;

function record(name: RegionCall['name'], args: unknown[]): void {
  const given = args.filter((a) => a !== undefined);
  calls.push({ name, args: given });
  if (process.env.NODE_ENV !== 'test')
    console.info(
      `regionMonitor stand-in: ${name}(${given.map((a) => JSON.stringify(a)).join(', ')})`,
    );
}

export const regionMonitor: RegionMonitor = {
  native: false,
  async requestPermission() {
    record('requestPermission', []);
    return permission;
  },
  async startRegionMonitor(...args) {
    record('startRegionMonitor', args);
    // As on the phone, a start without the background permission watches nothing.
    if (permission !== 'granted') throw new RegionPermissionError();
  },
  async stopRegionMonitor(...args) {
    record('stopRegionMonitor', args);
  },
  async canUseFullScreenIntent() {
    record('canUseFullScreenIntent', []);
    return fullScreenAllowed;
  },
  async launchFullScreenIntentSettings() {
    record('launchFullScreenIntentSettings', []);
  },
  addListener: (event, listener) => listeners.add(event, listener),
  setBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
};

/** Controls of the stand-in, for tests and journeys. */
export const regionMonitorStandIn = {
  calls,
  emit(event: RegionEvent, body: RegionEventBody) {
    listeners.emit(event, body);
  },
  /** An event that arrives while the app is not in front. */
  async emitInBackground(event: RegionEvent, body: RegionEventBody) {
    await backgroundHandler?.(event, body);
  },
  setFullScreenAllowed(value: boolean) {
    fullScreenAllowed = value;
  },
  setPermission(value: RegionPermission) {
    permission = value;
  },
  reset() {
    calls.length = 0;
    listeners.clear();
    fullScreenAllowed = true;
    permission = 'granted';
    backgroundHandler = null;
  },
};

// Journeys choose the permission's answer before the app loads.
const chosen = (globalThis as { __regionPermission?: unknown }).__regionPermission;
if (chosen === 'granted' || chosen === 'foreground-only' || chosen === 'denied')
  permission = chosen;
