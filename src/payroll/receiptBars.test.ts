/*
 * Covers the steps from month codes and raw amounts to the bars of the year chart and its sizes.
 * The month cases build their maps from the real translations through `mapsIn`, so they also
 * depend on the translated month names. The bar cases feed `createBarData` with records from
 * `paid` and `blankYear` and look at how many bars remain, their values, colours and labels.
 * Warnings are silenced around each case, since unreadable amounts are logged on purpose.
 */
import { i18n } from '../foundation/i18n';
import { blankReceiptMonth, type ReceiptMonth } from '../foundation/payslips';
import {
  BAR_PALE,
  BAR_RED,
  capitalizeFirstLetter,
  chartSettings,
  checkSpanishMonth,
  createBarData,
  currentMonthLabel,
  getMonthByNumber,
  getMonthInNumbers,
  monthMaps,
  monthOfLabel,
  readAmount,
} from './receiptBars';

/**
 * `getFixedT` binds a translator to one language without switching the current one, so the cases
 * do not affect each other.
 */
const mapsIn = (lang: string) =>
  monthMaps(i18n.getFixedT(lang) as unknown as (k: string) => string);

const PT = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];
const ES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];

/** A month with a payslip, amounts as the store leaves them. */
const paid = (mes: string, net: number, irs: number | string = 100, ss: number | string = 90) =>
  ({
    ...blankReceiptMonth('2025', mes),
    totalAmount: net,
    liquido: net,
    irs,
    ss,
    isento: 0,
    sujeito: 1000,
  }) as ReceiptMonth;

/**
 * One blank record per code; a shorter list of codes gives a shorter year.
 */
const blankYear = (codes: string[]) => codes.map((mes) => blankReceiptMonth('2025', mes));

// The spy also records its calls, which the logging case reads; restoring it after each case
// clears them.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('month codes', () => {
  it.each([
    ['pt', 'jan fev mar abr mai jun jul ago set out nov dez'],
    ['en', 'jan feb mar apr may jun jul aug sep oct nov dec'],
    ['es', 'ene feb mar abr may jun jul ago sep oct nov dic'],
  ])('%s codes by number and back', (lang, codes) => {
    const maps = mapsIn(lang);
    const list = codes.split(' ');
    expect(list.map((_, i) => getMonthByNumber(maps, i + 1))).toEqual(list);
    // The reverse direction has to give 1 to 12 again, which also shows that no two months of a
    // language share a code.
    expect(list.map((code) => getMonthInNumbers(maps, code))).toEqual(list.map((_, i) => i + 1));
  });

  it.each([
    ['pt', 'feb', 0],
    ['en', 'fev', 0],
    ['es', 'jan', 0],
    ['pt', 'Jan', 0], // lower case only
    ['pt', 'toString', 0],
    ['pt', '', 0],
  ])('in %s the code %j is month %p', (lang, code, n) => {
    // `toString` exists on each plain object by inheritance; without the own-property check the
    // lookup would return a function, not 0.
    expect(getMonthInNumbers(mapsIn(lang), code)).toBe(n);
  });

  it.each([0, 13, 1.5, -1, NaN])('month %p has no code', (n) => {
    // NaN and 1.5 fail the integer test, the others the range from 1 to 12.
    expect(getMonthByNumber(mapsIn('pt'), n)).toBe('');
  });

  it.each([
    ['es', 'Set', 'SEP'],
    ['es', 'jan', 'ENE'],
    ['es', 'DEZ', 'DIC'],
    ['es', 'ENE', 'ENE'], // not a Portuguese code: unchanged
    ['es', 'Ene', 'Ene'],
    ['es', 'xyz', 'xyz'],
    ['pt', 'Set', 'Set'],
    ['en', 'SET', 'SET'],
  ])('checkSpanishMonth in %s of %j gives %j', (lang, text, out) => {
    // The lookup ignores case, so `jan` gives `ENE`, but a text that is not found comes back with
    // its own case, as `Ene` does.
    expect(checkSpanishMonth(text, lang)).toBe(out);
  });

  it.each([
    ['jun', 'Jun'],
    ['ene', 'Ene'],
    ['', ''],
    ['a', 'A'],
    ['aBC', 'ABC'],
  ])('capitalizeFirstLetter(%j) is %j', (text, out) => {
    // Only the first character changes: `aBC` keeps its capitals, so callers that want `Abc` must
    // lower the text first.
    expect(capitalizeFirstLetter(text)).toBe(out);
  });

  it.each([
    ['pt', 0, 'Jan'],
    ['en', 7, 'Aug'],
    ['es', 0, 'Ene'],
    ['es', 8, 'Sep'],
    ['es', 11, 'Dic'],
  ])('in %s the current month label for month index %p is %j', (lang, monthIndex, label) => {
    expect(currentMonthLabel(mapsIn(lang), lang, new Date(2025, monthIndex, 15))).toBe(label);
  });

  it.each([
    ['es', 'Ene', 1],
    ['es', 'Sep', 9],
    ['es', 'Dic', 12],
    ['pt', 'Set', 9],
    ['en', 'Dec', 12],
    ['pt', 'Feb', 0],
  ])('in %s the bar %j is month %p', (lang, label, n) => {
    // `Feb` in Portuguese gives 0 because the code there is `fev`. The Spanish `Ene` is not a
    // Portuguese code, so it passes unchanged, is lowered to `ene` and found as month 1.
    expect(monthOfLabel(mapsIn(lang), label, lang)).toBe(n);
  });
});

