import {
  MONTH_KEYS,
  toAmount,
  type ChartBar,
  type ReceiptMode,
  type ReceiptMonth,
} from '../foundation/payslips';
import type { DeviceClass } from '../platform/device';

export type { ChartBar, ReceiptMode };

type Translate = (key: string) => string;

export const BAR_RED = '#d8262e';
export const BAR_PALE = '#EFA8AB';

/** The month codes of one interface language, lower case: both directions. */
export interface MonthMaps {
  numbersByCode: Record<string, number>;
  codesByNumber: Record<number, string>;
}

/** Built from the translated month names; made again whenever the language changes. */
export function monthMaps(t: Translate): MonthMaps {
  const numbersByCode: Record<string, number> = {};
  const codesByNumber: Record<number, string> = {};
  MONTH_KEYS.forEach((key, i) => {
    const code = t(key).slice(0, 3).toLowerCase();
    numbersByCode[code] = i + 1;
    codesByNumber[i + 1] = code;
  });
  return { numbersByCode, codesByNumber };
}

/** The month number of a lower-case code of the interface language; 0 for any other text. */
export function getMonthInNumbers(maps: MonthMaps, code: string): number {
  return Object.prototype.hasOwnProperty.call(maps.numbersByCode, code)
    ? maps.numbersByCode[code]
    : 0;
}

/** The lower-case code of month 1 to 12; "" for any other number. */
export function getMonthByNumber(maps: MonthMaps, month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? maps.codesByNumber[month] : '';
}

// The server names the months in Portuguese for a Spanish interface.
const PORTUGUESE_TO_SPANISH: Record<string, string> = {
  JAN: 'ENE',
  FEV: 'FEB',
  MAR: 'MAR',
  ABR: 'ABR',
  MAI: 'MAY',
  JUN: 'JUN',
  JUL: 'JUL',
  AGO: 'AGO',
  SET: 'SEP',
  OUT: 'OCT',
  NOV: 'NOV',
  DEZ: 'DIC',
};

/**
 * With a Spanish interface a Portuguese code becomes the Spanish one, in upper case; any other
 * text, and every text in the other languages, comes back as it is.
 */
export function checkSpanishMonth(text: string, language: string): string {
  if (language !== 'es') return text;
  return PORTUGUESE_TO_SPANISH[String(text).toUpperCase()] ?? text;
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The label of a month code whatever its source: "JAN" and "ENE" both give Ene in Spanish. */
export function monthLabel(code: string, language: string): string {
  return capitalizeFirstLetter(checkSpanishMonth(String(code ?? ''), language).toLowerCase());
}

/** The current calendar month's label in the interface language. */
export function currentMonthLabel(maps: MonthMaps, language: string, now = new Date()): string {
  return monthLabel(getMonthByNumber(maps, now.getMonth() + 1), language);
}

/** The month number behind a bar's label. */
export function monthOfLabel(maps: MonthMaps, fullLabel: string, language: string): number {
  return getMonthInNumbers(maps, checkSpanishMonth(fullLabel, language).toLowerCase());
}

/** An amount as `toAmount` reads it; one that is no amount is logged by its type. */
export function amountOrNaN(value: unknown): number {
  const n = toAmount(value);
  if (Number.isNaN(n)) console.warn('Payslips: an amount is not a number:', typeof value);
  return n;
}

/** An amount of a record or a line as a number; one that is no amount counts 0 and is logged. */
export function readAmount(value: unknown): number {
  const n = amountOrNaN(value);
  return Number.isNaN(n) ? 0 : n;
}

const cents = (value: number) => Math.round(value * 100) / 100;

// An unreadable amount is NaN here, so it fails every test below and the month gets no bar.
function suits(record: ReceiptMonth, mode: ReceiptMode): boolean {
  const total = amountOrNaN(record.totalAmount);
  if (!(total >= 0) && mode !== 'tax') return false;
  if (mode === 'income') return true;
  const irs = amountOrNaN(record.irs);
  const ss = amountOrNaN(record.ss);
  return Number.isFinite(total) && irs >= 0 && ss >= 0;
}

function barValue(record: ReceiptMonth, mode: ReceiptMode): number {
  const total = readAmount(record.totalAmount);
  if (mode === 'income') return total;
  const taxes = readAmount(record.irs) + readAmount(record.ss);
  if (mode === 'gross') return cents(total + taxes);
  return cents(taxes);
}

/** The year's bars in one mode; the selected month's bar pale. */
export function createBarData(
  records: ReceiptMonth[],
  mode: ReceiptMode,
  selected: Pick<ChartBar, 'fullLabel'> | null | undefined,
  language: string,
): ChartBar[] {
  return records
    .filter((record) => suits(record, mode))
    .map((record) => {
      const fullLabel = monthLabel(record.mes, language);
      return {
        value: barValue(record, mode),
        label: fullLabel.charAt(0),
        frontColor: selected && selected.fullLabel === fullLabel ? BAR_PALE : BAR_RED,
        fullLabel,
      };
    });
}

/** The page's side margin, which the chart and the month's lines keep like the rows above. */
export const PAGE_INSET = 16;
/** Room for the y axis's labels, at the chart's right. */
export const Y_LABEL_WIDTH = 44;
const INITIAL_SPACING = 10;

/**
 * The bar chart's sizes for a device class and a window width. The whole year stays in view: on
 * a phone the bars take the page's width less its margins and the axis, and where the usual bar
 * width and spacing do not fit, both shrink alike.
 */
export function chartSettings(device: DeviceClass, windowWidth: number, bars: number) {
  const ipad = device === 'ipad';
  const width = ipad ? windowWidth * 0.75 : windowWidth - 2 * PAGE_INSET - Y_LABEL_WIDTH;
  const usualBar = ipad ? 35 : bars === 12 ? 15 : 20;
  const usualSpacing = ipad ? 40 : 8;
  const needed = bars * (usualBar + usualSpacing);
  const room = Math.max(0, width - INITIAL_SPACING);
  const scale = needed > room ? room / needed : 1;
  const round = (value: number) => Math.floor(value * 10) / 10;
  return {
    height: 130,
    width,
    barWidth: round(usualBar * scale),
    spacing: round(usualSpacing * scale),
    initialSpacing: INITIAL_SPACING,
    noOfSections: bars >= 8 ? bars / 2 : 4,
    yAxisLabelWidth: Y_LABEL_WIDTH,
  };
}
