import type { Journey } from '../support/journey';
import { attendance, attendanceSlow, positionRefused } from './attendance';
import { courses, coursesLeftMidLoad } from './courses';
import {
  absenceJourney,
  calendarJourney,
  darkCalendarJourney,
  slowCalendarJourney,
} from './calendar';
import { errorSignOut } from './errorSignOut';
import { expiredToken } from './expiredToken';
import { firstStart } from './firstStart';
import { documents, payslips, payslipsLate, payslipsNarrow, payslipsRoundTrip } from './payslips';
import {
  locationReminderOn,
  locationReminderRefused,
  locationReminderSwitch,
} from './locationReminder';
import { personalData, profile, profileLate, settings } from './profile';
import { inbox, inboxSlow } from './inbox';
import { news } from './news';
import { providerSignIn } from './providerSignIn';
import { restart } from './restart';
import { lockWarningToast, slowStart } from './slowStart';
import { welcomeFirst } from './welcomeFirst';
import { wrongPassword } from './wrongPassword';
import { accountService } from './accountService';
import { lapsedSession } from './lapsedSession';
import { links } from './links';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [
  firstStart,
  welcomeFirst,
  wrongPassword,
  providerSignIn,
  expiredToken,
  restart,
  errorSignOut,
  attendance,
  attendanceSlow,
  positionRefused,
  courses,
  coursesLeftMidLoad,
  payslips,
  payslipsLate,
  payslipsRoundTrip,
  payslipsNarrow,
  documents,
  accountService,
  lapsedSession,
  locationReminderOn,
  locationReminderRefused,
  locationReminderSwitch,
  profile,
  profileLate,
  personalData,
  settings,
  links,
  slowStart,
  lockWarningToast,
  inbox,
  inboxSlow,
  news,
  calendarJourney,
  slowCalendarJourney,
  darkCalendarJourney,
  absenceJourney,
];
