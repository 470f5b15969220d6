/*
 * Runs the absence's time rule and slider conversion on fixed inputs. A table row's times go
 * through `at` into a schedule, `validateSchedule` answers with a prefixed text, and `refusalOf`
 * reduces that to the bare message or null, which is compared with the texts kept here. Those
 * texts are written out again rather than imported, so a changed wording in the rules fails here.
 */
import { refusalOf, timeOfSlider, timeText, validateSchedule } from './absenceRules';

/**
 * Turns "08:45" into { hour: 8, minute: 45 }; the text is not checked, so a malformed one gives
 * NaN.
 */
const at = (text: string) => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
};

/**
 * The refusal when both shifted instants fall on the same day.
 */
const A = {
  pt: 'A hora de início deve ser anterior ou igual à hora de fim no mesmo dia.',
  en: 'Start time must be earlier than or the same as end time on the same day.',
  es: 'La hora de inicio debe ser anterior o igual a la hora de finalización del mismo día.',
};
/**
 * The refusal when the shifted instants fall on different days, which one calendar day can also
 * produce.
 */
const B = {
  pt: 'A data e hora de início devem ser anteriores à data e hora de fim.',
  en: 'Start date and time must be earlier than end date and time.',
  es: 'La fecha y hora de inicio deben ser anteriores a la fecha y hora de finalización.',
};

// The one-hour shift decides which message comes. 23:15 becomes 1455 minutes and 10:00 becomes
// 660, so the start lands on day 1 and the end on day 0: message B. 09:00 and 08:45 become 600 and
// 585, both on day 0: message A.
describe('validateSchedule', () => {
  it.each([
    // first day, last day, start, end, language, refusal (null: valid)
    ['2027-06-10', '2027-06-10', '09:00', '08:45', 'pt', A.pt],
    ['2027-06-10', '2027-06-10', '09:00', '08:45', 'en', A.en],
    ['2027-06-10', '2027-06-10', '09:00', '08:45', 'es', A.es],
    ['2027-06-10', '2027-06-10', '08:45', '08:45', 'pt', null],
    ['2027-06-10', '2027-06-10', '00:00', '00:00', 'pt', null],
    ['2027-06-10', '2027-06-10', '23:15', '10:00', 'en', B.en],
    ['2027-06-10', '2027-06-10', '23:00', '22:45', 'es', B.es],
    ['2027-06-10', '2027-06-10', '23:00', '23:45', 'pt', null],
    ['2027-06-10', '2027-06-11', '18:00', '08:00', 'pt', null],
    ['2027-06-10', '2027-06-12', '23:59', '00:00', 'pt', null],
    ['2027-12-31', '2028-01-01', '23:45', '00:00', 'en', null],
    // The spring-forward and fall-back Sundays of Portugal: no hour goes missing or repeats.
    ['2027-03-28', '2027-03-28', '00:30', '01:15', 'pt', null],
    ['2027-03-28', '2027-03-28', '01:00', '00:45', 'pt', A.pt],
    ['2027-03-28', '2027-03-28', '01:00', '01:00', 'en', null],
    ['2027-10-31', '2027-10-31', '01:30', '01:15', 'en', A.en],
    ['2027-10-31', '2027-10-31', '00:45', '01:45', 'pt', null],
    ['2027-10-30', '2027-10-31', '23:30', '00:15', 'pt', null],
    ['2027-03-27', '2027-03-28', '23:00', '00:00', 'pt', null],
  ])('%s to %s, %s to %s (%s)', (first, last, start, end, language, refusal) => {
    const answer = validateSchedule({ first, last, start: at(start), end: at(end) }, language);
    expect(refusalOf(answer)).toBe(refusal);
    // `refusalOf` gives null for anything not headed "Invalid", so the prefix is checked as well.
    if (refusal === null) expect(answer.startsWith('Valid: ')).toBe(true);
  });

  it('speaks Portuguese in any language it does not know', () => {
    const answer = validateSchedule(
      { first: '2027-06-10', last: '2027-06-10', start: at('10:00'), end: at('09:00') },
      'fr',
    );
    expect(refusalOf(answer)).toBe(A.pt);
  });
});

describe('slider times', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [1439, '23:59'],
    [2000, '23:59'],
    [-5, '00:00'],
  ])('%d minutes show as %s', (minutes, text) => {
    // Values outside 0 to 1439 are clamped, so 2000 shows the day's last minute and -5 midnight.
    expect(timeText(timeOfSlider(minutes))).toBe(text);
  });
});
