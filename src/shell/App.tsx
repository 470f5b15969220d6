// The translation set-up must be in place before anything renders.
import '../foundation/i18n';

import { MainApp } from './MainApp';

export default MainApp;
