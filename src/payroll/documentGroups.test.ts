/*
 * Checks the grouping of documents by type, the chips and selections made from that grouping, and
 * the two small text helpers for paths and request dates. Most cases build their input with `doc`,
 * run it through `groupDocuments` and compare descriptions only, which `names` extracts. The
 * selection cases share one grouping, which none of them changes.
 */
import {
  ALL,
  allChip,
  chipsOf,
  groupDocuments,
  pathOf,
  selectDocuments,
  wireDate,
  type HistoricDocument,
} from './documentGroups';

/**
 * Fills the other fields from the two given: `doc('a', 'A')` has the file text `f/a; x` and the
 * type label `Tipo A`.
 */
const doc = (descricao: string, tipoCodigo: string, ficheiro = `f/${descricao}; x`) =>
  ({ descricao, ficheiro, tipoCodigo, tipoDescricao: `Tipo ${tipoCodigo}` }) as HistoricDocument;

const names = (docs: HistoricDocument[]) => docs.map((d) => d.descricao);

describe('groupDocuments', () => {
  it('keeps the groups in order, one per id, each sorted descending', () => {
    // The second `B` must not open a new group or move the first, and the documents arrive mixed
    // to show that the groups' order comes from `groups`.
    const { groups, loose } = groupDocuments({
      groups: [{ id: 'B' }, { id: 'A' }, { id: 'B' }],
      documents: [doc('b1', 'A'), doc('Contrato', 'B'), doc('a1', 'A'), doc('contrato', 'B')],
    });
    expect(groups.map((g) => [g.id, names(g.docs)])).toEqual([
      // a capital sorts after a small letter: code units, no collation
      ['B', ['contrato', 'Contrato']],
      ['A', ['b1', 'a1']],
    ]);
    expect(loose).toEqual([]);
  });

  it('keeps equal descriptions in the order received', () => {
    const first = doc('Recibo', 'A', 'one');
    const second = doc('Recibo', 'A', 'two');
    const { groups } = groupDocuments({ groups: [{ id: 'A' }], documents: [first, second] });
    // The two differ only in `ficheiro`, so a swap would show here.
    expect(groups[0].docs).toEqual([first, second]);
  });

  it('puts a document of no known type aside instead of failing', () => {
    const { groups, loose } = groupDocuments({
      groups: [{ id: 'A' }],
      documents: [doc('a', 'A'), doc('stray', 'Z')],
    });
    expect(names(groups[0].docs)).toEqual(['a']);
    expect(names(loose)).toEqual(['stray']);
  });

  it.each([
    ['no groups and no documents', { groups: [], documents: [] }],
    ['missing lists', {}],
    ['lists that are not lists', { groups: 'x', documents: 7 }],
  ])('%s gives nothing', (_case, data) => {
    // Without the array check, `'x'` would be walked character by character and make a group, and
    // `7` would throw because it cannot be iterated.
    expect(groupDocuments(data)).toEqual({ groups: [], loose: [] });
  });

  it('matches a numeric type code with a text group id', () => {
    const { groups } = groupDocuments({
      groups: [{ id: 3 }],
      documents: [{ ...doc('a', 'x'), tipoCodigo: '3' }],
    });
    // A Map does not treat 3 and `'3'` as the same key; the match works because both sides are
    // turned into text first.
    expect(groups[0].docs).toHaveLength(1);
  });
});

describe('chips and selection', () => {
  // `EMPTY` is a known group without documents, and `stray` has a type that no group lists, so it
  // ends up in `loose`.
  const grouping = groupDocuments({
    groups: [{ id: 'REC' }, { id: 'EMPTY' }, { id: 'CON' }],
    documents: [doc('r1', 'REC'), doc('c1', 'CON'), doc('r2', 'REC'), doc('stray', 'Z')],
  });

  it('"all" first, then one chip per group that holds a document', () => {
    const chips = [allChip('Todos'), ...chipsOf(grouping.groups)];
    expect(chips.map((c) => [c[0].tipoCodigo, c[0].tipoDescricao])).toEqual([
      [ALL, 'Todos'],
      ['REC', 'Tipo REC'],
      ['CON', 'Tipo CON'],
    ]);
  });

  it.each([
    [ALL, ['r2', 'r1', 'c1', 'stray']],
    ['REC', ['r2', 'r1']],
    ['CON', ['c1']],
    ['EMPTY', []],
    ['NONE', []],
  ])('%s shows %j', (category, expected) => {
    // `EMPTY` finds its group and returns that empty list, while `NONE` finds no group and falls
    // back to a new one. For "all" the groups are joined without sorting again, so `c1` follows
    // `r1`.
    expect(names(selectDocuments(grouping, category))).toEqual(expected);
  });

  it('"all" gives copies of the four fields only', () => {
    const [first] = selectDocuments(
      groupDocuments({ groups: [{ id: 'A' }], documents: [{ ...doc('a', 'A'), extra: 1 }] }),
      ALL,
    );
    // `extra` is dropped because "all" rebuilds each document; a single category returns the
    // stored objects with their further fields.
    expect(Object.keys(first).sort()).toEqual([
      'descricao',
      'ficheiro',
      'tipoCodigo',
      'tipoDescricao',
    ]);
  });
});

describe('pathOf', () => {
  it.each([
    ['docs/2025/contrato.pdf; Contrato', 'docs/2025/contrato.pdf'],
    ['docs/a.pdf;b;c', 'docs/a.pdf'],
    ['docs/whole.pdf', 'docs/whole.pdf'],
    [';name', ''],
    ['', ''],
    [undefined, ''],
  ])('%j asks for %j', (ficheiro, path) => {
    // In `;name` the separator is at index 0, which must count as found and leave nothing before
    // it.
    expect(pathOf(ficheiro)).toBe(path);
  });
});

it('dates the request as YYYYMMDD in local time', () => {
  // One minute before midnight shows that local date parts are used: a UTC date would already be
  // the next day in zones behind UTC. Month index 0 becomes `01`.
  expect(wireDate(new Date(2027, 0, 5, 23, 59))).toBe('20270105');
  expect(wireDate(new Date(2026, 10, 30))).toBe('20261130');
});
