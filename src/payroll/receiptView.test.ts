/*
 * Runs the functions that turn payslip data into what the screen shows, and the rules for when a
 * tap resets the chart and when a month's lines may appear. The cases share one June record, its
 * chart bar and four salary lines, and vary them by spreading a changed field into a copy. Amounts
 * come in as numbers or as text. Names and month labels are looked up through i18n, so those
 * expectations rest on its tables.
 */
import { i18n } from '../foundation/i18n';
import { blankReceiptMonth, type ReceiptMonth, type SalaryLine } from '../foundation/payslips';
import type { ChartBar } from './receiptBars';
import {
  caption,
  doubleTap,
  handleGrossCalculation,
  hasValue,
  headline,
  lineAmount,
  relabel,
  salaryRows,
  showMonthSection,
  yearChoices,
  type MonthSectionInput,
} from './receiptView';

const fixedT = (lang: string) => i18n.getFixedT(lang) as unknown as (key: string) => string;

/**
 * The tax figure is the sum of irs and ss: 120.5 + 110 gives the 230.50 expected below.
 */
const june = {
  ...blankReceiptMonth('2025', 'JUN'),
  irs: 120.5,
  ss: 110,
  liquido: 950.75,
  totalAmount: 950.75,
} as ReceiptMonth;
const bar: ChartBar = { value: 950.75, label: 'J', frontColor: '#EFA8AB', fullLabel: 'Jun' };
/**
 * The minus sign matters: the income headline drops it and shows 950.75, while the gross sum skips
 * the line because it is below zero.
 */
const netLine: SalaryLine = { lgtxt: 'Montante líquido legal', totalAmount: -950.75 };
const lines: SalaryLine[] = [
  { lgtxt: 'Ordenado Base', totalAmount: 1250 },
  { lgtxt: 'Diuturnidades', totalAmount: '30' as unknown as number },
  { lgtxt: 'Ded.imposto rends.  ctg.A', totalAmount: -120.5 },
  netLine,
];

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('offers the current year and the four before it, newest first', () => {
  // A fixed date keeps the result independent of the day the tests run: 2027 down to 2027 - 4 =
  // 2023.
  expect(yearChoices(new Date(2027, 0, 1)).map((c) => [c.label, c.value])).toEqual(
    ['2027', '2026', '2025', '2024', '2023'].map((y) => [y, y]),
  );
});

describe('hasValue', () => {
  // A blank month has a net that reads as 0 and empty text in the other fields. An irs of 0 is not
  // empty text, so it counts as a value.
  it.each([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['a year of blank months', [blankReceiptMonth('2025', 'JAN')], false],
    ['a month with a net amount', [june], true],
    ['a month with only an irs of 0', [{ ...blankReceiptMonth('2025', 'JAN'), irs: 0 }], true],
    ['a net amount as text', [{ ...blankReceiptMonth('2025', 'JAN'), liquido: '12' }], true],
  ])('%s: %p', (_case, records, expected) => {
    expect(hasValue(records as ReceiptMonth[] | undefined)).toBe(expected);
  });
});

describe('headline', () => {
  const base = {
    totalIncome: '1.950,75',
    monthRecord: netLine,
    salaryMonth: lines,
    manageRecipt: june,
  };

  it.each([
    ['income', null, '€ 1.950,75'],
    ['gross', null, '€ 1.950,75'],
    ['tax', null, '€ 1.950,75'],
    ['income', bar, '€ 950.75'],
    // gross: every non-negative line, the "30" read as a number, the negative net left out
    ['gross', bar, '€ 1280.00'],
    ['tax', bar, '€ 230.50'],
  ] as const)('%s with selection %j', (mode, selected, expected) => {
    expect(headline({ ...base, mode, selected })).toBe(expected);
  });

  // The year total is written with a comma and computed sums with a point, so the expected text
  // also tells which path ran: income falls back to the total, gross and tax to a fixed zero.
  it.each([
    ['income without a net line shows the year total', 'income', { monthRecord: null }, '€ 0,00'],
    ['gross without lines of this month', 'gross', { salaryMonth: null }, '€ 0.00'],
    ['tax without a month record', 'tax', { manageRecipt: undefined }, '€ 0.00'],
  ] as const)('%s', (_case, mode, patch, expected) => {
    expect(headline({ ...base, totalIncome: '0,00', mode, selected: bar, ...patch })).toBe(
      expected,
    );
  });

  it('gross counts the net line when it is not negative', () => {
    // The gross sum goes by sign and not by name, so a net line of 900 is added like the others.
    expect(handleGrossCalculation([{ lgtxt: 'Montante líquido legal', totalAmount: 900 }])).toBe(
      '900.00',
    );
  });
});

