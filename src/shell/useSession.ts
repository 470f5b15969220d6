import { useEffect, useMemo, useRef, useState } from 'react';

import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import type { EmployeeParams } from './navigation';
import type { Language, PreferenceFlag, Preferences, Theme } from './PreferencesContext';
import { makeToggles } from './preferences';
import {
  chooseInitialRoute,
  handleSession,
  type InitialRoute,
  type LookupOutcome,
  type SessionRun,
  type SessionSink,
} from './session';

export interface Session {
  /** Null while start-up is pending; then the first screen, fixed once. */
  initialRoute: InitialRoute | null;
  /** The employee as the lookup gave it: initial parameters of the routes that take them. */
  employee: EmployeeParams;
  preferences: Preferences;
}

/** MainApp's state: `handleSession` runs, the preferences and their toggles. */
export function useSession(): Session {
  const [initialRoute, setInitialRoute] = useState<InitialRoute | null>(null);
  // Read only as a trigger of the next run.
  const [signedOut, setSignedOut] = useState(true);
  const [employee, setEmployee] = useState<EmployeeParams>({});
  const [theme, setTheme] = useState<Theme>('light');
  const [language, setLanguage] = useState<Language>('pt');
  const [location, setLocation] = useState<PreferenceFlag>('false');
  const [notification, setNotification] = useState<PreferenceFlag>('false');
  const routeChosen = useRef(false);

  const sink = useMemo<SessionSink>(
    () => ({
      setSignedOut,
      setLookup: (outcome: LookupOutcome) => {
        if (!outcome.failed) setEmployee(outcome.params);
      },
      setTheme,
      setLanguage,
      setLocation,
      setNotification,
    }),
    [],
  );

  // A run at the first render and after every change of the location preference or of the
  // signed-out flag. Runs may overlap; the first to end fixes the first screen.
  // The first screen shows as soon as a run has found what it needs: the geofence and the push
  // registration go on behind it.
  useEffect(() => {
    const choose = async (run: SessionRun) => {
      if (routeChosen.current) return;
      routeChosen.current = true;
      // The lookup may have signed the user out (a refused refresh): ask again.
      let signedIn = run.signedIn;
      try {
        signedIn = await new Authentication().isAuthenticated();
      } catch (e) {
        console.log('Error in handleSession:', messageOf(e));
      }
      if (signedIn !== run.signedIn) setSignedOut(!signedIn);
      setInitialRoute(
        chooseInitialRoute({
          onboard: run.onboard,
          signedIn,
          lookupSucceeded: run.lookup === 'ok',
        }),
      );
    };
    void handleSession(location, sink, (run) => void choose(run)).then(choose);
  }, [location, signedOut, sink]);

  const preferences = useMemo(
    () =>
      makeToggles(
        { theme, language, location, notification },
        { setTheme, setLanguage, setLocation, setNotification },
      ),
    [theme, language, location, notification],
  );

  return { initialRoute, employee, preferences };
}
