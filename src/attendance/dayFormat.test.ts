/*
 * Pins the text of the clock and of dates in three languages, using fixed local Dates so that the
 * day of the run does not matter.
 */
import { formatDay, formatRecordDate, liveClockText } from './dayFormat';

describe('the live clock', () => {
  // Date counts months from 0, so 2 is March; hours and minutes are padded to two digits.
  it.each([
    ['just after midnight', new Date(2025, 2, 3, 0, 5), '00:05'],
    ['morning', new Date(2025, 2, 3, 9, 7), '09:07'],
    ['last minute of the day', new Date(2025, 2, 3, 23, 59), '23:59'],
  ])('%s', (_name, now, text) => {
    expect(liveClockText(now)).toBe(text);
  });
});

describe('dates in the interface language', () => {
  it.each([
    ['pt', 'seg, mar 3'],
    ['en', 'Mon, Mar 3'],
    ['es', 'lun., mar 3'],
  ])('a record date in %s', (language, text) => {
    expect(formatRecordDate('03/03/2025', language)).toBe(text);
  });

  it("today's date on the clock card carries the year", () => {
    expect(formatDay(new Date(2025, 2, 3), 'en', 'ddd, MMM D, YYYY')).toBe('Mon, Mar 3, 2025');
  });

  it('a text that is no record date shows as it is', () => {
    expect(formatRecordDate('2025-03-03', 'en')).toBe('2025-03-03');
  });
});