describe('caption', () => {
  // Only the month label follows the language: SET becomes Sep in Spanish, while the word stays as
  // it is. Without a record the year stands alone.
  it.each([
    ['income', null, 'pt', 'Ganho', '2025'],
    ['tax', null, 'pt', 'Pago', '2025'],
    ['gross', june, 'pt', 'Ganho', 'Jun, 2025'],
    ['income', { ...june, mes: 'JAN' }, 'es', 'Ganho', 'Ene, 2025'],
    ['tax', { ...june, mes: 'SET' }, 'es', 'Pago', 'Sep, 2025'],
  ] as const)('%s, month %j, in %s', (mode, record, lang, word, when) => {
    expect(caption(mode, record, '2025', lang)).toEqual({ word, when });
  });
});

describe('salary lines', () => {
  // Text is read as a number and rounded to cents, so '-3.456' gives 3.46 with the minus in front.
  // Unreadable text counts as 0, and 0 takes no minus.
  it.each([
    [-12.5, '- €12.50'],
    [900, '€900.00'],
    [0, '€0.00'],
    ['-3.456', '- €3.46'],
    ['n/a', '€0.00'],
  ])('%j shows as %j', (amount, text) => {
    expect(lineAmount(amount)).toBe(text);
  });

  it('leaves out the net line and looks names up trimmed, inner blanks kept', () => {
    // The deduction's name has two blanks inside, and its key must match with both. The last
    // argument tells which keys exist; without it each name would go to the translator.
    const rows = salaryRows(
      [
        { lgtxt: ' Refeição (vales) s/IRS ', totalAmount: 174.72 },
        { lgtxt: 'Ded.imposto rends.  ctg.A', totalAmount: -12.5 },
        { lgtxt: 'Prémio sem tradução', totalAmount: 5 },
        { lgtxt: ' Prémio  anual ', totalAmount: 7 },
        netLine,
      ],
      fixedT('en'),
      (key) => i18n.exists(key),
    );
    expect(rows.map((r) => [r.name, r.amount])).toEqual([
      ['Meal vouchers s/IRS', '€174.72'],
      ['Tax deduction inc ctgy.A', '- €12.50'],
      ['Prémio sem tradução', '€5.00'],
      // no table holds it: shown as received, its blanks included
      [' Prémio  anual ', '€7.00'],
    ]);
  });
});

describe('double tap', () => {
  // The limit is strict: 299 ms resets, 300 ms starts a new first tap. A reset keeps the first
  // tap's time, so after taps at 1000 and 1299 a third at 1350 is 350 ms away and does not reset
  // again.
  it.each([
    ['a first tap', null, 1000, { reset: false, lastTap: 1000 }],
    ['299 ms after', 1000, 1299, { reset: true, lastTap: 1000 }],
    ['300 ms after', 1000, 1300, { reset: false, lastTap: 1300 }],
    ['a second later', 1000, 2000, { reset: false, lastTap: 2000 }],
  ])('%s', (_case, last, now, expected) => {
    expect(doubleTap(last, now)).toEqual(expected);
  });
});

describe('month section', () => {
  // Meets each condition at once, so a case below that changes one field shows that this field
  // alone hides the section.
  const shown: MonthSectionInput = {
    loading: false,
    pressing: false,
    bars: 12,
    manageRecipt: june,
    monthRecord: netLine,
    selected: bar,
    linesFor: 'Jun',
  };

  it('shows the lines under their own month', () => {
    expect(showMonthSection(shown)).toBe(true);
  });

  it.each([
    ['while a load runs', { loading: true }],
    ['while a press runs', { pressing: true }],
    ['without bars', { bars: 0 }],
    ['without the month record', { manageRecipt: null }],
    ['without a net line', { monthRecord: undefined }],
    ['without a selection', { selected: null }],
    // the store still holds June's lines while May is selected: a failed or overtaken press
    ['with the lines of another month', { selected: { ...bar, fullLabel: 'Mai' } }],
    ['before the press has ended', { linesFor: null }],
  ])('stays hidden %s', (_case, patch) => {
    expect(showMonthSection({ ...shown, ...patch })).toBe(false);
  });
});

describe('relabel after a change of language', () => {
  it.each([
    ['pt', 'Jan', 'es', 'Ene'],
    ['es', 'Sep', 'pt', 'Set'],
    ['pt', 'Fev', 'en', 'Feb'],
    ['en', 'Dec', 'es', 'Dic'],
    ['pt', 'Xyz', 'en', null],
  ])('%s %j becomes %s %j', (from, label, to, out) => {
    // The label is turned into a month number in the old language and written out in the new one.
    // A label that matches no month gives null, on which the screen drops its selection.
    expect(
      relabel(label, { t: fixedT(from), language: from }, { t: fixedT(to), language: to }),
    ).toBe(out);
  });
});
