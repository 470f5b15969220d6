/*
 * Checks the store's three pure rules on small hand-made lists: the company name lookup, the
 * choice of score entries and the sum of unapproved days.
 */
import { findCompanyName, pickScores, sumUnapprovedDays } from './storeRules';

describe('the company name', () => {
  const list = [
    { id: 'C100', name: 'Padaria Estrela' },
    { id: 'C373', name: 'Estrela Norte' },
    { id: 'C216', name: 'never shown' },
    { id: 'C100', name: 'second entry' },
  ];
  // C216 is sought as C373, so its own entry is passed over. C100 is listed twice and the first
  // entry wins.
  it.each([
    ['C100', 'Padaria Estrela'],
    ['C216', 'Estrela Norte'],
    ['C373', 'Estrela Norte'],
    ['C999', undefined],
    [undefined, undefined],
  ])('of %p is %p', (code, name) => {
    expect(findCompanyName(list, code)).toBe(name);
  });
});

describe('points scores', () => {
  it('takes the three known names, the later of a repeated name winning', () => {
    const picked = pickScores([
      { name: 'PONTO', score: 1 },
      { name: 'BONUS', score: 99 },
      { name: 'FORMACAO', score: 2 },
      { name: 'PONTO', score: 3 },
      { score: 7 },
    ]);
    // BONUS and the nameless entry leave no trace, and no key appears for the missing AUSENCIA.
    expect(picked).toEqual({
      quibelPonto: { name: 'PONTO', score: 3 },
      quibelFormacoes: { name: 'FORMACAO', score: 2 },
    });
  });
});

describe('unapproved days', () => {
  const request = (days: unknown) =>
    ({ startDate: '2025-07-01', endDate: '2025-07-04', days }) as never;
  // In the fifth row only " 3 " is all digits once trimmed, so the total is 3; null counts as an
  // empty text and adds 0.
  it.each([
    [['3', '2'], 5],
    [[3, '2'], 5],
    [[], 0],
    [['2.5', 1], 1],
    [['-2', ' 3 ', '2 dias'], 3],
    [['x', null, 4], 4],
  ])('%p give %p', (days, total) => {
    expect(sumUnapprovedDays((days as unknown[]).map(request))).toBe(total);
  });
});
