import type { RegionEvent, RegionEventBody, RegionListener } from './regionMonitorTypes';

// The app's listeners of the geofence's events, by event; the phone's monitor and the
// browser's stand-in keep them alike.

export interface RegionListeners {
  /** Adds a listener; the returned function removes it. */
  add(event: RegionEvent, listener: RegionListener): () => void;
  /** Tells each listener of the event, as they stood when it came. */
  emit(event: RegionEvent, body: RegionEventBody): void;
  clear(): void;
}

export function regionListeners(): RegionListeners {
  const byEvent = new Map<RegionEvent, Set<RegionListener>>();
  return {
    add(event, listener) {
      const set = byEvent.get(event) ?? new Set();
      set.add(listener);
      byEvent.set(event, set);
      return () => set.delete(listener);
    },
    emit(event, body) {
      for (const listener of [...(byEvent.get(event) ?? [])]) listener(body);
    },
    clear() {
      byEvent.clear();
    },
  };
}
