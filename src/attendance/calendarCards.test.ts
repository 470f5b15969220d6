/*
 * The agenda cards are read back from row names alone, so these names must keep the markers and
 * line breaks that the calendar builder writes. Each case passes one name through cardOf and
 * compares the whole card; the last block checks the padding of totals by itself.
 */
import { cardOf, checkHourFormat } from './calendarCards';
import { PLACEHOLDER } from './calendarData';

/**
 * The default date lies in May, matching the pressed month '05', so the name alone decides the
 * card.
 */
const row = (name: string, date = '2027-05-04') => ({ name, date });

describe('agenda cards', () => {
  it.each([
    ['Férias', { kind: 'vacation' }],
    ['Pedido de Férias', { kind: 'vacation' }],
    ['Feriado\nDia do trabalhador', { kind: 'holiday', name: 'Dia do trabalhador' }],
    ['Work\n08:00 - 12:00', { kind: 'work', finished: false, times: '08:00 - 12:00', total: null }],
    [
      'Terminado\n08:00 - 17:00\nnormalHours:8:30',
      { kind: 'work', finished: true, times: '08:00 - 17:00', total: '08:30 h' },
    ],
    ['Event', { kind: 'absence', text: 'Event' }],
    ['Consulta médica', { kind: 'absence', text: 'Consulta médica' }],
    ['Hora Extra18:00 - 19:00', { kind: 'period', title: 'Hora extra', times: '18:00 - 19:00' }],
    ['Bolsa Hora07:00', { kind: 'period', title: 'Bolsa de horas', times: '07:00' }],
    [PLACEHOLDER, null],
  ])('%j draws %j', (name, card) => {
    expect(cardOf(row(name), '05')).toEqual(card);
  });

  it("draws nothing for a row of another month than the pressed day's", () => {
    expect(cardOf(row('Férias', '2027-06-01'), '05')).toBeNull();
  });

  // Only a single-digit hour gains a zero: "0:45" becomes "00:45 h", while "10:15" just gets the
  // unit.
  it.each([
    ['8:30', '08:30 h'],
    ['10:15', '10:15 h'],
    ['0:45', '00:45 h'],
    ['08:00', '08:00 h'],
  ])('the total %s shows as %s', (total, shown) => {
    expect(checkHourFormat(total)).toBe(shown);
  });
});
