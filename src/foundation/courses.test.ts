/*
 * Runs the course functions against a scripted API: `fakeApi.on` sets the answer of a path, the
 * function under test sends its requests through the doubled `Form`, and `fakeApi.calls` or
 * `paths()` shows what was asked. Most of the weight is on `loadCourses`: which answers count as
 * an assignment, how many requests are out at once, and what stops when a load fails, is given up
 * or meets a sign-out. Loads and pictures go through the module's one `courseRequests` queue, so a
 * test that holds requests back must release them or later tests would find its slots taken.
 */
import { waitFor } from '@testing-library/react-native';

import { envelope, fakeApi, type FakeCall } from '../api/testing/formDouble';
import {
  deleteCourse,
  fetchTrainingFields,
  getImages,
  judgeDeletion,
  learnerPictures,
  loadCourses,
  type CourseRecord,
} from './courses';

// `courses.ts` gets its `Form` from the same module as the `fakeApi` imported above, which is how
// the scripted answers reach it.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
// The sign-in, as each course's turn finds it.
let mockSignedIn = true;
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The flag is read at every call, so a test can sign out in the middle of
// a load.
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return mockSignedIn;
    }
  },
}));

const who = { company: 'C100', user: '501', employee: '1001' };
const list: CourseRecord[] = [
  { id: 1, nome: 'Excel', ano: 2027 },
  { id: 2, nome: 'Word', ano: 2027 },
  { id: 3, nome: 'HACCP', ano: 2027 },
];
const lastSegment = (call: FakeCall) => Number(call.path.split('/').pop());

beforeEach(() => {
  fakeApi.reset();
  // The sign-out case leaves this false, and every later load would then be dropped before its
  // first course request.
  mockSignedIn = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the courses of a year', () => {
  // One answer of the assignment query per course: only the value true assigns.
  const answers: Record<number, { status: number; output?: unknown }> = {
    1: { status: 200, output: true },
    2: { status: 200, output: false },
    3: { status: 500, output: '' },
  };

  beforeEach(() => {
    fakeApi.on('/training/list', { status: 200, output: envelope(list) });
    // The answer is looked up when the request comes, so a test can replace an entry of `answers`
    // after this hook has run. The replacement stays for the tests that follow, which do not look
    // at the assignment.
    for (const id of [1, 2, 3])
      fakeApi.on(`/training/exists/1001/${id}`, (call) => answers[lastSegment(call)]);
    // Course 1 has two learners; the others answer without a list, which `fetchLearners` turns
    // into an empty one.
    fakeApi.on('/training/view', (call) =>
      call.query.get('formacao') === '1'
        ? { status: 200, output: envelope([{ pernr: '1001' }, { pernr: '1002' }]) }
        : { status: 200, output: envelope(null) },
    );
  });

  it('asks for the year in pt-PT and completes each course in the list order', async () => {
    const lists = await loadCourses(who, '2026');
    const asked = fakeApi.calls.find((c) => c.path === '/training/list')!;
    expect(Object.fromEntries(asked.query)).toEqual({
      company: 'C100',
      startYear: '2026',
      endYear: '2026',
      user: '501',
      language: 'pt-PT',
    });
    // Course 3 answered 500 with an empty body. `fetchAssignment` does not look at the status, so
    // the body is kept as received and the load goes on; not being `true`, it does not assign.
    expect(lists?.courses.map((c) => [c.id, c.assigned, c.learners?.length])).toEqual([
      [1, true, 2],
      [2, false, 0],
      [3, '', 0],
    ]);
    expect(lists?.assigned.map((c) => c.id)).toEqual([1]);
    const view = fakeApi.calls.find((c) => c.path === '/training/view')!;
    expect(view.query.get('year')).toBe('2026');
  });

  // The comparison is strict, so truthy answers such as 1, the text "true" or a whole envelope are
  // turned down too.
  it.each([
    ['false', false],
    ['an empty body', ''],
    ['the text "true"', 'true'],
    ['an envelope holding true', envelope(true)],
    ['the number 1', 1],
  ])('an assignment answer of %s does not assign', async (_name, output) => {
    answers[1] = { status: 200, output };
    const lists = await loadCourses(who, 2027);
    expect(lists?.assigned).toEqual([]);
  });

  it('the training punch asks no learners', async () => {
    const lists = await loadCourses(who, 2027, { learners: false });
    expect(fakeApi.paths()).not.toContain('/training/view');
    // The key is never set in this mode, so a course without it was not asked, unlike one whose
    // learners are an empty list.
    expect(lists?.courses[0]).not.toHaveProperty('learners');
  });

  // The first case carries a good list, so the status alone must refuse it; the second has a good
  // status and fails on the missing array.
  it.each([
    ['a status other than 200', { status: 500, output: envelope(list) }],
    ['no data', { status: 200, output: envelope(null) }],
    ['no answer', { status: 0, output: '' }],
  ])('a list with %s gives nothing', async (_name, answer) => {
    fakeApi.on('/training/list', answer);
    expect(await loadCourses(who, 2027)).toBeNull();
  });

  // An empty array is still a list that was read, so the result is not null as it is for a failed
  // read.
  it('a year without courses gives two empty lists', async () => {
    fakeApi.on('/training/list', { status: 200, output: envelope([]) });
    expect(await loadCourses(who, 2027)).toEqual({ courses: [], assigned: [] });
  });

  it('a request that throws ends the load', async () => {
    // The error marks the load as failed and passes through the queue and `Promise.all` to the
    // caller, instead of becoming null like a dropped load.
    fakeApi.on('/training/exists/1001/2', { throws: 'Operation failed after 5 attempts' });
    await expect(loadCourses(who, 2027)).rejects.toThrow('Operation failed');
  });
});

