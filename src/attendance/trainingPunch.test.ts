/*
 * Checks the next state derived from the day's codes, the lookup of a course by name, and that the
 * punch's list does not depend on the course tab's load. For the last, two loads run side by side
 * against the fake API: one is blocked by a promise the test holds, and the other must still
 * finish.
 */
import { waitFor } from '@testing-library/react-native';

import { envelope, fakeApi } from '../api/testing/formDouble';
import { loadCourses } from '../foundation/courses';
import { courseByName, courseStateFromCodes, requestQualification } from './trainingPunch';

jest.mock('../platform/push', () => ({ push: { deleteToken: jest.fn(async () => undefined) } }));
// Form comes from the same double as fakeApi, so answers registered with fakeApi.on reach the code
// under test.
jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    async isAuthenticated() {
      return true;
    }
  },
}));

describe("the next training punch from the day's codes", () => {
  // Only the counts decide: P03, P04, P03 is two starts against one end, so 'fim'; a lone P04 is 0
  // against 1, so 'inicio'.
  it.each([
    ['nothing punched today: a start', [], 'inicio', false],
    ['one start: the end is next', ['P03'], 'fim', true],
    ['started and ended: a new start', ['P03', 'P04'], 'inicio', false],
    ['started again after an end: the end is next', ['P03', 'P04', 'P03'], 'fim', true],
    ['two trainings done', ['P03', 'P04', 'P03', 'P04'], 'inicio', false],
    ['a lone end: a start', ['P04'], 'inicio', false],
    ['unknown codes count for nothing', ['P10', 'P20'], 'inicio', false],
  ])('%s', (_name, codes, courseState, isRunning) => {
    expect(courseStateFromCodes(codes)).toEqual({ courseState, isRunning });
  });

  it('two courses with the same name: the first is chosen', () => {
    const list = [
      { id: 1, nome: 'Excel' },
      { id: 2, nome: 'Excel' },
    ];
    expect(courseByName(list, 'Excel')?.id).toBe(1);
    expect(courseByName(list, 'Word')).toBeUndefined();
  });
});

describe("the training punch's list beside the course tab's load", () => {
  beforeEach(() => {
    fakeApi.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("answers while the course tab's hundreds of courses still wait their turn", async () => {
    const who = { company: 'C100', user: '501', employee: '1001' };
    const many = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, nome: `C${i + 1}` }));
    fakeApi.on('/training/list', { status: 200, output: envelope(many) });
    // The course tab's first assignment queries are held: its other courses wait behind them.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let seen = 0;
    for (const c of many)
      fakeApi.on(`/training/exists/1001/${c.id}`, async () => {
        // Counts calls, not courses: the tab's first six wait, while the punch's later calls for
        // the same ids answer at once.
        if (++seen <= 6) await held;
        return { status: 200, output: c.id % 2 === 1 };
      });
    let tabWanted = true;
    const tab = loadCourses(who, 2027, { wanted: () => tabWanted });
    await waitFor(() => expect(seen).toBe(6));

    const lists = await requestQualification(who, 2027, () => undefined);
    // Only odd ids are assigned, so 300 courses leave 150 names.
    expect(lists?.courseNames).toHaveLength(150);
    expect(lists?.courseNames.slice(0, 2)).toEqual(['C1', 'C3']);

    // The tab must be unwanted before its queries are released, or it would go on loading instead
    // of answering null.
    tabWanted = false;
    release();
    expect(await tab).toBeNull();
  });
});
