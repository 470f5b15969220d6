import { buildAction, Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { appOS } from '../platform/os';
import { push } from '../platform/push';
import { regionMonitor, RegionPermissionError } from '../platform/regionMonitor';
import { storage } from '../platform/storage';
import type { PreferenceFlag } from './PreferencesContext';
import { KEYS } from './keys';

// Starts and stops the geofence reminder on the company's premises.

/** A coordinate read as the leading decimal number of its text; NaN when there is none. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

export interface Coordinates {
  x: number;
  y: number;
}

/** The company's coordinates as numbers, or null when either does not give one. */
export function coordinatesOf(data: unknown): Coordinates | null {
  if (!data || typeof data !== 'object') return null;
  const { coordenadaX, coordenadaY } = data as { coordenadaX?: unknown; coordenadaY?: unknown };
  const x = readCoordinate(coordenadaX);
  const y = readCoordinate(coordenadaY);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

export function coordinateAction(employee: string): string {
  return buildAction('/location/company_coordinate', { employee, platform: appOS() });
}

/** GETs the stored employee's company coordinates; null when no employee is stored. */
async function fetchCompanyCoordinates(): Promise<{ status: number; data: unknown } | null> {
  const employee = await storage.getItem(KEYS.employee);
  if (!employee) return null;
  const form = new Form(coordinateAction(employee));
  await form.get();
  return { status: form.status, data: form.output?.data };
}

/** The answer's coordinates; null without `data`, and logged when they are not numbers. */
function usableCoordinates(data: unknown, notDone: string): Coordinates | null {
  if (!data) return null;
  const at = coordinatesOf(data);
  if (!at) console.log(`geofence: the company coordinates are not numbers; ${notDone}`);
  return at;
}

/** "refused": the phone watches nothing, as the background location permission was withdrawn. */
export type StartOutcome = 'started' | 'skipped' | 'refused';

/**
 * Starts the geofence, when the location preference was "true" as the calling run began.
 * A failed request is not caught: it ends the calling run.
 */
export async function nativeLocation(locationAtStart: PreferenceFlag): Promise<StartOutcome> {
  if (locationAtStart !== 'true') return 'skipped';
  const answer = await fetchCompanyCoordinates();
  if (answer?.status !== 200) return 'skipped';
  const android = appOS() === 'android';
  let token = '';
  if (android) {
    console.log('location started');
    token = await push.getToken();
  }
  const at = usableCoordinates(answer.data, 'not started');
  if (!at) return 'skipped';
  try {
    // The module reminds on the phone itself: no server key goes with the start.
    if (android) await regionMonitor.startRegionMonitor(at.x, at.y, token);
    else await regionMonitor.startRegionMonitor(at.x, at.y);
  } catch (e) {
    if (!(e instanceof RegionPermissionError)) throw e;
    console.log('geofence: background location not allowed; not started');
    return 'refused';
  }
  return 'started';
}

/** Stops the geofence, when the location preference was "false" as the calling run began. */
export async function nativeStopLocation(locationAtStart: PreferenceFlag): Promise<void> {
  if (locationAtStart !== 'false') return;
  if (appOS() === 'android') {
    await regionMonitor.stopRegionMonitor();
    return;
  }
  const answer = await fetchCompanyCoordinates();
  if (answer?.status !== 200) return;
  const at = usableCoordinates(answer.data, 'not stopped');
  if (!at) return;
  // iOS stops on its own time; the app does not wait for it.
  regionMonitor.stopRegionMonitor(at.x, at.y).catch((e: unknown) => {
    console.log('geofence: stop failed:', messageOf(e));
  });
}