describe('readAmount', () => {
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' -3 ', -3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['Infinity', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j reads as %p', (value, out) => {
    // Blank and unreadable values both end as 0, so sums built on them stay finite.
    expect(readAmount(value)).toBe(out);
  });

  it('logs a text that is not a number, without the value', () => {
    readAmount('1.234,50');
    // Only the type is logged, which keeps the pay figure itself out of the log.
    expect(console.warn).toHaveBeenCalledWith('Payslips: an amount is not a number:', 'string');
  });
});

describe('createBarData', () => {
  // January has 100 + 90 = 190 in taxes, so gross is 950.75 + 190 = 1140.75. February's taxes are
  // texts and must be added as numbers: 100.5 + 90.25 = 190.75, gross 1090.75.
  const year = [paid('JAN', 950.75), paid('FEV', 900, '100.5', '90.25'), ...blankYear(PT.slice(2))];

  it.each([
    ['income', [950.75, 900]],
    ['gross', [1140.75, 1090.75]],
    ['tax', [190, 190.75]],
  ] as const)('%s: the values, zero months after', (mode, firstTwo) => {
    const bars = createBarData(year, mode, null, 'pt');
    // Months without a payslip keep a bar of value 0, so the year keeps its twelve places.
    expect(bars).toHaveLength(12);
    expect(bars.slice(0, 2).map((b) => b.value)).toEqual(firstTwo);
    expect(bars.slice(2).every((b) => b.value === 0)).toBe(true);
    expect(bars.every((b) => b.frontColor === BAR_RED)).toBe(true);
  });

  it('paints the selected month pale, matched by its label', () => {
    const bars = createBarData(year, 'income', { fullLabel: 'Fev' }, 'pt');
    expect(bars.map((b) => b.frontColor)).toEqual(
      PT.map((code) => (code === 'FEV' ? BAR_PALE : BAR_RED)),
    );
    expect(bars[1]).toEqual({ value: 900, label: 'F', frontColor: BAR_PALE, fullLabel: 'Fev' });
  });

  it('a selection that matches no bar leaves every bar red', () => {
    // `Feb` is not the Portuguese label `Fev`, as can happen with a selection made in another
    // language.
    const bars = createBarData(year, 'income', { fullLabel: 'Feb' }, 'pt');
    expect(bars.every((b) => b.frontColor === BAR_RED)).toBe(true);
  });

  it.each(['income', 'gross', 'tax'] as const)(
    '%s: a year without payslips gives twelve red zeros',
    (mode) => {
      const bars = createBarData(blankYear(PT), mode, null, 'pt');
      expect(bars.map((b) => [b.value, b.frontColor])).toEqual(PT.map(() => [0, BAR_RED]));
    },
  );

  it.each([
    ['income', 12],
    ['gross', 11],
    ['tax', 11],
  ] as const)('a month with a negative irs: %s has %p bars', (mode, count) => {
    const withRefund = [paid('JAN', 950, -20), ...blankYear(PT.slice(1))];
    // Income looks at the net total only, so January stays. Gross and tax also need `irs` and `ss`
    // to be 0 or more, and -20 removes the month.
    expect(createBarData(withRefund, mode, null, 'pt')).toHaveLength(count);
  });

  it('a negative net amount has no bar in income and gross, but one in tax', () => {
    const negative = [paid('JAN', -10), ...blankYear(PT.slice(1))];
    expect(createBarData(negative, 'income', null, 'pt')).toHaveLength(11);
    expect(createBarData(negative, 'gross', null, 'pt')).toHaveLength(11);
    // Tax asks only that the total is a finite number, so -10 passes and the bar shows 100 + 90.
    expect(createBarData(negative, 'tax', null, 'pt')).toHaveLength(12);
  });

  // A January whose amounts cannot be read; the other months blank.
  it.each([
    ['irs', 'abc', 12, 11, 11],
    ['ss', 'Infinity', 12, 11, 11],
    ['irs', '0x1F', 12, 11, 11],
    ['totalAmount', '1e400', 11, 11, 11],
    ['totalAmount', { amount: 5 }, 11, 11, 11],
    ['irs', '', 12, 12, 12], // a blank amount counts 0
    ['irs', '12.5', 12, 12, 12],
  ] as const)('%s of %j: %p income, %p gross and %p tax bars', (field, value, ...counts) => {
    // The computed key overwrites a single amount of an otherwise good January, so a missing bar
    // can only come from that field.
    const bad = [{ ...paid('JAN', 950), [field]: value }, ...blankYear(PT.slice(1))];
    const modes = ['income', 'gross', 'tax'] as const;
    // A bad `irs` or `ss` leaves the income bar, giving 12, 11, 11. A bad total removes January in
    // all three modes, tax included, because NaN is not finite.
    expect(modes.map((mode) => createBarData(bad, mode, null, 'pt').length)).toEqual(counts);
    const gross = createBarData(bad, 'gross', null, 'pt');
    // No month of the year shows a bar that the unreadable amount made up.
    expect(gross.every((b) => Number.isFinite(b.value))).toBe(true);
  });

  // Spanish: the paid months come in Portuguese codes, the others in Spanish ones.
  it.each([
    ['es', [...PT.slice(0, 6), ...ES.slice(6)], 'E F M A M J J A S O N D'],
    ['pt', PT, 'J F M A M J J A S O N D'],
    ['en', PT, 'J F M A M J J A S O N D'],
  ])('labels under the bars in %s', (lang, codes, labels) => {
    const bars = createBarData(blankYear(codes), 'income', null, lang);
    expect(bars.map((b) => b.label).join(' ')).toBe(labels);
  });

  it('in Spanish the Portuguese JAN and the Spanish ENE both are Ene', () => {
    const bars = createBarData(blankYear(['JAN', 'ENE', 'SET', 'SEP']), 'income', null, 'es');
    // Both codes of a month lead to the same label, so a selection matched by label works
    // whichever code the record carries.
    expect(bars.map((b) => b.fullLabel)).toEqual(['Ene', 'Ene', 'Sep', 'Sep']);
  });
});

