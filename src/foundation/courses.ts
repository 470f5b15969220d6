// The company's courses of a year, shared by the course tab and the time clock's training punch:
// the list, each course's assignment to the employee and its learners, a learner's picture, the
// option lists of the course forms, and the deletion with its judgement.
import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { dataOf, messageOf } from '../api/apiEnvelope';
import { maxRequestsInFlight } from '../api/settings';
import { boundedQueue, TaskDropped, type BoundedQueue } from './boundedQueue';

/** One option of a course field list (area, method, entity, level, initiative...). */
export interface FieldOption {
  id: number | string;
  name: string;
}

/** The four option lists of the course forms, named in the language asked for. */
export interface TrainingFieldLists {
  levels: FieldOption[];
  methods: FieldOption[];
  areas: FieldOption[];
  entities: FieldOption[];
}

/** The choices an enrolment offers for the courses of a year. */
export interface TraineeFieldLists {
  initiatives?: FieldOption[];
  certificates?: FieldOption[];
  schedules?: FieldOption[];
}

/** One learner of a course; only the personnel number is read. */
export interface CourseLearner {
  pernr: string;
  [field: string]: unknown;
}

/** One course of the company's list, with `assigned` and `learners` added on load. */
export interface CourseRecord {
  id: number;
  nome: string;
  duracao?: string;
  ano?: number | string;
  empresa?: string;
  areaId?: number | string;
  modalidadeId?: number | string;
  entidadeId?: number | string;
  nivelId?: number | string;
  /** The assignment answer as received: assigned only when it is the value true. */
  assigned?: unknown;
  learners?: CourseLearner[];
  [field: string]: unknown;
}

export interface CourseWho {
  company?: string;
  user?: string;
  employee?: string;
}

export interface CourseLists {
  courses: CourseRecord[];
  assigned: CourseRecord[];
}

const enc = (v: string | number | undefined) => encodeURIComponent(String(v ?? ''));

/** Assigned only when the answer is the value true: false, "" or any other body is not. */
export const isAssigned = (course: { assigned?: unknown }): boolean => course.assigned === true;

export const existsAction = (employee: string | undefined, id: number) =>
  `/training/exists/${enc(employee)}/${enc(id)}`;

/** The company's courses of the year, or null when the list could not be read. */
export async function fetchCourseList(
  who: CourseWho,
  year: number | string,
): Promise<CourseRecord[] | null> {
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
  return data as CourseRecord[];
}

/** The assignment answer as received (a bare boolean when the server is well). */
export async function fetchAssignment(employee: string | undefined, id: number): Promise<unknown> {
  const form = new Form(existsAction(employee, id));
  await form.get();
  return form.output;
}

/** The course's learners; an answer without a list gives none. */
export async function fetchLearners(
  id: number,
  company: string | undefined,
  year: number | string,
): Promise<CourseLearner[]> {
  const form = new Form(buildAction('/training/view', { formacao: id, company, year }));
  await form.get();
  const data = dataOf(form.output);
  return Array.isArray(data) ? (data as CourseLearner[]) : [];
}

/**
 * The course tab's requests wait their turn here: a year can hold hundreds of courses, and
 * the time limit of a request the HTTP client holds back would run out while it waits. Other
 * loads of the list (the training punch) keep a queue of their own, so as not to wait behind
 * the tab's.
 */
export const courseRequests = boundedQueue(maxRequestsInFlight);

export interface LoadOptions {
  /** Also fetch each course's learners (the course tab); the training punch needs none. */
  learners?: boolean;
  /** Brackets the per-course queries, once the list has answered. */
  onLoading?: (loading: boolean) => void;
  /** The year's list as it answered, before any course is completed. */
  onList?: (courses: CourseRecord[]) => void;
  /** The course at `index` of the list, completed; called as each one's answers are in. */
  onCourse?: (index: number, course: CourseRecord) => void;
  /** False once the caller has given the load up: its requests still waiting are not sent. */
  wanted?: () => boolean;
  /** Where the per-course queries wait their turn; the course tab's queue unless given. */
  queue?: BoundedQueue;
}

/**
 * The year's courses, each completed with its assignment (and learners), in the server's order,
 * and the assigned ones among them; null when the list could not be read or the load was given
 * up (by the caller, or by a sign-out). Each course's two queries run one after the other; the
 * courses share the queue. A request that throws ends the load: the caller keeps what it had.
 */
