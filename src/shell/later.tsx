import { useEffect, useState, type ComponentType } from 'react';

import { Loading } from '../foundation/Loading';
import {
  loadedLaterScreens,
  loadLaterScreens,
  loadLaterScreensWhenIdle,
  type LaterScreens,
} from './laterScreensLoader';

/** A failed chunk fetch (a network drop) is tried again after this long. */
export const RETRY_MS = 3000;

/** Starts the later screens' fetch now; a failure is met again by the route that needs them. */
export function preloadLaterScreens(): void {
  loadLaterScreens().catch(() => undefined);
}

/** Starts it once the screen in view is drawn and the page idle (on the web; phones have them). */
export function preloadLaterScreensWhenIdle(): void {
  loadLaterScreensWhenIdle();
}

/**
 * A root route's component that draws the named later screen, with the spinner while its code
 * is still on the way.
 */
export function later<Name extends keyof LaterScreens>(name: Name) {
  function Later(props: object) {
    const [screens, setScreens] = useState(loadedLaterScreens);
    useEffect(() => {
      if (screens) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        loadLaterScreens().then(
          (loaded) => live && setScreens(loaded),
          (error: unknown) => {
            console.warn(
              'Loading the screens failed:',
              error instanceof Error ? error.message : '',
            );
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [screens]);
    if (!screens) return <Loading style={{ flex: 1 }} />;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  Later.displayName = `Later(${name})`;
  return Later;
}
