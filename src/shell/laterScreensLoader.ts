import * as screens from './laterScreens';

// Phone builds carry one bundle: the later screens are there from the start.

export type LaterScreens = typeof screens;

export function loadLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(screens);
}

/** Nothing to fetch: they are in the bundle. */
export function loadLaterScreensWhenIdle(): void {}

/** The later screens when they are at hand, else null. */
export function loadedLaterScreens(): LaterScreens | null {
  return screens;
}
