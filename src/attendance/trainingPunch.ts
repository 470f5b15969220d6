// The training punch's data: the year's courses with the employee's assignment, and whether
// the next punch of a chosen course starts or ends it.
import { buildAction, Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { dataOf } from '../api/apiEnvelope';
import type { CourseState } from './punchState';

/** One course of the company's list; the training punch reads `id` and `nome`. */
export interface CourseRecord {
  id: number;
  nome: string;
  assigned?: unknown;
  [field: string]: unknown;
}

const enc = (v: string | number | undefined) => encodeURIComponent(String(v ?? ''));

/** Whether the employee is assigned to the course: a bare `true` or `false`. */
const existsAction = (employee: string | undefined, id: number) =>
  `/training/exists/${enc(employee)}/${enc(id)}`;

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

/** Assigned only when the answer is the value true; a failed request is not an assignment. */
async function isAssigned(employee: string | undefined, id: number): Promise<boolean> {
  try {
    const form = new Form(existsAction(employee, id));
    await form.get();
    return form.output === true;
  } catch (error) {
    console.warn('ClockIn: assignment query failed:', messageOf(error));
    return false;
  }
}

export interface CourseLists {
  courseList: CourseRecord[];
  courseNames: string[];
}

/**
 * The current year's courses, each with `assigned`, and the names of the assigned ones in list
 * order; null when the list could not be read. `onLoading` brackets the assignment queries.
 */
export async function requestQualification(
  who: { company?: string; user?: string; employee?: string },
  year: number,
  onLoading: (loading: boolean) => void,
): Promise<CourseLists | null> {
  const list = new Form(
    buildAction('/training/list', {
      company: who.company,
      startYear: year,
      endYear: year,
      user: who.user,
      language: 'pt-PT',
    }),
  );
  await list.get();
  const data = dataOf(list.output);
  if (list.status !== 200 || !Array.isArray(data)) return null;
  onLoading(true);
  try {
    const courseList = await Promise.all(
      (data as CourseRecord[]).map(async (course) => ({
        ...course,
        assigned: await isAssigned(who.employee, course.id),
      })),
    );
    return {
      courseList,
      courseNames: courseList.filter((c) => c.assigned === true).map((c) => c.nome),
    };
  } finally {
    onLoading(false);
  }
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
