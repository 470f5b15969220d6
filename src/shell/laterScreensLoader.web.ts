import type * as Screens from './laterScreens';

// The web build fetches the later screens' chunk once; a failed fetch may be tried again.

export type LaterScreens = typeof Screens;

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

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

/** The later screens when they are at hand, else null. */
export function loadedLaterScreens(): LaterScreens | null {
  return loaded;
}
