/*
 * Renders one card per table row and checks which score and title the item's text selects. The
 * rows include a text outside 1 to 3 and a score entry that is undefined.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../foundation/i18n';
import { QuibelCard } from './QuibelCard';

jest.mock('../platform/push', () => ({ push: {} }));

const scores = {
  quibelPonto: { name: 'PONTO', score: 340 },
  quibelFormacoes: { name: 'FORMACAO', score: 120 },
  quibelAusencias: { name: 'AUSENCIA', score: 75 },
};

beforeAll(() => act(() => i18n.changeLanguage('en')));

// The table is built while the file loads, before beforeAll has run, so its translated titles name
// the language themselves.
it.each([
  ['1', scores, '340 points', 'Clock in'],
  ['2', scores, '120 points', i18n.t('Formações', { lng: 'en' })],
  ['3', scores, '75 points', i18n.t('Ausências', { lng: 'en' })],
  ['9', scores, '75 points', i18n.t('Ausências', { lng: 'en' })],
  ['2', { ...scores, quibelFormacoes: undefined }, '0 points', i18n.t('Formações', { lng: 'en' })],
])('item %s draws its score and title', (text, given, score, title) => {
  render(<QuibelCard data={{ key: text, text }} {...given} />);
  expect(screen.getByTestId(`quibel-score-${text}`).props.children).toBe(score);
  expect(screen.getByText(title)).toBeTruthy();
});
