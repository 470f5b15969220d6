// The training punch's data: the year's courses with the employee's assignment, and whether
// the next punch of a chosen course starts or ends it.
import { buildAction, Form } from '../api/Form';
import { maxRequestsInFlight } from '../api/settings';
import { boundedQueue } from '../foundation/boundedQueue';
import {
  existsAction,
  isAssigned,
  loadCourses,
  type CourseRecord,
  type CourseWho,
} from '../foundation/courses';
import type { CourseState } from './punchState';

export type { CourseRecord } from '../foundation/courses';

/**
 * The next training punch from the codes punched today for the course: a training that was
 * started more often than ended is running, so the next punch ends it; otherwise it starts one.
 */
export function courseStateFromCodes(codes: string[]): {
  courseState: Exclude<CourseState, null>;
  isRunning: boolean;
} {
  const starts = codes.filter((c) => c === 'P03').length;
  const ends = codes.filter((c) => c === 'P04').length;
  return starts > ends
    ? { courseState: 'fim', isRunning: true }
    : { courseState: 'inicio', isRunning: false };
}

export interface CourseLists {
  courseList: CourseRecord[];
  courseNames: string[];
}

/**
 * The training punch's assignment queries: a queue of their own, so that the list never waits
 * behind the course tab's load of hundreds of courses.
 */
export const trainingPunchRequests = boundedQueue(maxRequestsInFlight);

/**
 * The current year's courses, each with `assigned`, and the names of the assigned ones in list
 * order; null when the list could not be read or the load was given up (`wanted` said no).
 * `onLoading` brackets the assignment queries.
 */
export async function requestQualification(
  who: CourseWho,
  year: number,
  onLoading: (loading: boolean) => void,
  wanted: () => boolean = () => true,
): Promise<CourseLists | null> {
  const lists = await loadCourses(who, year, {
    learners: false,
    onLoading,
    wanted,
    queue: trainingPunchRequests,
  });
  if (!lists) return null;
  return {
    courseList: lists.courses,
    courseNames: lists.courses.filter(isAssigned).map((c) => c.nome),
  };
}

/** The first course of the list with that name. */
export function courseByName(courses: CourseRecord[], name: string): CourseRecord | undefined {
  return courses.find((c) => c.nome === name);
}

export type CourseInfo = { assigned: false } | { assigned: true; codes: string[] };

/** Assignment and today's codes of a course; null when a query failed (nothing changes then). */
export async function fetchCourseInfo(
  employee: string | undefined,
  courseId: number,
  today: string,
): Promise<CourseInfo | null> {
  const exists = new Form(existsAction(employee, courseId));
  await exists.get();
  if (exists.status !== 200) return null;
  if (exists.output !== true) return { assigned: false };
  const codes = new Form(
    buildAction('/attendance/course', { pernr: employee, course: courseId, date: today }),
  );
  await codes.get();
  if (codes.status !== 200 || !Array.isArray(codes.output)) return null;
  return {
    assigned: true,
    codes: (codes.output as unknown[]).filter((c): c is string => typeof c === 'string'),
  };
}
