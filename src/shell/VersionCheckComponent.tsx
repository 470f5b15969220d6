import { useEffect, useRef } from 'react';

import { CHECK_EVERY_MS, useVersionCheck } from './useVersionCheck';

/** Draws nothing; checks the store at mount and then once a day. */
export function VersionCheckComponent() {
  const { checkAppVersion } = useVersionCheck();
  // The timer is started once; each tick uses the latest lookup (and its language).
  const latest = useRef(checkAppVersion);
  useEffect(() => {
    latest.current = checkAppVersion;
  }, [checkAppVersion]);

  useEffect(() => {
    void latest.current();
    const timer = setInterval(() => void latest.current(), CHECK_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  return null;
}

export default VersionCheckComponent;
