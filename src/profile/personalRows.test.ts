/*
 * Checks the texts that the personal-data screen shows for a record. The small formatters are
 * tested directly, and the sections through a helper that flattens them to one value per label, so
 * a test can name a row by its Portuguese label.
 */
import { i18n } from '../foundation/i18n';
import { formatBirthDate, numberText, personalSections, splitIntoChunks } from './personalRows';

/**
 * The language is fixed per call, so the labels do not depend on the language i18n is set to.
 */
const t = (key: string) => i18n.t(key, { lng: 'pt' });
/**
 * Labels serve as keys, so two rows with the same label would collapse into the later one.
 */
const values = (record: Record<string, unknown>, language = 'pt') =>
  Object.fromEntries(
    personalSections(record, t, language).flatMap((s) => s.rows.map((r) => [r.label, r.value])),
  );

describe('splitIntoChunks', () => {
  // Blanks in the input count as characters: "PT50 0002" is cut into "PT50", " 000" and "2", and
  // joining them puts two blanks after "PT50".
  it.each([
    ['PT50000000000000000000000', 'PT50 0000 0000 0000 0000 0000 0'],
    ['PT50 0002', 'PT50  000 2'],
    ['ABC', 'ABC'],
  ])('%j gives %j', (iban, shown) => expect(splitIntoChunks(iban)).toBe(shown));

  // Six groups of four and a last one of a single character.
  it('25 characters give seven groups', () => {
    expect(splitIntoChunks('PT50000000000000000000000')?.split(' ')).toHaveLength(7);
  });

  it.each(['', null, undefined])('%j gives nothing', (v) => expect(splitIntoChunks(v)).toBeNull());
});

describe('the birth date', () => {
  // Only the month's name follows the language; the order month, day, year stays the same.
  it.each([
    ['05/03/1990', 'en', 'March 5, 1990'],
    ['05/03/1990', 'pt', 'março 5, 1990'],
    ['05/03/1990', 'es', 'marzo 5, 1990'],
    ['31/12/2001', 'en-GB', 'December 31, 2001'],
  ])('%s in %s: %s', (date, language, shown) =>
    expect(formatBirthDate(date, language)).toBe(shown),
  );

  // 31/02/1990 has the right shape but is no real day, and 19900305 is a number, not a text.
  it.each(['', undefined, '1990-03-05', '31/02/1990', 'amanhã', 19900305])('%j is no date', (v) =>
    expect(formatBirthDate(v, 'en')).toBeNull(),
  );
});

describe('numberText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    ['-0', '0'],
    ['-00', '0'],
    [35, '35'],
    ['2', '2'],
  ])('%j shows %j', (v, shown) => expect(numberText(v)).toBe(shown));
});

describe('the sections', () => {
  it('shows a full record, the address joined and the marital code as received', () => {
    const shown = values({
      nome: 'Joana Simões',
      dataNascimento: '14/03/1990',
      morada: 'Rua das Flores, 25',
      codigoPostal: '1200-195',
      localidade: 'Lisboa',
      cartaoCidadao: '00000000 0 ZZ0',
      estadoCivil: 'Divor.',
      grauDeficiencia: 0,
      numeroDependentes: '2',
      numeroDependentesDeficientes: '0',
      conjugeTitular: 'S',
    });
    expect(shown).toMatchObject({
      'Nome completo': 'Joana Simões',
      'Data de nascimento': 'março 14, 1990',
      Morada: 'Rua das Flores, 25 1200-195 Lisboa',
      'Cartão de Cidadão': '00000000 0 ZZ0',
      'Estado civil': 'Divor.',
      'Grau de deficiência': '0',
      'Número de dependentes / Número de dependentes deficientes': '2/0',
      'Conjugue titular de rendimentos': 'S',
    });
  });

  it('gives each gap its fallback', () => {
    // Postal code and town are present, yet the address still falls back, because it needs the
    // street.
    const shown = values({ codigoPostal: '1200-195', localidade: 'Lisboa', iban: '' });
    const none = 'Sem informação';
    expect(shown).toEqual({
      'Nome completo': none,
      'Data de nascimento': none,
      Telefone: none,
      Email: none,
      Morada: none,
      NIF: none,
      'Segurança Social': none,
      'Cartão de Cidadão': '*Informação não definida',
      IBAN: none,
      'Estado civil': none,
      'Grau de deficiência': none,
      'Número de dependentes / Número de dependentes deficientes': none,
      'Conjugue titular de rendimentos': none,
    });
  });

  // One missing count becomes "-"; the fallback text is used only when both are missing.
  it.each([
    [{ numeroDependentes: '2' }, '2/-'],
    [{ numeroDependentesDeficientes: 1 }, '-/1'],
    [{ numeroDependentes: '-0', numeroDependentesDeficientes: '0' }, '0/0'],
  ])('dependants %j show %s', (record, shown) => {
    expect(values(record)['Número de dependentes / Número de dependentes deficientes']).toBe(shown);
  });

  it('an unreadable birth date shows the fallback', () => {
    expect(values({ dataNascimento: '1990-03-14' })['Data de nascimento']).toBe('Sem informação');
  });

  it('draws the disability icon as an outline', () => {
    // Found by position: third section, second row. Reordering the rows means changing these
    // indexes.
    const row = personalSections({}, t, 'pt')[2].rows[1];
    expect(row).toMatchObject({ icon: 'Disability', outline: true });
  });
});
