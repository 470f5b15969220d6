/*
 * Pins the payslip helpers from month codes and amounts up to whole month records and the choice
 * of a record for a chart bar. Month names come from the real translations, so a changed
 * translation can break the codes here. The later groups build on the earlier ones: filled records
 * rely on the amount reader, and the bar lookup relies on the Spanish code mapping. Console output
 * is silenced where a helper is expected to complain.
 */
import { i18n } from './i18n';
import {
  blankReceiptMonth,
  checkSpanishMonth,
  fillReceiptMonth,
  formatNumber,
  getMonthInNumbers,
  getOneReceipt,
  getTotalNetIncome,
  indexByMonth,
  monthCode,
  splitRecibo,
  toAmount,
  type ReceiptMonth,
} from './payslips';

const codesIn = (lang: string) => {
  // The cast gives the typed translation function the plain string signature that `monthCode`
  // takes.
  const t = i18n.getFixedT(lang) as unknown as (key: string) => string;
  // Months count from 1, hence `i + 1`.
  return Array.from({ length: 12 }, (_, i) => monthCode(t, i + 1));
};

describe('month codes', () => {
  it.each([
    ['pt', 'JAN FEV MAR ABR MAI JUN JUL AGO SET OUT NOV DEZ'],
    ['en', 'JAN FEB MAR APR MAY JUN JUL AUG SEP OCT NOV DEC'],
    ['es', 'ENE FEB MAR ABR MAY JUN JUL AGO SEP OCT NOV DIC'],
  ])('in %s', (lang, codes) => {
    expect(codesIn(lang).join(' ')).toBe(codes);
  });

  // Only the six codes that differ are in the table; the others, such as ABR or AGO, fall through
  // unchanged. The result must equal the Portuguese row above, since that is how the records are
  // keyed.
  it('seeks a Spanish interface month under its Portuguese code', () => {
    expect(
      codesIn('es')
        .map((code) => checkSpanishMonth(code, 'es'))
        .join(' '),
    ).toBe('JAN FEV MAR ABR MAI JUN JUL AGO SET OUT NOV DEZ');
  });

  it.each([
    ['pt', 'Fevereiro', 2],
    ['pt', 'dez', 12],
    ['en', 'August', 8],
    ['es', 'Enero', 1],
    ['es', 'Diciembre', 12],
    ['en', 'Agosto', 0], // not an English month name
    ['pt', 'Ja', 0],
    ['pt', '', 0],
  ])('in %s, the month name %j is month %p', (lang, name, number) => {
    // Only the first three letters count, in any case, so "dez" gives 12. Fewer than three letters
    // give 0 at once, and an unmatched name gives 0 because `findIndex` returns -1 and 1 is added.
    const t = i18n.getFixedT(lang) as unknown as (key: string) => string;
    expect(getMonthInNumbers(t, name)).toBe(number);
  });

  it.each([
    ['ENE', 'pt', 'ENE'],
    ['DIC', 'en', 'DIC'],
    ['Ene', 'es', 'Ene'],
    ['XYZ', 'es', 'XYZ'],
  ])('leaves %s alone in %s (exact match only, Spanish only)', (code, lang, expected) => {
    expect(checkSpanishMonth(code, lang)).toBe(expected);
  });
});

describe('amounts', () => {
  it.each([
    [12.5, 12.5],
    ['1234.50', 1234.5],
    [' 7 ', 7],
    ['-850.5', -850.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['+3', 3],
    ['12.', 12],
    ['.5', 0.5],
    ['abc', NaN],
    ['1.234,50', NaN],
    [true, NaN],
    // Texts that Number() reads, but that are no amounts.
    ['Infinity', NaN],
    ['-Infinity', NaN],
    ['1e400', NaN],
    ['1e3', NaN],
    ['0x1F', NaN],
    ['0b101', NaN],
    ['0o17', NaN],
    ['1_000', NaN],
    ['.', NaN],
    ['-', NaN],
    ['9'.repeat(400), NaN],
    // JSON reads 1e400 as Infinity.
    [Infinity, NaN],
    [NaN, NaN],
  ])('%p reads as %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN and the refused rows are truly tested.
    // The 400 nines pass the decimal pattern but overflow to Infinity, which the last check turns
    // into NaN.
    expect(toAmount(value)).toBe(expected);
  });

  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [1950.75, '1.950,75'],
    [1234567.891, '1.234.567,89'],
    [0.005, '0,01'],
    [-42, '-42,00'],
  ])('formatNumber(%p) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('totals the net pay, leaving out what is not a number', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Blank months have a net pay of 0, so the nine left untouched add nothing and raise no
    // warning. The total is 1000 + 234.5, and the single warning comes from the NaN month.
    const year = Array.from({ length: 12 }, (_, i) => blankReceiptMonth('2025', `M${i}`));
    year[0].liquido = 1000;
    year[1].liquido = 234.5;
    year[2].liquido = NaN;
    expect(getTotalNetIncome(year)).toBe('1.234,50');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each(['Infinity', '1e400', '0x1F', 'abc'])(
    'leaves a net pay of %j out of the total instead of showing NaN or ∞',
    (text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The bad text sits in the second month: `fillReceiptMonth` turns it into NaN and the total
      // skips it, leaving 1000.5 from the first.
      const year = ['JAN', 'FEV'].map((mes, i) =>
        fillReceiptMonth(
          blankReceiptMonth('2025', mes),
          { mes, liquido: i === 0 ? '1000.50' : text },
          0,
        ),
      );
      expect(getTotalNetIncome(year)).toBe('1.000,50');
      warn.mockRestore();
    },
  );

  it('gives 0,00 for a year without payslips and the number 0 for no list', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A real total is formatted text, while a missing list gives the bare number 0, so callers
    // must cope with both types.
    expect(getTotalNetIncome([blankReceiptMonth('2025', 'JAN')])).toBe('0,00');
    expect(getTotalNetIncome(undefined)).toBe(0);
    error.mockRestore();
  });
});

