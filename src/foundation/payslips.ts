/** One bar of the payslip chart; its month is told by `fullLabel` ("Fev", "Feb", "Ene"). */
export interface ChartBar {
  value: number;
  label?: string;
  frontColor?: string;
  fullLabel: string;
  [field: string]: unknown;
}

export type ReceiptMode = 'income' | 'gross' | 'tax';

/** One line of a month's salary. */
export interface SalaryLine {
  lgtxt: string;
  totalAmount: number;
  [field: string]: unknown;
}

/** One month of a payslip year. The blank fields stay "" for a month without a payslip. */
export interface ReceiptMonth {
  ano: string;
  mes: string;
  irs: number | '';
  isento: number | '';
  liquido: number;
  moeda: string;
  outros: number | '';
  recibo: string | null;
  ss: number | '';
  sujeito: number | '';
  totalAmount: number;
  [field: string]: unknown;
}

/** The server's month record, as "/receipt/data" lists it under `recibos`. */
export type ServerReceipt = Record<string, unknown> & { mes?: unknown };

type Translate = (key: string) => string;

/** The name of the month's net line. */
export const NET_LINE = 'Montante líquido legal';

/** Translation keys of the month names, January first. */
export const MONTH_KEYS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** A month's code in the interface language: three letters of its translated name, upper case. */
export function monthCode(t: Translate, month: number): string {
  return t(MONTH_KEYS[month - 1])
    .slice(0, 3)
    .toUpperCase();
}

/** The month number 1 to 12 of a translated month name (its first three letters), else 0. */
export function getMonthInNumbers(t: Translate, name: string): number {
  const letters = String(name ?? '')
    .slice(0, 3)
    .toLowerCase();
  if (letters.length < 3) return 0;
  return MONTH_KEYS.findIndex((key) => t(key).slice(0, 3).toLowerCase() === letters) + 1;
}

// A Spanish interface asks for the year in Portuguese, so its codes are sought as Portuguese ones.
const SPANISH_TO_PORTUGUESE: Record<string, string> = {
  ENE: 'JAN',
  FEB: 'FEV',
  MAY: 'MAI',
  SEP: 'SET',
  OCT: 'OUT',
  DIC: 'DEZ',
};

/** The code under which a month is sought in the server's records. */
export function checkSpanishMonth(code: string, language: string): string {
  if (language !== 'es') return code;
  return SPANISH_TO_PORTUGUESE[code] ?? code;
}

// A sign, digits and an optional decimal point: no exponent, no hex, binary or octal, no
// Infinity, which Number() would all read.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount of the server's records as a number: finite numbers stay, decimal texts are read, an
 * empty value is 0 and anything else is NaN (which the total leaves out).
 */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return NaN;
  const n = Number(text);
  // So many digits that they overflow.
  return Number.isFinite(n) ? n : NaN;
}

const AMOUNT_FIELDS = ['irs', 'isento', 'liquido', 'outros', 'ss', 'sujeito'] as const;

const amountFormat =
  typeof Intl !== 'undefined'
    ? new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    : null;

/** German style with two decimals: 1234.5 gives "1.234,50". */
export function formatNumber(value: number): string {
  if (amountFormat) return amountFormat.format(value);
  const [whole, decimals] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}${grouped},${decimals}`;
}

/** The year's net total as text; a value that is not a number is left out. */
export function getTotalNetIncome(records: unknown): string | number {
  if (!Array.isArray(records)) {
    console.error('Payslips: the year is not a list');
    return 0;
  }
  let sum = 0;
  for (const record of records as ReceiptMonth[]) {
    const value = toAmount(record?.liquido);
    if (Number.isNaN(value)) {
      console.warn('Payslips: a net amount is not a number:', record?.mes);
      continue;
    }
    sum += value;
  }
  return formatNumber(sum);
}

export function blankReceiptMonth(year: string, mes: string): ReceiptMonth {
  return {
    ano: year,
    mes,
    irs: '',
    isento: '',
    liquido: 0,
    moeda: '',
    outros: '',
    recibo: null,
    ss: '',
    sujeito: '',
    totalAmount: 0,
  };
}

/** The server's records by month code; of two with one code the later counts. */
export function indexByMonth(recibos: ServerReceipt[]): Map<string, ServerReceipt> {
  const index = new Map<string, ServerReceipt>();
  for (const record of recibos) {
    if (record && typeof record === 'object') index.set(String(record.mes), record);
  }
  return index;
}

/** A month with a payslip: the server's fields over the blank record, its amounts as numbers. */
export function fillReceiptMonth(
  blank: ReceiptMonth,
  server: ServerReceipt,
  netAmount: number,
): ReceiptMonth {
  const month = { ...blank, totalAmount: netAmount, ...server } as ReceiptMonth;
  for (const field of AMOUNT_FIELDS) month[field] = toAmount(month[field]);
  return month;
}

/** The month's net line, if it has one. */
export function findNetLine(lines: SalaryLine[]): SalaryLine | undefined {
  return lines.find((line) => line?.lgtxt === NET_LINE);
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The month record behind a chart bar, when it passes the mode's test. */
export function getOneReceipt(
  bar: Pick<ChartBar, 'fullLabel'>,
  mode: ReceiptMode | string,
  records: ReceiptMonth[],
  language: string,
): ReceiptMonth | null | undefined {
  if (!records || records.length === 0) return null;
  const key = checkSpanishMonth(String(bar?.fullLabel ?? '').toUpperCase(), language);
  return records.find((record) => {
    if (!String(record.mes).includes(key)) return false;
    const taxes = toAmount(record.irs) + toAmount(record.ss);
    if (mode === 'income') return true;
    if (mode === 'gross') return round2(toAmount(record.totalAmount) + taxes) >= 0;
    return taxes >= 0;
  });
}

/**
 * A payslip's `recibo` text: the server path, ";", a blank and the file name. Without ";" the
 * path's last segment names the file.
 */
export function splitRecibo(recibo: string): { path: string; name: string } {
  const at = recibo.indexOf(';');
  if (at < 0) return { path: recibo, name: recibo };
  return { path: recibo.slice(0, at), name: recibo.slice(at + 1).trimStart() };
}