/**
 * A phone's HTTP client: 5 requests to the host at a time, the rest waiting in its own queue,
 * and a time limit that runs from the moment a request is handed over. A request past its
 * limit ends without an answer (status 0, as `Form` leaves it). Counts what it is handed at once.
 */
function phoneClient(answerMs: number, limitMs: number) {
  const seen = { inFlight: 0, peak: 0, lost: 0 };
  let sending = 0;
  const waiting: (() => void)[] = [];
  const answer =
    (reply: (call: FakeCall) => { status: number; output?: unknown }) => async (call: FakeCall) => {
      const handed = Date.now();
      // Counted on handing over, before any wait for a sending place, so `peak` shows what the
      // caller let out at once and not what was being sent.
      seen.peak = Math.max(seen.peak, ++seen.inFlight);
      try {
        if (sending >= 5) await new Promise<void>((r) => waiting.push(r));
        sending += 1;
        await new Promise((r) => setTimeout(r, answerMs));
        sending -= 1;
        waiting.shift()?.();
        // The time includes the wait in this client's own queue, so a request can be lost although
        // its answer took only `answerMs`.
        if (Date.now() - handed > limitMs) {
          seen.lost += 1;
          return { status: 0, output: '' };
        }
        return reply(call);
      } finally {
        seen.inFlight -= 1;
      }
    };
  return { seen, answer };
}

describe('a long list on a phone that sends 5 requests at a time', () => {
  it('hands over at most 6 requests at once, and none runs out of time in a queue', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      nome: `C${i + 1}`,
      ano: 2027,
    }));
    // Handing over 300 requests together would take 60 rounds of 5 at 10 ms, about 600 ms, far
    // past the 150 ms limit. With 6 out, the sixth waits about one round and ends near 20 ms. Both
    // queries of all courses make 600 requests, at least 1.2 s in all, hence the long test
    // timeout.
    const phone = phoneClient(10, 150);
    fakeApi.on('/training/list', { status: 200, output: envelope(many) });
    const assigned = phone.answer(() => ({ status: 200, output: true }));
    for (const c of many) fakeApi.on(`/training/exists/1001/${c.id}`, assigned);
    fakeApi.on(
      '/training/view',
      phone.answer(() => ({ status: 200, output: envelope([{ pernr: '1002' }]) })),
    );
    const lists = await loadCourses(who, 2027);
    // A course sends its two queries one after the other, so the requests out never exceed the
    // courses running in the queue.
    expect(phone.seen.peak).toBeLessThanOrEqual(6);
    expect(phone.seen.lost).toBe(0);
    expect(lists?.assigned).toHaveLength(300);
    expect(lists?.courses.every((c) => c.learners?.length === 1)).toBe(true);
  }, 30000);
});