describe('month records', () => {
  it('copies the server record over the blank month and reads its amounts', () => {
    const month = fillReceiptMonth(
      blankReceiptMonth('2025', 'FEV'),
      {
        mes: 'FEV',
        irs: '153.60',
        ss: 140.8,
        isento: '',
        liquido: '1160.32',
        sujeito: null,
        moeda: 'EUR',
        recibo: 'a; b',
        extra: 'x',
      },
      850.5,
    );
    // `outros` was not sent, so its blank "" is read as 0, just like the empty `isento` and the
    // null `sujeito`. Fields outside the amount list, `extra` included, pass through untouched.
    expect(month).toEqual({
      ano: '2025',
      mes: 'FEV',
      irs: 153.6,
      ss: 140.8,
      isento: 0,
      liquido: 1160.32,
      outros: 0,
      sujeito: 0,
      moeda: 'EUR',
      recibo: 'a; b',
      totalAmount: 850.5,
      extra: 'x',
    });
  });

  it("keeps the server's own totalAmount and year", () => {
    // The server's fields are spread last, so its 9 beats the 5 passed in and its 2024 beats the
    // blank's 2025. Changing the spread order would break this.
    const month = fillReceiptMonth(
      blankReceiptMonth('2025', 'MAR'),
      { mes: 'MAR', totalAmount: 9, ano: '2024' },
      5,
    );
    expect([month.totalAmount, month.ano]).toEqual([9, '2024']);
  });

  it('indexes by month code, the later of two records winning', () => {
    const index = indexByMonth([
      { mes: 'MAR', liquido: '1' },
      { mes: 'ABR' },
      { mes: 'MAR', liquido: '2' },
    ]);
    expect(index.get('MAR')?.liquido).toBe('2');
    expect(index.size).toBe(2);
  });

  it.each([
    ['recibos/1001/2025/01.pdf; Recibo 2025-01', 'recibos/1001/2025/01.pdf', 'Recibo 2025-01'],
    ['a/b.pdf;Recibo', 'a/b.pdf', 'Recibo'],
    ['a/b.pdf; x;y', 'a/b.pdf', 'x;y'],
    ['a/b.pdf', 'a/b.pdf', 'a/b.pdf'],
  ])('splits %p into its path and file name', (recibo, path, name) => {
    // Only the first ";" splits, so "x;y" survives as a name, and blanks are trimmed only at the
    // start of the name. Without a ";" the whole text serves as both path and name.
    expect(splitRecibo(recibo)).toEqual({ path, name });
  });
});

describe('getOneReceipt', () => {
  const month = (mes: string, fields: Partial<ReceiptMonth> = {}): ReceiptMonth => ({
    ...blankReceiptMonth('2025', mes),
    ...fields,
  });
  // Each record sits on one side of a mode's test: JAN passes them all, FEV has a tiny negative
  // tax, MAR has taxes of -40 against a total of 20, and ABR is blank.
  const year = [
    month('JAN', { irs: 100, ss: 80, liquido: 900, totalAmount: 900 }),
    month('FEV', { irs: -0.004, ss: 0, totalAmount: 0 }),
    month('MAR', { irs: -50, ss: 10, totalAmount: 20 }),
    month('ABR'),
  ];

  it.each([
    ['Jan', 'income', 'pt', 'JAN'],
    ['Fev', 'gross', 'pt', 'FEV'], // -0.004 rounds to zero
    ['Mar', 'income', 'pt', 'MAR'],
    ['Mar', 'gross', 'pt', null], // 20 - 50 + 10 < 0
    ['Mar', 'tax', 'pt', null],
    ['Abr', 'tax', 'pt', 'ABR'], // a blank month has no taxes
    ['Fev', 'tax', 'pt', null],
    ['Ene', 'income', 'es', 'JAN'],
    ['Feb', 'income', 'es', 'FEV'],
    ['Feb', 'income', 'en', null],
    ['Dez', 'income', 'pt', null],
  ])('bar %s in mode %s (%s) finds %p', (fullLabel, mode, lang, mes) => {
    // For FEV, gross rounds -0.004 to two decimals and gets -0, which passes `>= 0`; tax compares
    // the unrounded -0.004 and fails. A Spanish "Feb" is mapped to FEV and found, but in English
    // FEB stays as it is and matches no record.
    const found = getOneReceipt({ fullLabel }, mode, year, lang);
    // A search without a match gives undefined, which is folded into null so that one column can
    // state both outcomes.
    expect(found?.mes ?? null).toBe(mes);
  });

  it('gives null for no records', () => {
    // An empty list returns null before any search, and `toBeNull` would not accept undefined.
    expect(getOneReceipt({ fullLabel: 'Jan' }, 'income', [], 'pt')).toBeNull();
  });
});
