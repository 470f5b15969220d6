/*
 * Runs the vacation rules as plain functions over tables of inputs. The first group follows a
 * request from its chosen dates to a day count and on to the check against the balance; the second
 * feeds status and body pairs to the reading of the answer.
 */
import {
  balanceAllows,
  balanceOf,
  calculateDayDifference,
  isAuthorised,
  judgeVacationAnswer,
  remainingBalance,
} from './vacationRules';

/**
 * Brackets mark what went through translation, so a text expected without them must be the
 * server's own.
 */
const t = (key: string) => `[${key}]`;

describe('vacation span and balance', () => {
  // Both ends count: 28 June to 2 July is 4 days apart, plus 1, so 5.
  it.each([
    [null, null, 0],
    ['2027-06-07', null, 1],
    ['2027-06-07', '2027-06-09', 3],
    ['2027-06-28', '2027-07-02', 5],
    ['2027-03-26', '2027-03-29', 4], // across the spring-forward Sunday
  ])('%s to %s uses %d days', (first, last, days) => {
    expect(calculateDayDifference(first, last)).toBe(days);
  });

  // With balance 5 and 3 unapproved, 2 days are available: a span of 2 passes and 3 does not.
  // Unauthorised requests pass whatever the numbers.
  it.each([
    // authorised, balance, unapproved, span, may send
    [true, 5, 3, 2, true],
    [true, 5, 3, 3, false],
    [true, 1, 0, 1, true],
    [true, 0, 0, 1, false],
    [false, 5, 3, 10, true],
    [false, 0, 0, 1, true],
  ])('authorised %s, balance %d, unapproved %d, span %d: sent %s', (auth, bal, un, span, ok) => {
    expect(balanceAllows(auth, bal, un, span)).toBe(ok);
    // The dialog shows exactly when the chip is negative on an authorised request.
    if (auth) expect(remainingBalance(bal, un, span) < 0).toBe(!ok);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('the flag %j authorises: %s', (flag, yes) => {
    expect(isAuthorised(flag)).toBe(yes);
  });

  // An empty string, a word, a missing field and a null record all count as 0, so the result is a
  // usable number for each of them.
  it.each([
    [{ balance: 12 }, 12],
    [{ balance: '7' }, 7],
    [{ balance: '' }, 0],
    [{ balance: 'muitos' }, 0],
    [{}, 0],
    [null, 0],
  ])('the balance of %j is %d', (record, days) => {
    expect(balanceOf(record)).toBe(days);
  });
});

describe('vacation answers', () => {
  const answer = (data: unknown, message?: string) => ({ data, message, type: 'SUCCESS' });
  // Creation is judged before the text: a saved message under status 400, or beside a null `data`,
  // still fails. An unknown text on a created request gives 'none', not an error.
  it.each([
    [201, answer({ id: 1 }, 'GRAVADA COM SUCESSO'), { kind: 'success' }],
    [201, answer({ id: 1 }, 'Ausência gravada com sucesso.'), { kind: 'success' }],
    [
      201,
      answer({ id: 1 }, 'JÁ REGISTASTE ESTAS DATAS'),
      { kind: 'warning', text: '[Já registaste estas datas]' },
    ],
    [
      201,
      answer({ id: 1 }, 'A pessoa já está sendo process.porRH.MARIA'),
      {
        kind: 'warning',
        text: '[Usuário bloqueado]\n[A sua ficha está a ser processada por:] RH.MARIA\n[Tente mais tarde!]',
      },
    ],
    [201, answer({ id: 1 }, 'Outra coisa'), { kind: 'none' }],
    [201, answer(null, 'Datas inválidas'), { kind: 'failed', text: 'Datas inválidas' }],
    // Only a JSON null refuses: a 201 without `data` did create.
    [201, { message: 'GRAVADA COM SUCESSO', type: 'SUCCESS' }, { kind: 'success' }],
    [
      400,
      answer({ id: 1 }, 'GRAVADA COM SUCESSO'),
      { kind: 'failed', text: 'GRAVADA COM SUCESSO' },
    ],
    [0, '', { kind: 'failed', text: undefined }],
  ])('status %d with %j', (status, output, outcome) => {
    expect(judgeVacationAnswer(status, output, t)).toEqual(outcome);
  });
});
