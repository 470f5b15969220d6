import { useCallback, useRef } from 'react';

import { openURL } from '../platform/links';

// A second tap while the browser is still coming up would open the page twice.
const REPEAT_MS = 1000;

/** Opens an http(s) link from outside data, once for a quick double tap. */
export function useOpenLink(): (url: string | undefined) => void {
  const last = useRef(0);
  return useCallback((url) => {
    const now = Date.now();
    if (!url || now - last.current < REPEAT_MS) return;
    last.current = now;
    void openURL(url);
  }, []);
}
