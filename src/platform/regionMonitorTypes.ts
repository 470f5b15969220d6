// The geofence on the company's premises, on every platform.

export type RegionEvent = 'EnteredRegion' | 'ExitedRegion';

export interface RegionEventBody {
  regionIdentifier?: string;
}

/** The switch-on permission: "granted" only with the background ("Always") permission. */
export type RegionPermission = 'granted' | 'foreground-only' | 'denied';

export type RegionListener = (body: RegionEventBody) => void;

/** Runs for each event that arrives while the app is not in front (a reminder, say). */
export type RegionBackgroundHandler = (event: RegionEvent, body: RegionEventBody) => Promise<void>;

export interface RegionMonitorModule {
  /** Android: x, y, push token. iOS: x, y. x is the latitude, y the longitude. */
  startRegionMonitor(x: number, y: number, token?: string): Promise<void>;
  /** Android: no arguments. iOS: x, y. */
  stopRegionMonitor(x?: number, y?: number): Promise<void>;
  /** Android only. */
  canUseFullScreenIntent(): Promise<boolean>;
  /** Android only. */
  launchFullScreenIntentSettings(): Promise<void>;
}

export interface RegionMonitor extends RegionMonitorModule {
  /** Whether a real geofence stands behind the calls. */
  readonly native: boolean;
  /** Asks for the foreground, then the background location permission. */
  requestPermission(): Promise<RegionPermission>;
  addListener(event: RegionEvent, listener: RegionListener): () => void;
  setBackgroundHandler(handler: RegionBackgroundHandler | null): void;
}

/** Thrown by a start while the background location permission is missing. */
export class RegionPermissionError extends Error {
  constructor() {
    super('background location not granted');
    this.name = 'RegionPermissionError';
  }
}

/** The one region the app watches; its radius in metres is a setting. */
export const PREMISES_REGION = 'pelmor-premises';
