/*
 * Checks the pure rules behind the course forms, the detail and the enrolment, without rendering
 * or requests. The cases follow an edit from the prefilled name and duration, through typing and
 * checking the entries, to the body sent and the status that counts as success. The rest covers
 * matching a course's ids to options, when enrolment is offered, and what the enrolment sends.
 * Shared sample entries are spread into new objects for each variation, so no test changes them
 * for another.
 */
import type { CourseRecord, TrainingFieldLists } from '../foundation/courses';
import {
  abbreviateText,
  canEnrol,
  capitalizeFirstWord,
  courseChoices,
  DURATION_RULE,
  enrolmentBody,
  enrolmentChoices,
  entriesProblem,
  isTimeValid,
  limitTyping,
  nameToSend,
  prefillDuration,
  removeColon,
  saveRequest,
  saveSucceeded,
  type FormEntries,
} from './courseForm';

describe('the duration rule', () => {
  // Hours run to 99, so "9959" passes, while "0060" and "1299" fail on minutes above 59. "12:5"
  // and "12,5" have four characters but not four digits, and "930" is one digit short.
  it.each([
    ['0000', true],
    ['0959', true],
    ['9959', true],
    [' 1230 ', true],
    ['0060', false],
    ['1299', false],
    ['930', false],
    ['12,5', false],
    ['12:5', false],
    ['12.5', false],
    ['-123', false],
    ['12345', false],
    ['', false],
  ])('%j passes: %s', (text, valid) => {
    expect(isTimeValid(text)).toBe(valid);
  });
});

