/*
 * Renders single agenda rows and checks the card's kind, its texts and its dark colours. The kind
 * is part of the test ID, so finding the card already proves how the row was classified.
 */
import { render, screen } from '@testing-library/react-native';

import { AgendaCardView } from './AgendaCardView';
import { cardColours } from './calendarColours';

// Tests run in English, the language before start-up sets one.
describe('agenda card texts', () => {
  // The last column lists texts that must not appear: the holiday loses its first line, and the
  // vacation shows its translated title.
  it.each([
    ['Feriado\nDia do trabalhador', 'holiday', ['Dia do trabalhador'], ['Feriado']],
    ['Férias', 'vacation', ['Vacations'], ['Férias']],
    ['Consulta médica', 'absence', ['Absences', 'Consulta médica'], []],
  ])('%j draws its own texts and no other', (name, kind, texts, absent) => {
    render(<AgendaCardView row={{ name, date: '2027-05-01' }} pressedMonth="05" dark={false} />);
    const card = screen.getByTestId(`agenda-card-${kind}-2027-05-01`);
    for (const text of texts) expect(card).toHaveTextContent(text, { exact: false });
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});

describe('agenda cards in the dark', () => {
  it.each([
    ['Terminado\n09:00 - 18:00\nnormalHours:8:00', 'work'],
    ['Consulta médica', 'absence'],
  ] as const)('%j lies on its dark tint with its text lightened', (name, kind) => {
    render(<AgendaCardView row={{ name, date: '2027-05-03' }} pressedMonth="05" dark />);
    const card = screen.getByTestId(`agenda-card-${kind}-2027-05-03`);
    // Compared with the palette itself, so a changed colour does not break the test.
    expect(card).toHaveStyle({ backgroundColor: cardColours(kind, true).background });
    // For work, the second line of the row's name is the one drawn.
    const body = kind === 'work' ? '09:00 - 18:00' : 'Consulta médica';
    expect(screen.getByText(body)).toHaveStyle({ color: cardColours(kind, true).text });
  });
});
