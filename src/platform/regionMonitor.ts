import { NativeEventEmitter, NativeModules } from 'react-native';

// The app's geofence module. On a phone build that carries it, calls go to the native module
// and events come from its emitter; elsewhere (web, tests, builds without it) a stand-in
// records every call and emits events on demand. It never claims to watch a region.

export type RegionEvent = 'EnteredRegion' | 'ExitedRegion';

export interface RegionEventBody {
  regionIdentifier?: string;
}

export interface RegionMonitorModule {
  /** Android: x, y, push token, server key. iOS: x, y. */
  startRegionMonitor(x: number, y: number, token?: string, serverKey?: string): Promise<unknown>;
  /** Android: no arguments. iOS: x, y. */
  stopRegionMonitor(x?: number, y?: number): Promise<unknown>;
  /** Android only. */
  canUseFullScreenIntent(): Promise<boolean>;
  /** Android only. */
  launchFullScreenIntentSettings(): Promise<unknown>;
}

export interface RegionMonitor extends RegionMonitorModule {
  /** Whether the native module is present. */
  readonly native: boolean;
  addListener(event: RegionEvent, listener: (body: RegionEventBody) => void): () => void;
}

export interface RegionCall {
  name: keyof RegionMonitorModule;
  args: unknown[];
}

const calls: RegionCall[] = [];
const listeners = new Map<RegionEvent, Set<(body: RegionEventBody) => void>>();
let fullScreenAllowed = true;

const standIn: RegionMonitor = {
  native: false,
  async startRegionMonitor(...args) {
    calls.push({ name: 'startRegionMonitor', args: args.filter((a) => a !== undefined) });
  },
  async stopRegionMonitor(...args) {
    calls.push({ name: 'stopRegionMonitor', args: args.filter((a) => a !== undefined) });
  },
  async canUseFullScreenIntent() {
    calls.push({ name: 'canUseFullScreenIntent', args: [] });
    return fullScreenAllowed;
  },
  async launchFullScreenIntentSettings() {
    calls.push({ name: 'launchFullScreenIntentSettings', args: [] });
  },
  addListener(event, listener) {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return () => set.delete(listener);
  },
};

function nativeMonitor(module: RegionMonitorModule): RegionMonitor {
  const emitter = new NativeEventEmitter(module as never);
  return {
    native: true,
    startRegionMonitor: (...args) =>
      module.startRegionMonitor(...(args.filter((a) => a !== undefined) as [number, number])),
    stopRegionMonitor: (...args) =>
      module.stopRegionMonitor(...(args.filter((a) => a !== undefined) as [])),
    canUseFullScreenIntent: () => module.canUseFullScreenIntent(),
    launchFullScreenIntentSettings: () => module.launchFullScreenIntentSettings(),
    addListener(event, listener) {
      const subscription = emitter.addListener(event, (body: RegionEventBody) =>
        listener(body ?? {}),
      );
      return () => subscription.remove();
    },
  };
}

const module = NativeModules.RegionMonitor as RegionMonitorModule | undefined;

export const regionMonitor: RegionMonitor = module ? nativeMonitor(module) : standIn;

/** Controls of the stand-in, for tests and journeys. */
export const regionMonitorStandIn = {
  calls,
  emit(event: RegionEvent, body: RegionEventBody) {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(body);
  },
  setFullScreenAllowed(value: boolean) {
    fullScreenAllowed = value;
  },
  reset() {
    calls.length = 0;
    listeners.clear();
    fullScreenAllowed = true;
  },
};
