/*
 * Pins down what a change request carries and which answers count as success. A record passes
 * through startingCopy and buildRequest, and the result is checked field by field. The sheet kinds
 * differ in their gaps: personal fills them with "", fiscal leaves lacking fields out and keeps
 * null, and additional fills those of the copy but passes bic as held. A full record comes out
 * with the same keys for each kind.
 */
import { UPDATE_FIELDS } from '../../sandbox/routes/profileFields';
import {
  buildRequest,
  COPY_FIELDS,
  requestSucceeded,
  startingCopy,
  SUCCESS_MESSAGE,
  type SheetKind,
} from './changeRequest';

/**
 * grauDeficiencia is a number here so that its change to text can be seen, and outroCampo stands
 * for a field that the request must drop.
 */
const full = {
  funcionario: '1001',
  nome: 'Joana Maria Simões',
  morada: 'Rua das Flores, 25',
  localidade: 'Lisboa',
  codigoPostal: '1200-195',
  email: 'demo@pelmor.test',
  telefone: '912345678',
  iban: 'PT50000000000000000000000',
  bic: 'SBOXPTPL',
  nif: '299999998',
  cartaoCidadao: '00000000 0 ZZ0',
  segurancaSocial: '10000000000',
  dataNascimento: '14/03/1990',
  estadoCivil: 'Casado',
  conjugeTitular: 'N',
  numeroDependentes: '1',
  numeroDependentesDeficientes: '0',
  grauDeficiencia: 0,
  outroCampo: 'never sent',
};

// Gaps of each kind: lacking, null and "".
const gappy = {
  funcionario: '1002',
  nome: 'Rui Costa',
  morada: null,
  iban: '',
  bic: null,
  estadoCivil: 'Separ.',
};

/**
 * The round trip through JSON matters: stringify drops keys whose value is undefined, so a lacking
 * field is truly absent from the key list.
 */
const sent = (kind: SheetKind, record: Record<string, unknown>) =>
  JSON.parse(JSON.stringify(buildRequest('501', record, startingCopy(record, kind), kind))) as {
    user: string;
    personal: Record<string, unknown>;
  };

describe('the change request', () => {
  it.each(['personal', 'fiscal', 'additional'] as const)(
    '%s sheet: a full record goes back whole, in the order, bi = bic, the degree as text',
    (kind) => {
      const body = sent(kind, full);
      expect(body.user).toBe('501');
      // Comparing key lists checks the order as well as the members, and fails if outroCampo slips
      // in.
      expect(Object.keys(body.personal)).toEqual(UPDATE_FIELDS);
      expect(body.personal.bi).toBe('SBOXPTPL');
      // A degree of 0 must come out as '0', not as the '' that a gap gives.
      expect(body.personal.grauDeficiencia).toBe('0');
      expect(body.personal.nome).toBe('Joana Maria Simões');
    },
  );

  it('personal sheet: every gap is sent as ""', () => {
    const { personal } = sent('personal', gappy);
    expect(Object.keys(personal)).toEqual(UPDATE_FIELDS);
    for (const field of ['morada', 'iban', 'localidade', 'cartaoCidadao', 'dataNascimento'])
      expect(personal[field]).toBe('');
    expect(personal.bic).toBe('');
    expect(personal.bi).toBe('');
    expect(personal.grauDeficiencia).toBe('');
    expect(personal.estadoCivil).toBe('Separ.');
  });

  it('fiscal sheet: lacking fields stay out, null stays null', () => {
    const { personal } = sent('fiscal', gappy);
    // bi and grauDeficiencia are listed although the record has neither: bi is taken from bic, and
    // a lacking degree is sent as ''.
    expect(Object.keys(personal)).toEqual([
      'funcionario',
      'nome',
      'morada',
      'iban',
      'bic',
      'bi',
      'estadoCivil',
      'grauDeficiencia',
    ]);
    expect(personal.morada).toBeNull();
    expect(personal.bic).toBeNull();
    expect(personal.bi).toBeNull();
    expect(personal.iban).toBe('');
    expect(personal.grauDeficiencia).toBe('');
  });

  it('additional sheet: gaps of the copy are "", funcionario and bic as held', () => {
    const { personal } = sent('additional', gappy);
    expect(personal.morada).toBe('');
    expect(personal.cartaoCidadao).toBe('');
    // Comes from the record and not from the filled copy, so its null is kept, and bi follows it.
    expect(personal.bic).toBeNull();
    expect(personal.bi).toBeNull();
  });

  it('carries the edits and the record for the rest', () => {
    // Both edits differ from the record, which has 'Casado' and '1', so a value taken from the
    // wrong side would show.
    const copy = {
      ...startingCopy(full, 'additional'),
      estadoCivil: 'Divor.',
      numeroDependentes: 0,
    };
    const { personal } = buildRequest('501', full, copy, 'additional');
    expect(personal.estadoCivil).toBe('Divor.');
    // An edited 0 must survive as a number; a plain truth test would take it for a gap.
    expect(personal.numeroDependentes).toBe(0);
    expect(personal.iban).toBe(full.iban);
  });

  it('the copy holds all sixteen fields, also those the sheet does not show', () => {
    expect(Object.keys(startingCopy(full, 'personal'))).toEqual([...COPY_FIELDS]);
    // Without a record the copy still starts, with '' for its fields.
    expect(startingCopy(undefined, 'personal').nome).toBe('');
  });
});

describe('the answer', () => {
  // Success needs three things at once: status exactly 200, so 201 fails; data that is neither
  // null nor lacking, though an empty object will do; and the message to its last character, which
  // the slice(0, -1) row checks. An output of '' fails with status 200 as with 0.
  it.each([
    [200, { data: true, message: SUCCESS_MESSAGE }, true],
    [200, { data: {}, message: SUCCESS_MESSAGE }, true],
    [200, { data: true, message: SUCCESS_MESSAGE.slice(0, -1) }, false],
    [200, { data: null, message: SUCCESS_MESSAGE }, false],
    [200, { message: SUCCESS_MESSAGE }, false],
    [201, { data: true, message: SUCCESS_MESSAGE }, false],
    [500, { data: true, message: SUCCESS_MESSAGE }, false],
    [200, '', false],
    [0, '', false],
  ])('status %s, output %j: %s', (status, output, ok) => {
    expect(requestSucceeded(status, output)).toBe(ok);
  });
});
