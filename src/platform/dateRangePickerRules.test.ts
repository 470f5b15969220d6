/*
 * Runs pressDay and daysOfRange on plain day keys, with no calendar drawn: a table of presses
 * checks the next range, then lists check the expansion into days.
 */
import { daysOfRange, pressDay } from './dateRangePickerRules';

describe('choosing a range of days', () => {
  // Each row holds a name, the range before, the pressed day and the range after. Keys compare as
  // text: "2027-06-02" sorts before "2027-06-10" because "0" precedes "1" in the day's tens place,
  // so the start moves.
  it.each([
    [
      'a first press starts a range',
      { first: null, last: null },
      '2027-06-10',
      { first: '2027-06-10', last: null },
    ],
    [
      'a later day closes it',
      { first: '2027-06-10', last: null },
      '2027-06-12',
      { first: '2027-06-10', last: '2027-06-12' },
    ],
    [
      'an earlier day moves the start',
      { first: '2027-06-10', last: null },
      '2027-06-02',
      { first: '2027-06-02', last: null },
    ],
    [
      'the same day keeps one day',
      { first: '2027-06-10', last: null },
      '2027-06-10',
      { first: '2027-06-10', last: null },
    ],
    [
      'a press on a closed range starts anew',
      { first: '2027-06-10', last: '2027-06-12' },
      '2027-07-01',
      { first: '2027-07-01', last: null },
    ],
  ])('%s', (_name, range, day, next) => {
    expect(pressDay(range, day)).toEqual(next);
  });

  it('lists the days of a range across a month end, and stops at the limit', () => {
    expect(daysOfRange({ first: '2027-02-27', last: '2027-03-01' })).toEqual([
      '2027-02-27',
      '2027-02-28',
      '2027-03-01',
    ]);
    // The limit counts the days added after the first, so 10 gives 1 + 10 = 11 entries.
    expect(daysOfRange({ first: '2027-01-01', last: '2099-01-01' }, 10)).toHaveLength(11);
    expect(daysOfRange({ first: null, last: null })).toEqual([]);
  });
});