export async function loadCourses(
  who: CourseWho,
  year: number | string,
  {
    learners = true,
    onLoading,
    onList,
    onCourse,
    wanted = () => true,
    queue = courseRequests,
  }: LoadOptions = {},
): Promise<CourseLists | null> {
  const data = await fetchCourseList(who, year);
  if (!data || !wanted()) return null;
  onList?.(data);
  onLoading?.(true);
  // After a failure the load is over: the courses still waiting are not asked.
  let failed = false;
  // Signed out, each request would wait for a sign-in while holding its place in the queue.
  let signedOut = false;
  const still = () => !failed && !signedOut && wanted();
  const auth = new Authentication();
  // Before each request: a load given up, or a sign-out, sends nothing more.
  const goOn = async () => {
    if (still() && !(await auth.isAuthenticated())) signedOut = true;
    if (!still()) throw new TaskDropped();
  };
  try {
    const courses = await Promise.all(
      data.map((course, index) =>
        queue.run(async () => {
          try {
            await goOn();
            const assigned = await fetchAssignment(who.employee, course.id);
            const completed: CourseRecord = { ...course, assigned };
            if (learners) {
              await goOn();
              completed.learners = await fetchLearners(course.id, who.company, year);
            }
            if (still()) onCourse?.(index, completed);
            return completed;
          } catch (e) {
            if (!(e instanceof TaskDropped)) failed = true;
            throw e;
          }
        }, still),
      ),
    );
    return { courses, assigned: courses.filter(isAssigned) };
  } catch (e) {
    if (e instanceof TaskDropped && !failed) return null;
    throw e;
  } finally {
    onLoading?.(false);
  }
}

/** A learner's picture record ({picture}), or undefined when either request fails. */
export async function getImages(learner: CourseLearner): Promise<{ picture?: string } | undefined> {
  const details = new Form(buildAction('/personal/details', { employee: learner.pernr }));
  await details.get();
  const who = dataOf<{ user?: string }>(details.output);
  if (details.status !== 200 || !who) return undefined;
  const picture = new Form(buildAction('/personal/picture', { user: who.user }));
  await picture.get();
  const data = dataOf<{ picture?: string }>(picture.output);
  return picture.status === 200 && data ? data : undefined;
}

export type LearnerPicture = { picture?: string } | undefined;

/** The learners' pictures of one load of the list. */
export interface LearnerPictures {
  /** The learner's picture; asked once, whatever the number of courses the learner is in. */
  get(learner: CourseLearner): Promise<LearnerPicture>;
}

/**
 * Pictures for one load: each learner's details and picture are asked once, through the
 * course list's queue, and a learner without a picture is not asked again until the next load
 * (a new `learnerPictures`). Once `wanted` says no, the asks still waiting give nothing.
 */
export function learnerPictures(wanted: () => boolean = () => true): LearnerPictures {
  const asked = new Map<string, Promise<LearnerPicture>>();
  return {
    get(learner) {
      const key = String(learner.pernr);
      let picture = asked.get(key);
      if (!picture) {
        picture = courseRequests
          .run(() => getImages(learner), wanted)
          .catch((e: unknown) => {
            if (e instanceof TaskDropped) return undefined;
            throw e;
          });
        asked.set(key, picture);
      }
      return picture;
    },
  };
}

/** The option lists of the course forms in an API language, or null on any other status. */
export async function fetchTrainingFields(language: string): Promise<TrainingFieldLists | null> {
  const form = new Form(buildAction('/training/fields', { language }));
  await form.get();
  if (form.status !== 200) return null;
  const data = dataOf<Partial<TrainingFieldLists>>(form.output) ?? {};
  const list = (x: unknown) => (Array.isArray(x) ? (x as FieldOption[]) : []);
  return {
    levels: list(data.levels),
    methods: list(data.methods),
    areas: list(data.areas),
    entities: list(data.entities),
  };
}

export type DeletionOutcome =
  | { deleted: true; kind: 'SUCCESS'; text: 'Eliminado!' }
  | { deleted: false; kind: 'FAILED'; text: string };

/**
 * What a deletion's answer means: any status but 200 fails with the default text; a 200 that
 * says "ERROR" fails with its message (a translation key, such as "fm.errorKeyDeleteGraduate");
 * any other 200, one without a body included, is a deletion.
 */
export function judgeDeletion(status: number, output: unknown): DeletionOutcome {
  if (status !== 200) return { deleted: false, kind: 'FAILED', text: '' };
  const type = (output as { type?: unknown } | null)?.type;
  if (output && typeof output === 'object' && type === 'ERROR') {
    const message = messageOf(output);
    return { deleted: false, kind: 'FAILED', text: typeof message === 'string' ? message : '' };
  }
  return { deleted: true, kind: 'SUCCESS', text: 'Eliminado!' };
}

/** Sends the deletion of a course and judges the answer. */
export async function deleteCourse(user: string | undefined, course: CourseRecord) {
  const form = new Form(`/training/delete/${enc(course.id)}`);
  await form.delete({ user, id: course.id });
  const message = messageOf(form.output);
  console.log('Course deletion:', form.status, typeof message === 'string' ? message : '');
  return judgeDeletion(form.status, form.output);
}
