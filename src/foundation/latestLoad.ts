import { useState } from 'react';

// Loads that can overlap (focus, pull, a year changed mid-load) must not let an older answer
// land after a newer one. Each load takes a ticket; only the latest ticket's answers apply.

export interface LatestLoad {
  /** Starts a load; the returned check is true while no later load has started. */
  start(): () => boolean;
  /** Makes every load started so far stale (a screen leaving, a delete that wins). */
  cancel(): void;
}

export function latestLoad(): LatestLoad {
  let seq = 0;
  return {
    start() {
      const mine = ++seq;
      return () => mine === seq;
    },
    cancel() {
      seq++;
    },
  };
}

/** One `latestLoad` for the life of a component. */
export function useLatestLoad(): LatestLoad {
  const [load] = useState(latestLoad);
  return load;
}
