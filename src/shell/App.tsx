// The translation set-up must be in place before anything renders.
import '../foundation/i18n';

import { Authentication } from '../api/Authentication';
import { preloadLaterScreens } from './later';
import { MainApp } from './MainApp';

// A stored sign-in opens the tabs: their code is fetched beside start-up's first requests.
new Authentication().isAuthenticated().then(
  (signedIn) => signedIn && preloadLaterScreens(),
  () => undefined,
);

export default MainApp;
