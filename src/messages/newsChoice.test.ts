import { hasChip, postsOf, postsQueryOf, takesAnswer, withAll } from './newsChoice';

it.each([
  ['farmácia', false],
  ['Farmácia', true],
  ['farmacia', true],
  ['FARMÁCIA', true],
  // "a" followed by a combining acute accent is another text.
  ['farma\u0301cia', true],
  ['Geral', true],
])('the category %p has a chip: %p', (name, shown) => {
  expect(hasChip({ id: 1, name })).toBe(shown);
});

it('puts "all" before the site\'s categories and asks by choice', () => {
  expect(withAll([{ id: 3, name: 'Lojas' }])).toEqual([
    { id: -1, name: 'all' },
    { id: 3, name: 'Lojas' },
  ]);
  expect(postsQueryOf(-1)).toEqual({ perPage: 15, page: 1 });
  expect(postsQueryOf(7)).toEqual({ categories: 7 });
});

it.each([
  // asked for, chosen now, latest load, taken
  [3, 3, true, true],
  [-1, -1, true, true],
  [3, 4, true, false],
  [3, 3, false, false],
])('an answer for %p with %p chosen (latest %p) is taken: %p', (asked, chosen, latest, taken) => {
  expect(takesAnswer(asked, chosen, latest)).toBe(taken);
});

it.each([
  [[{ id: 1 }], [{ id: 9 }], [{ id: 1 }]],
  [[], [{ id: 9 }], []],
  // A failed reload of the category shown keeps its posts ...
  [undefined, [{ id: 9 }], [{ id: 9 }]],
  // ... a failed load of a category just chosen shows none rather than another's.
  [undefined, [], []],
])('a taken answer %j, keeping %j, leaves the posts %j', (answered, kept, posts) => {
  expect(postsOf(answered, kept)).toEqual(posts);
});
