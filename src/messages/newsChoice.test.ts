import { hasChip, postsQueryOf, takesAnswer, withAll } from './newsChoice';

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
  // answered, asked for, chosen now, latest load, taken
  [[], 3, 3, true, true],
  [[{ id: 1 }], -1, -1, true, true],
  [[{ id: 1 }], 3, 4, true, false],
  [[{ id: 1 }], 3, 3, false, false],
  [undefined, 3, 3, true, false],
])(
  'an answer %j for %p with %p chosen (latest %p) is taken: %p',
  (list, asked, chosen, latest, taken) => {
    expect(takesAnswer(list, asked, chosen, latest)).toBe(taken);
  },
);
