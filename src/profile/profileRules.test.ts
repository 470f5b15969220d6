import { links } from '../api/settings';
import { guideFor, nameLine, pictureUpload, scoreText, slideFor } from './profileRules';

const t = (key: string) => `t(${key})`;

describe('the name line', () => {
  // A record that has not come yet shows the loading text, while one without a usable name shows
  // nothing.
  it.each([
    [undefined, 't(Carregando...)'],
    [{}, ''],
    [{ nome: '' }, ''],
    [{ nome: 'Joana Maria Costa Simões' }, 'Joana Simões'],
    [{ nome: 'Rui Costa' }, 'Rui Costa'],
    [{ nome: 'Madalena' }, 'Madalena'],
    [{ nome: '  Ana   Luísa Reis ' }, 'Ana Reis'],
    [{ nome: '   ' }, ''],
  ])('%j shows %j', (personal, line) => expect(nameLine(personal, t)).toBe(line));
});

describe('the score cards', () => {
  // "7" and the empty text end on the same slide as "3".
  it.each([
    ['1', 'quibelPonto', 'Ponto', 'clock'],
    ['2', 'quibelFormacoes', 'Formações', 'doodle1'],
    ['3', 'quibelAusencias', 'Ausências', 'doodle'],
    ['7', 'quibelAusencias', 'Ausências', 'doodle'],
    ['', 'quibelAusencias', 'Ausências', 'doodle'],
  ])('item %j: %s, %s, %s', (text, member, title, picture) => {
    expect(slideFor(text)).toMatchObject({ member, title, picture });
  });

  // Only the last column is compared with the result.
  it.each([
    [{ score: 340 }, 't(pontos)', '340 t(pontos)'],
    [{ score: 0 }, '', '0 t(pontos)'],
    [undefined, '', '0 t(pontos)'],
    [{ score: -0 }, '', '0 t(pontos)'],
  ])('score %j', (entry, _, text) => expect(scoreText(entry, t)).toBe(text));
});

it('the upload is always labelled JPEG', () => {
  expect(pictureUpload('iVBORw0KGgo=', '501')).toEqual({
    picture: 'data:image/jpeg;base64,iVBORw0KGgo=',
    user: '501',
  });
  // toEqual ignores the order of keys, so the order is checked here on its own.
  expect(Object.keys(pictureUpload('x', '501'))).toEqual(['picture', 'user']);
});

// Spanish shares the Portuguese guide.
it.each([
  ['pt', links.guidePt],
  ['es', links.guidePt],
  ['en', links.guideEn],
])('the guide in %s', (language, url) => expect(guideFor(language)).toBe(url));