describe('the names and durations the edit form starts from', () => {
  // Exactly at the limit, so it stays whole; one more character is the shortest text that gets
  // cut.
  const forty = 'A'.repeat(40);

  it.each([
    [forty, forty],
    [`${forty}B`, `${forty}...`],
    ['Excel', 'Excel'],
    // counted in UTF-16 units: the accented letters count one each
    ['Ç'.repeat(41), `${'Ç'.repeat(40)}...`],
  ])('abbreviateText(%j)', (text, short) => {
    expect(abbreviateText(text)).toBe(short);
  });

  // Only a one-digit hour is padded: "9:30" becomes "0930". "100:00" does not match that pattern,
  // so it merely loses its colon and keeps five digits.
  it.each([
    ['12:30', '1230', '1230'],
    ['9:30', '930', '0930'],
    ['100:00', '10000', '10000'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j: removeColon %j, prefill %j', (served, plain, prefilled) => {
    expect(removeColon(served)).toBe(plain);
    expect(prefillDuration(served)).toBe(prefilled);
  });

  it('a padded one-digit hour passes the rule untouched', () => {
    expect(isTimeValid(prefillDuration('9:30'))).toBe(true);
  });

  // Null in the last column means that the next text is accepted unchanged. The prefilled name has
  // 43 characters: 42 is shorter and passes even though it is over 20. Going from 30 to 31 is both
  // over the limit and longer, so the previous text stays.
  it.each([
    ['typing within 20', 'Excel', 'Excel 2', 'Excel 2'],
    ['the 21st character is refused', 'A'.repeat(20), `${'A'.repeat(20)}B`, 'A'.repeat(20)],
    ['a long prefilled name is kept', `${'A'.repeat(40)}...`, `${'A'.repeat(40)}...`, null],
    ['and can be shortened', `${'A'.repeat(40)}...`, `${'A'.repeat(40)}..`, null],
    ['but not lengthened', `${'A'.repeat(30)}`, `${'A'.repeat(31)}`, 'A'.repeat(30)],
  ])('%s', (_name, previous, next, expected) => {
    expect(limitTyping(previous, next)).toBe(expected ?? next);
  });

  // Going from 42 back to 43 characters is a lengthening, allowed only because the result equals
  // the prefilled text. Ending in "B" gives the same length but a different text, and is refused.
  it('a shortened long name may be put back as it was prefilled', () => {
    const prefilled = `${'A'.repeat(40)}...`;
    expect(limitTyping(prefilled.slice(0, -1), prefilled, prefilled)).toBe(prefilled);
    expect(limitTyping(prefilled.slice(0, -1), `${prefilled.slice(0, -1)}B`, prefilled)).toBe(
      prefilled.slice(0, -1),
    );
  });
});

describe('the name an edit sends', () => {
  // Three times 16 characters plus 7 makes 55, above the 40 at which names are abbreviated.
  const long = { nome: `${'Gestão do Tempo '.repeat(3)}Pessoal` };
  const short = { nome: 'Excel' };

  // An edit is recognised by comparing the field with the abbreviation of the course's name.
  // Untouched, the 43 shown characters go out as the full 55; with " X" added, the field's text
  // goes out as typed, dots included.
  it.each([
    ['an untouched abbreviated name: the full name', abbreviateText(long.nome), long, long.nome],
    ['an untouched short name', 'Excel', short, 'Excel'],
    [
      'a changed abbreviated name, full stops and all',
      `${abbreviateText(long.nome)} X`,
      long,
      `${abbreviateText(long.nome)} X`,
    ],
    ['a changed name', 'Word', short, 'Word'],
  ])('%s', (_name, field, course, sent) => {
    expect(nameToSend(field, course)).toBe(sent);
  });
});

/**
 * The four ids differ, so a body or choice that mixes up two fields fails its test.
 */
const area = { id: 1, name: 'Comércio' };
const method = { id: 2, name: 'Presencial' };
const entity = { id: 3, name: 'Interna' };
const level = { id: 4, name: 'Nível 2' };
/**
 * Passes every check as it stands; each case below replaces just the entries it is about.
 */
const complete: FormEntries = {
  year: '2027',
  name: 'Excel',
  duration: '0130',
  area,
  method,
  entity,
  level,
};

describe('checking the entries', () => {
  // Presence means not null, undefined or an empty string, so blanks count as a name. In the last
  // case "99" would also break the duration rule, but the missing area is reported first and the
  // check ends there.
  it.each([
    ['complete', {}, null],
    ['a name of blanks counts as given', { name: '   ' }, null],
    ['no name', { name: '' }, 'Preencher todos os campos'],
    ['no level', { level: null }, 'Preencher todos os campos'],
    ['no year', { year: null }, 'Preencher todos os campos'],
    ['no duration', { duration: '' }, 'Preencher todos os campos'],
    ['a bad duration', { duration: '1:30' }, DURATION_RULE],
    [
      'missing and bad: only the missing',
      { duration: '99', area: null },
      'Preencher todos os campos',
    ],
  ] as const)('%s', (_name, patch, problem) => {
    expect(entriesProblem({ ...complete, ...patch })).toBe(problem);
  });
});

describe('the course body', () => {
  it("sends the choices' ids and names and the given company", () => {
    // The cast is needed because FormEntries lets the four choices be null, while saveRequest
    // requires them to be set.
    const body = saveRequest(complete as Parameters<typeof saveRequest>[0], {
      id: 0,
      empresa: 'C100',
      nome: 'Excel',
      user: '501',
    });
    // Object.keys follows the order of insertion, so this comparison fixes the order of the fields
    // as well as their names; toMatchObject below does not look at order.
    expect(Object.keys(body)).toEqual([
      'id',
      'ano',
      'empresa',
      'nome',
      'areaId',
      'areaNome',
      'modalidadeId',
      'modalidadeNome',
      'duracao',
      'entidadeId',
      'entidadeNome',
      'nivelId',
      'nivelNome',
      'user',
    ]);
    expect(body).toMatchObject({
      empresa: 'C100',
      areaId: 1,
      areaNome: 'Comércio',
      duracao: '0130',
    });
  });

  // The two success codes are not interchangeable: 200 fails a creation and 201 fails an edit.
  // Status 0 fails both.
  it.each([
    ['create', 201, true],
    ['create', 200, false],
    ['create', 0, false],
    ['edit', 200, true],
    ['edit', 201, false],
    ['edit', 0, false],
  ] as const)('a %s answered %i succeeds: %s', (form, status, ok) => {
    expect(saveSucceeded(form, status)).toBe(ok);
  });
});

describe("the course's own options", () => {
  // The wanted area comes second, so taking the first entry of the list would fail.
  const lists: TrainingFieldLists = {
    levels: [level],
    methods: [method],
    areas: [area, { id: 9, name: 'Outra' }],
    entities: [entity],
  };
  const course: CourseRecord = {
    id: 1,
    nome: 'X',
    nivelId: 4,
    modalidadeId: 2,
    areaId: 9,
    entidadeId: 3,
  };

  it('are chosen by value, the served id as text included', () => {
    // Both ids are compared as texts, so "9" finds the option with the number 9, and the result
    // carries the list's own id.
    expect(courseChoices(lists, { ...course, areaId: '9' })).toEqual({
      level,
      method,
      area: { id: 9, name: 'Outra' },
      entity,
    });
  });

  it('an id the lists lack leaves that field unchosen, the others still chosen', () => {
    expect(courseChoices(lists, { ...course, modalidadeId: 77 })).toEqual({
      level,
      method: null,
      area: { id: 9, name: 'Outra' },
      entity,
    });
  });
});

describe('"Inscrever-se"', () => {
  // Only the boolean true counts as assigned, so the text "true" still leaves enrolment open. A
  // missing year becomes NaN, which equals no year.
  it.each([
    ['this year, not assigned', { ano: 2027, assigned: false }, true],
    ['the year as text', { ano: '2027', assigned: false }, true],
    ['assigned', { ano: 2027, assigned: true }, false],
    ['an assignment answer that is not true', { ano: 2027, assigned: 'true' }, true],
    ['an earlier year', { ano: 2026, assigned: false }, false],
    ['no year', { assigned: false }, false],
  ])('%s: %s', (_name, patch, shown) => {
    // The year is passed in, so the result does not depend on the date the tests run.
    expect(canEnrol({ id: 1, nome: 'X', ...patch }, 2027)).toBe(shown);
  });
});

describe('the enrolment', () => {
  // The whole text is lower-cased before its first letter is raised, which also lowers the letters
  // after the hyphen. An empty text has no first character and stays empty.
  it.each([
    ['PÓS-LABORAL', 'Pós-laboral'],
    ['laboral', 'Laboral'],
    ['', ''],
  ])('capitalizeFirstWord(%j)', (text, shown) => {
    expect(capitalizeFirstWord(text)).toBe(shown);
  });

  // Capitalising applies to the schedules alone: "LABORAL" becomes "Laboral", while the
  // initiative's name passes through as it is. A missing list and a missing argument both end as
  // empty arrays.
  it('builds its three lists, empty where the detail loaded none', () => {
    expect(
      enrolmentChoices({
        initiatives: [{ id: 1, name: 'Empresa' }],
        schedules: [{ id: 2, name: 'LABORAL' }],
      }),
    ).toEqual({
      initiatives: [{ label: 'Empresa', value: 1 }],
      certificates: [],
      schedules: [{ label: 'Laboral', value: 2 }],
    });
    expect(enrolmentChoices(undefined)).toEqual({
      initiatives: [],
      certificates: [],
      schedules: [],
    });
  });

  // The choices travel as ids and the name fields stay empty. The certificate's id 3 goes in
  // certificacaoId, while ficheiroCertificado is null.
  it('sends the choices, the course and the employee, and no certificate file', () => {
    const body = enrolmentBody({ employee: '1001', user: '501' }, 303, {
      initiative: 1,
      schedule: 2,
      certificate: 3,
    });
    expect(body).toEqual({
      id: 0,
      graduacaoId: 303,
      graduacaoNome: '',
      formandoNumero: '1001',
      formandoNome: '',
      iniciativaId: 1,
      iniciativaNome: '',
      horarioId: 2,
      horarioNome: '',
      data: '',
      certificacaoId: 3,
      certificacaoNome: '',
      ficheiroCertificado: null,
      user: '501',
    });
  });
});
