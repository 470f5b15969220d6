/*
 * Checks how typed text becomes a number field's value and whether it counts as a change.
 */
import { readNumberEntry, removeLeadingZeros } from './numberField';

describe('removeLeadingZeros', () => {
  it.each([
    ['007', '7'],
    ['00', ''],
    ['0', '0'],
    ['', ''],
    ['100', '100'],
    ['05', '5'],
  ])('%j gives %j', (text, out) => expect(removeLeadingZeros(text)).toBe(out));
});

describe('a number entry', () => {
  // The limit itself is allowed: "100" passes with 100 and fails with 99. Rejected entries hold
  // the number 0 and accepted ones a text, and toEqual tells the two apart.
  it.each([
    ['150', 100, 0, false],
    ['100', 100, '100', true],
    ['100', 99, 0, false],
    ['99', 99, '99', true],
    ['05', 99, '5', true],
    ['0', 99, '0', true],
    ['00', 99, '0', true],
    ['000', 100, '0', true],
    ['007', 99, '7', true],
    ['', 99, 0, false],
    ['a', 99, 0, false],
    ['-', 99, 0, false],
    ['1.5', 99, 0, false],
    ['-3', 99, 0, false],
    ['-0', 99, '0', true],
    [' 5', 99, 0, false],
  ] as const)('%j with limit %s holds %j, changed %s', (text, limit, value, changed) => {
    expect(readNumberEntry(text, limit)).toEqual({ value, changed });
  });
});
