// Work that must not compete with drawing the screen in view: it starts after the next frame,
// at the page's first idle moment.

/** The longest wait for an idle moment before the work starts anyway. */
export const IDLE_LIMIT_MS = 2000;
/** Where the browser has no idle callback: the wait after the frame. */
export const NO_IDLE_MS = 300;

export function afterDrawnIdle(work: () => void): void {
  // A frame's callback runs before that frame is painted; an idle callback after it.
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => work(), { timeout: IDLE_LIMIT_MS });
    } else {
      setTimeout(work, NO_IDLE_MS);
    }
  });
}
