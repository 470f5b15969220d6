/*
 * Checks what the course list derives from its loaded data: the visible courses for a filter and a
 * search, the cancel button, the learners' avatars and the year choices. The functions are called
 * directly with small samples, and courses are compared by id.
 */
import type { CourseRecord } from '../foundation/courses';
import { avatarsOf, showsSearchCancel, visibleCourses, yearChoices } from './courseList';

const course = (id: number, nome: string): CourseRecord => ({ id, nome });
/**
 * The second name holds two spaces in a row, which the searches with blanks below rely on.
 */
const all = [
  course(1, 'Excel Avançado'),
  course(2, 'Atendimento ao  Cliente'),
  course(3, 'Segurança e Higiene'),
];
const assigned = [all[1]];

describe('the courses the list shows', () => {
  // The search text is lower-cased but not trimmed: two spaces match only course 2, while one
  // space is found in all three names.
  it.each([
    ['no search: every course', 'all', '', [1, 2, 3]],
    ['small letters', 'all', 'excel', [1]],
    ['capitals find the same', 'all', 'EXCEL', [1]],
    ['a blank is part of the text', 'all', 'o  c', [2]],
    ['spaces only keep the names holding them', 'all', '  ', [2]],
    ['one space', 'all', ' ', [1, 2, 3]],
    ['nothing matches', 'all', 'word', []],
    ['"Meus cursos" shows the assigned only', 'mycourse', '', [2]],
    ['"Meus cursos" and a search', 'mycourse', 'excel', []],
  ] as const)('%s', (_name, filter, search, ids) => {
    expect(visibleCourses(all, assigned, filter, search).map((c) => c.id)).toEqual(ids);
  });

  it('"Meus cursos" with nothing assigned is empty', () => {
    expect(visibleCourses(all, [], 'mycourse', '')).toEqual([]);
  });

  it.each([
    ['', false],
    ['   ', false],
    [' ex ', true],
  ])('search %j offers "Cancelar": %s', (search, shown) => {
    expect(showsSearchCancel(search)).toBe(shown);
  });
});

describe("the learners' avatars", () => {
  const learners = (n: number) => Array.from({ length: n }, (_, i) => ({ pernr: `10${i}` }));

  // At exactly three learners there is no counter; the fourth starts it at "+1".
  it.each([
    [undefined, 0, null],
    [learners(0), 0, null],
    [learners(3), 3, null],
    [learners(4), 3, '+1'],
    [learners(5), 3, '+2'],
  ])('%#: %j learners', (list, avatars, more) => {
    const got = avatarsOf(list);
    expect(got.shown).toHaveLength(avatars);
    expect(got.more).toBe(more);
  });

  it('keeps the first three in list order', () => {
    expect(avatarsOf(learners(4)).shown.map((l) => l.pernr)).toEqual(['100', '101', '102']);
  });
});

it('offers this year and the three before it, newest first', () => {
  // The date is built in local time, as getFullYear reads it, so the year is 2027 in any time
  // zone.
  expect(yearChoices(new Date(2027, 0, 1))).toEqual(['2027', '2026', '2025', '2024']);
});
