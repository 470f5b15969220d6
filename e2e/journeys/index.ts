import type { Journey } from '../support/journey';
import { attendance, positionRefused } from './attendance';
import { courses } from './courses';
import {
  absenceJourney,
  calendarJourney,
  darkCalendarJourney,
  slowCalendarJourney,
} from './calendar';
import { errorSignOut } from './errorSignOut';
import { expiredToken } from './expiredToken';
import { firstStart } from './firstStart';
import { documents, payslips } from './payslips';
import {
  locationReminderOn,
  locationReminderRefused,
  locationReminderSwitch,
} from './locationReminder';
import { personalData, profile, settings } from './profile';
import { inbox } from './inbox';
import { news } from './news';
import { providerSignIn } from './providerSignIn';
import { restart } from './restart';
import { lockWarningToast, slowStart } from './slowStart';
import { wrongPassword } from './wrongPassword';
import { accountService } from './accountService';
import { lapsedSession } from './lapsedSession';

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
  courses,
  payslips,
  documents,
  accountService,
  lapsedSession,
  locationReminderOn,
  locationReminderRefused,
  locationReminderSwitch,
  profile,
  personalData,
  settings,
  slowStart,
  lockWarningToast,
  inbox,
  news,
  calendarJourney,
  slowCalendarJourney,
  darkCalendarJourney,
  absenceJourney,
];
