import { useCallback, useRef, useState } from 'react';

// A tap that sends (punch, save, enrol, sign-in) is ignored while its request runs, so one tap
// sends once. The guard is released however the task ends.

export interface PressGuard {
  /** Runs the task unless one is running; gives its result, or undefined when it was ignored. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  readonly busy: boolean;
}

export function pressGuard(): PressGuard {
  let busy = false;
  return {
    async run(task) {
      if (busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
    get busy() {
      return busy;
    },
  };
}

/**
 * One guard per key (a message, a row): a press waits only for its own item's request, never
 * for another item's.
 */
export function pressGuardsByKey(): (key: string) => PressGuard {
  const guards = new Map<string, PressGuard>();
  return (key) => {
    let guard = guards.get(key);
    if (!guard) guards.set(key, (guard = pressGuard()));
    return guard;
  };
}

/** A press guard whose `busy` also redraws the component (to disable a button or show a spinner). */
export function usePressGuard(): PressGuard {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
