import type { Journey } from '../support/journey';
import { attendance, positionRefused } from './attendance';
import { absenceJourney, calendarJourney } from './calendar';
import { errorSignOut } from './errorSignOut';
import { expiredToken } from './expiredToken';
import { firstStart } from './firstStart';
import { providerSignIn } from './providerSignIn';
import { restart } from './restart';
import { wrongPassword } from './wrongPassword';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [
  firstStart,
  wrongPassword,
  providerSignIn,
  expiredToken,
  restart,
  errorSignOut,
  attendance,
  positionRefused,
  calendarJourney,
  absenceJourney,
];