describe('chartSettings', () => {
  it.each([
    // The usual sizes where they fit.
    ['androidLarge', 400, 12, { width: 324, barWidth: 15, spacing: 8, noOfSections: 6 }],
    ['iphone', 400, 11, { width: 324, barWidth: 20, spacing: 8, noOfSections: 5.5 }],
    ['androidSmall', 400, 5, { width: 324, barWidth: 20, spacing: 8, noOfSections: 4 }],
    // Narrower bars and gaps where they do not.
    ['iphone', 360, 12, { width: 284, barWidth: 14.8, spacing: 7.9 }],
    ['androidLarge', 360, 11, { width: 284, barWidth: 17.7, spacing: 7.1 }],
    ['ipad', 1024, 12, { width: 768, barWidth: 29.4, spacing: 33.6, noOfSections: 6 }],
  ] as const)('%s %p wide with %p bars', (device, windowWidth, bars, expected) => {
    // At 400 wide, 400 - 32 - 44 leaves 324, and twelve bars need 12 × 23 = 276 of the 314 after
    // the initial spacing, so nothing shrinks. At 360 the room is 274, the scale 274 / 276, and 15
    // and 8 round down to 14.8 and 7.9. `toMatchObject` lets some rows leave out `noOfSections`.
    expect(chartSettings(device, windowWidth, bars)).toMatchObject({
      ...expected,
      height: 130,
      initialSpacing: 10,
    });
  });

  it.each(['iphone', 'androidLarge', 'androidMedium', 'androidSmall', 'ipad'] as const)(
    '%s: every bar fits from 360 wide up, whatever the number of bars',
    (device) => {
      for (let windowWidth = 360; windowWidth <= 1366; windowWidth += 7) {
        for (let bars = 1; bars <= 12; bars += 1) {
          const c = chartSettings(device, windowWidth, bars);
          // Holds because sizes are rounded down to a tenth; rounding to the nearest could push
          // the last bar past the edge.
          expect(c.initialSpacing + bars * (c.barWidth + c.spacing)).toBeLessThanOrEqual(c.width);
          // The 32 is the page margin of 16 on both sides. The iPad chart takes 75% of the window
          // instead, so the sum does not apply there.
          if (device !== 'ipad') expect(c.width + c.yAxisLabelWidth).toBe(windowWidth - 32);
        }
      }
    },
  );
});
