import type { Journey } from '../support/journey';
import { attendance, positionRefused } from './attendance';
import { errorSignOut } from './errorSignOut';
import { expiredToken } from './expiredToken';
import { firstStart } from './firstStart';
import { inbox } from './inbox';
import { news } from './news';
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
  inbox,
  news,
];
