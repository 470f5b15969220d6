// The course routes against the sandbox, over real HTTP: what one screen saves, the next load
// shows.
import { demo } from '../../sandbox/demo';
import { sandboxForFile } from '../../sandbox/testing';
import { Authentication } from '../api/Authentication';
import { Form } from '../api/Form';
import { framedBodiesForFile } from '../api/testing/framedBodies';
import {
  deleteCourse,
  fetchTrainingFields,
  getImages,
  loadCourses,
  type CourseRecord,
} from '../foundation/courses';
import { freshStorage } from '../platform/testing/freshStorage';
import { enrolmentBody, saveRequest } from './courseForm';

// Jest hoists this call above the imports, so modules that import push receive the stub, whose
// deleteToken resolves without doing anything.
jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));

const who = { user: demo.user, employee: demo.employee, company: demo.company };
/**
 * Taken from the clock, so the counts expected below hold only if the sandbox dates its courses
 * relative to the current year.
 */
const year = new Date().getFullYear();

const sb = sandboxForFile();
framedBodiesForFile();
// Each test starts from fresh storage and its own login. The status check makes a failed login
// show up here, not as a puzzling refusal in a later request.
beforeEach(async () => {
  await freshStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const auth = new Authentication();
  await auth.login(demo.username, demo.password);
  expect(auth.status).toBe(200);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the body for creating a course, with id 0 because the course does not exist yet. Tests
 * that edit spread the result and then override id, so the override must come after the spread. A
 * null lists throws here, since the assertions only silence the type checker.
 */
async function courseBody(lists: Awaited<ReturnType<typeof fetchTrainingFields>>, name: string) {
  return saveRequest(
    {
      year: String(year),
      name,
      duration: '0745',
      area: lists!.areas[1],
      method: lists!.methods[0],
      entity: lists!.entities[0],
      level: lists!.levels[0],
    },
    { id: 0, empresa: demo.company, nome: name, user: demo.user },
  );
}

it('lists three years of courses, with assignments and learners', async () => {
  const sizes = [];
  for (const y of [year, year - 1, year - 2]) {
    const lists = await loadCourses(who, y);
    expect(lists?.courses.length).toBeGreaterThan(0);
    sizes.push(lists!.assigned.length);
    for (const c of lists!.courses) expect(Array.isArray(c.learners)).toBe(true);
  }
  // Order matters: two assigned courses this year, then one in each of the two years before.
  expect(sizes).toEqual([2, 1, 1]);
  const now = await loadCourses(who, year);
  // Counts follow the order of the returned list, so reordering the courses breaks this as surely
  // as adding a learner.
  expect(now!.courses.map((c) => c.learners!.length)).toEqual([3, 4, 5]);
});

it("gives a learner's picture when there is one, and none for a learner without", async () => {
  expect((await getImages({ pernr: '1002' }))?.picture).toMatch(/^data:image\/png;base64,/);
  expect(await getImages({ pernr: '1003' })).toBeUndefined();
  expect(await getImages({ pernr: '9999' })).toBeUndefined();
});

it('serves the option lists in both languages', async () => {
  const pt = await fetchTrainingFields('P');
  const en = await fetchTrainingFields('E');
  expect(pt!.methods[0].name).toBe('Presencial');
  expect(en!.methods[0].name).toBe('In person');
  // Names differ by language but ids must match, in the same order, so that an id chosen in one
  // language means the same option in the other.
  expect(pt!.methods.map((m) => m.id)).toEqual(en!.methods.map((m) => m.id));
});

it('a created course shows in the next list; edited, it keeps its company; deleted, it is gone', async () => {
  const lists = await fetchTrainingFields('P');
  const create = new Form('/training/create');
  await create.post(await courseBody(lists, 'Higiene Alimentar'));
  expect(create.status).toBe(201);

  // The new id is found by looking the name up in a reloaded list; the edit and the deletion below
  // both need it.
  const created = (await loadCourses(who, year))!.courses.find(
    (c) => c.nome === 'Higiene Alimentar',
  ) as CourseRecord;
  // The duration was sent as '0745' and comes back as '7:45', without its leading zero.
  expect(created).toMatchObject({ duracao: '7:45', empresa: demo.company, assigned: false });

  const edit = new Form('/training/edit');
  await edit.put({ ...(await courseBody(lists, 'Higiene Alimentar II')), id: created.id });
  expect(edit.status).toBe(200);
  const names = (await loadCourses(who, year))!.courses.map((c) => c.nome);
  expect(names).toContain('Higiene Alimentar II');
  expect(names).not.toContain('Higiene Alimentar');

  expect(await deleteCourse(demo.user, created)).toMatchObject({ deleted: true });
  const after = (await loadCourses(who, year))!.courses.map((c) => c.id);
  expect(after).not.toContain(created.id);
});

it('an edit cannot move a course to another company, nor a creation name another user', async () => {
  const lists = await fetchTrainingFields('P');
  const edit = new Form('/training/edit');
  // The later keys win over those from courseBody: id 0 becomes 301 and the demo company becomes
  // C050, which is answered with 403.
  await edit.put({ ...(await courseBody(lists, 'X')), id: 301, empresa: 'C050' });
  expect(edit.status).toBe(403);
  const create = new Form('/training/create');
  await create.post({ ...(await courseBody(lists, 'X')), user: '502' });
  expect(create.status).toBe(403);
});

it('an enrolment makes the course assigned and adds the learner', async () => {
  const enrol = new Form('/trainee/create');
  await enrol.post(enrolmentBody(who, 303, { initiative: 1, schedule: 2, certificate: 1 }));
  expect(enrol.status).toBe(201);
  const excel = (await loadCourses(who, year))!.courses.find((c) => c.id === 303)!;
  expect(excel.assigned).toBe(true);
  expect(excel.learners!.map((l) => l.pernr)).toContain(demo.employee);
});

it('an enrolment for another employee is refused', async () => {
  const enrol = new Form('/trainee/create');
  // Only the employee in the body changes; the session is still the demo user's, and that mismatch
  // is refused.
  await enrol.post(
    enrolmentBody({ ...who, employee: '1002' }, 303, {
      initiative: 1,
      schedule: 2,
      certificate: 1,
    }),
  );
  expect(enrol.status).toBe(403);
});

it('a course with trainees is not deleted', async () => {
  // The refusal arrives as a resolved result with a message key, not as a rejected promise.
  expect(await deleteCourse(demo.user, { id: 301, nome: 'x' })).toEqual({
    deleted: false,
    kind: 'FAILED',
    text: 'fm.errorKeyDeleteGraduate',
  });
  // Reloading proves the course survived on the server, beyond what the result claims.
  expect((await loadCourses(who, year))!.courses.map((c) => c.id)).toContain(301);
});

it('a deletion that the server fails is judged a failure', async () => {
  // The failure has to be set up before the request; deleteCourse must then resolve with deleted
  // false instead of throwing.
  await sb.fail({ path: '/api/training/delete/', mode: '500' });
  expect(await deleteCourse(demo.user, { id: 307, nome: 'x' })).toMatchObject({ deleted: false });
});