describe('a load drawn as it arrives', () => {
  beforeEach(() => {
    fakeApi.on('/training/list', { status: 200, output: envelope(list) });
    for (const id of [1, 2, 3])
      fakeApi.on(`/training/exists/1001/${id}`, { status: 200, output: id !== 2 });
    fakeApi.on('/training/view', { status: 200, output: envelope([]) });
  });

  it('hands over the list first, then each course completed, and ends with both lists', async () => {
    const seen: string[] = [];
    const lists = await loadCourses(who, 2027, {
      onList: (data) => seen.push(`list ${data.length}`),
      onCourse: (index, course) => seen.push(`${index}:${String(course.assigned)}`),
    });
    expect(seen[0]).toBe('list 3');
    // Courses are reported as they finish, in no promised order, so the calls are sorted before
    // comparing; the index tells which course each one is.
    expect([...seen.slice(1)].sort()).toEqual(['0:true', '1:false', '2:true']);
    expect(lists?.assigned.map((c) => c.id)).toEqual([1, 3]);
  });

  it('a load given up sends none of its waiting requests and gives nothing', async () => {
    let wanted = true;
    const onCourse = jest.fn();
    const load = loadCourses(who, 2027, { wanted: () => wanted, onCourse });
    // Set while the list request is still out. `loadCourses` checks `wanted` once the list has
    // answered and returns before it queues any course.
    wanted = false;
    expect(await load).toBeNull();
    expect(fakeApi.paths()).toEqual(['/training/list']);
    expect(onCourse).not.toHaveBeenCalled();
  });

  describe('given up while its first courses are still out', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, nome: `C${i + 1}` }));
    let release!: () => void;
    beforeEach(() => {
      // One promise holds back all the assignment answers, so a single `release` lets every course
      // that is out go on together.
      const held = new Promise<void>((r) => (release = r));
      fakeApi.on('/training/list', { status: 200, output: envelope(many) });
      for (const c of many)
        fakeApi.on(`/training/exists/1001/${c.id}`, async () => {
          await held;
          return { status: 200, output: true };
        });
    });
    const asked = () => fakeApi.paths().filter((p) => p.startsWith('/training/exists')).length;

    it.each([
      ['by the caller', (giveUp: { wanted: boolean }) => (giveUp.wanted = false)],
      ['by a sign-out', () => (mockSignedIn = false)],
    ])('%s: no learners and no other course is asked', async (_name, leave) => {
      const giveUp = { wanted: true };
      const load = loadCourses(who, 2027, { wanted: () => giveUp.wanted });
      // With every answer held, the count stops at 6: those courses fill the queue and the other
      // 34 wait.
      await waitFor(() => expect(asked()).toBe(6));
      // Leaving must come before the release. The six courses then meet the check that precedes
      // their learners query and are dropped; the waiting ones are dropped at their turn.
      leave(giveUp);
      release();
      expect(await load).toBeNull();
      // `loadCourses` ends at the first dropped course, so the pause gives any request from the
      // others time to show up.
      await new Promise((r) => setTimeout(r, 10));
      expect(asked()).toBe(6);
      expect(fakeApi.paths()).not.toContain('/training/view');
    });
  });

  it('after a request that throws, the courses still waiting are not asked', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, nome: `C${i + 1}` }));
    fakeApi.on('/training/list', { status: 200, output: envelope(many) });
    fakeApi.on('/training/exists/1001/1', { throws: 'Operation failed after 5 attempts' });
    await expect(loadCourses(who, 2027)).rejects.toThrow('Operation failed');
    await new Promise((r) => setTimeout(r, 10));
    // Courses already running when the first one failed may have asked, so the bound leaves room
    // for them; without the stop all 40 would be asked.
    expect(fakeApi.paths().filter((p) => p.startsWith('/training/exists')).length).toBeLessThan(10);
  });
});

describe("the learners' pictures of one load", () => {
  it('asks each learner once, a learner without a picture included, until the next load', async () => {
    // The user is made from the personnel number: employee 1002 becomes user 51002, the one that
    // has a picture below.
    fakeApi.on('/personal/details', (call) => ({
      status: 200,
      output: envelope({ user: `5${call.query.get('employee')}` }),
    }));
    fakeApi.on('/personal/picture', (call) =>
      call.query.get('user') === '51002'
        ? { status: 200, output: envelope({ picture: 'data:p' }) }
        : { status: 404, output: { message: 'Imagem não encontrada', type: 'ERROR' } },
    );
    const load = learnerPictures();
    // The same two learners in three courses, asked side by side.
    const asks = [1, 2, 3].flatMap(() => [
      load.get({ pernr: '1002' }),
      load.get({ pernr: '1003' }),
    ]);
    expect((await Promise.all(asks)).map((p) => p?.picture)).toEqual([
      'data:p',
      undefined,
      'data:p',
      undefined,
      'data:p',
      undefined,
    ]);
    // What is remembered is the promise, not the picture, so a learner whose answer was undefined
    // counts as asked as well.
    await load.get({ pernr: '1003' });
    expect(fakeApi.calls.map((c) => c.action)).toEqual([
      '/personal/details?employee=1002',
      '/personal/details?employee=1003',
      '/personal/picture?user=51002',
      '/personal/picture?user=51003',
    ]);
    await learnerPictures().get({ pernr: '1003' });
    // A new `learnerPictures` starts with nothing remembered: its details and picture requests
    // bring the 4 calls to 6.
    expect(fakeApi.calls).toHaveLength(6);
  });

  it('a load given up asks nothing of what still waits', async () => {
    fakeApi.on('/personal/details', { status: 200, output: envelope({ user: '502' }) });
    // The queue finds the load unwanted at the ask's turn and rejects with `TaskDropped`, which
    // `get` turns into undefined.
    const stale = learnerPictures(() => false);
    expect(await stale.get({ pernr: '1002' })).toBeUndefined();
    expect(fakeApi.calls).toEqual([]);
  });
});

