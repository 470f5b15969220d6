// What the course list shows of the loaded lists: the filter, the search, the learners' avatars
// and the year choices.
import type { CourseLearner, CourseRecord } from '../foundation/courses';

export type CourseFilter = 'all' | 'mycourse';

/** The courses of the filter whose name holds the search text, both lower-cased, as typed. */
export function visibleCourses(
  all: CourseRecord[],
  assigned: CourseRecord[],
  filter: CourseFilter,
  search: string,
): CourseRecord[] {
  const wanted = search.toLowerCase();
  return (filter === 'mycourse' ? assigned : all).filter((c) =>
    String(c.nome ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** "Cancelar" beside the search field shows only while the text holds more than blanks. */
export const showsSearchCancel = (search: string): boolean => search.trim() !== '';

/** The first three learners get an avatar; the rest are counted as "+N". */
export function avatarsOf(learners: CourseLearner[] | undefined): {
  shown: CourseLearner[];
  more: string | null;
} {
  const list = Array.isArray(learners) ? learners : [];
  return {
    shown: list.slice(0, 3),
    more: list.length > 3 ? `+${list.length - 3}` : null,
  };
}

/** The current year and the three before it, newest first, as four-digit texts. */
export function yearChoices(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return [0, 1, 2, 3].map((back) => String(year - back));
}

/** Courses on screen; `pending` holds those drawn before their answers came. */
export interface DrawnCourses {
  courses: CourseRecord[];
  pending: ReadonlySet<CourseRecord>;
}

/**
 * The year's list as it answered, drawn at once: a course already drawn complete (a reload of
 * the same year) keeps its assignment and learners until its new answers come; the others wait.
 */
export function startingCourses(list: CourseRecord[], drawn: DrawnCourses | null): DrawnCourses {
  const known = new Map<number, CourseRecord>();
  for (const c of drawn?.courses ?? []) if (!drawn?.pending.has(c)) known.set(c.id, c);
  const pending = new Set<CourseRecord>();
  const courses = list.map((course) => {
    const was = known.get(course.id);
    if (was) return { ...course, assigned: was.assigned, learners: was.learners };
    pending.add(course);
    return course;
  });
  return { courses, pending };
}
