import { afterDrawnIdle } from './afterDrawnIdle';
import type * as Screens from './laterScreens';

// The web build fetches the later screens' chunk once; a failed fetch may be tried again.

export type LaterScreens = typeof Screens;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;
let waiting = false;

export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the later screens once the screen in view has been drawn and the page is idle, so that
 * parsing the chunk does not hold up the first screen. A failure is met again by the route that
 * needs them.
 */
export function loadLaterScreensWhenIdle(): void {
  if (loading || waiting) return;
  waiting = true;
  afterDrawnIdle(() => {
    waiting = false;
    loadLaterScreens().catch(() => undefined);
  });
}

/** The later screens when they are at hand, else null. */
export function loadedLaterScreens(): LaterScreens | null {
  return loaded;
}