describe("a learner's picture", () => {
  it('goes from the personnel number to the user to the picture', async () => {
    fakeApi.on('/personal/details', { status: 200, output: envelope({ user: '502' }) });
    fakeApi.on('/personal/picture', { status: 200, output: envelope({ picture: 'data:x' }) });
    expect(await getImages({ pernr: '1002' })).toEqual({ picture: 'data:x' });
    expect(fakeApi.calls.map((c) => c.action)).toEqual([
      '/personal/details?employee=1002',
      '/personal/picture?user=502',
    ]);
  });

  // In the first case the picture request would succeed, so the result shows that failed details
  // already end the search.
  it.each([
    ['unknown learner', { status: 404 }, { status: 200, output: envelope({ picture: 'x' }) }],
    ['details without data', { status: 200, output: envelope(null) }, { status: 200 }],
    ['no picture', { status: 200, output: envelope({ user: '503' }) }, { status: 404 }],
  ])('%s: nothing', async (_name, details, picture) => {
    fakeApi.on('/personal/details', details);
    fakeApi.on('/personal/picture', picture);
    expect(await getImages({ pernr: '1003' })).toBeUndefined();
  });
});

describe('the option lists of the course forms', () => {
  // `methods` is absent and `entities` is null; both come back as empty arrays, so the forms can
  // go through all four lists without a check.
  it('reads the four lists in the language asked for; a missing one is empty', async () => {
    fakeApi.on('/training/fields', {
      status: 200,
      output: envelope({ levels: [{ id: 1, name: 'N2' }], areas: [], entities: null }),
    });
    expect(await fetchTrainingFields('E')).toEqual({
      levels: [{ id: 1, name: 'N2' }],
      methods: [],
      areas: [],
      entities: [],
    });
    expect(fakeApi.calls[0].action).toBe('/training/fields?language=E');
  });

  it('any other status gives nothing', async () => {
    fakeApi.on('/training/fields', { status: 500, output: envelope({ levels: [] }) });
    expect(await fetchTrainingFields('P')).toBeNull();
  });
});

describe('deleting a course', () => {
  // The status is judged before the body: the 500 and 404 rows carry messages, yet their text
  // stays empty. With a 200 only an object of type "ERROR" refuses, so an empty body counts as
  // deleted.
  it.each([
    ['200 without a body', 200, '', { deleted: true, text: 'Eliminado!' }],
    ['200 with an envelope', 200, envelope(null, 'OK'), { deleted: true, text: 'Eliminado!' }],
    [
      'refused for its trainees',
      200,
      { data: null, message: 'fm.errorKeyDeleteGraduate', type: 'ERROR' },
      { deleted: false, text: 'fm.errorKeyDeleteGraduate' },
    ],
    ['500 whatever the body', 500, envelope(null, 'Eliminado'), { deleted: false, text: '' }],
    ['404', 404, { type: 'ERROR', message: 'x' }, { deleted: false, text: '' }],
    ['no answer', 0, '', { deleted: false, text: '' }],
  ])('%s', (_name, status, output, outcome) => {
    expect(judgeDeletion(status, output)).toMatchObject(outcome);
  });

  it('sends the user and the id with the DELETE', async () => {
    fakeApi.on('/training/delete/7', { status: 200 });
    expect(await deleteCourse('501', { id: 7, nome: 'X' })).toMatchObject({ deleted: true });
    // The id travels in the path and again in the body, next to the user who deletes.
    expect(fakeApi.calls[0]).toMatchObject({ method: 'DELETE', body: { user: '501', id: 7 } });
  });
});
