import { NET_LINE, type ReceiptMonth, type SalaryLine } from '../foundation/payslips';
import {
  monthLabel,
  monthMaps,
  getMonthByNumber,
  monthOfLabel,
  readAmount,
  type ChartBar,
  type ReceiptMode,
} from './receiptBars';

type Translate = (key: string) => string;

export const DOUBLE_TAP_MS = 300;
export const SLOW_LOAD_MS = 2500;

/** The current year and the four before it, newest first. */
export function yearChoices(now = new Date()): { label: string; value: string }[] {
  const year = now.getFullYear();
  return Array.from({ length: 5 }, (_, i) => String(year - i)).map((y) => ({
    label: y,
    value: y,
  }));
}

/** Whether the year holds a payslip at all. */
export function hasValue(records: ReceiptMonth[] | null | undefined): boolean {
  if (!Array.isArray(records) || records.length === 0) return false;
  return records.some(
    (r) =>
      readAmount(r.liquido) !== 0 ||
      r.irs !== '' ||
      r.isento !== '' ||
      r.ss !== '' ||
      r.sujeito !== '',
  );
}

export function handleIncomeCalculation(
  monthRecord: SalaryLine | null | undefined,
  totalIncome: number | string,
): string {
  if (!monthRecord) return String(totalIncome);
  return Math.abs(readAmount(monthRecord.totalAmount)).toFixed(2);
}

export function handleGrossCalculation(salaryMonth: SalaryLine[] | null | undefined): string {
  if (!Array.isArray(salaryMonth)) return '0.00';
  return salaryMonth
    .map((line) => readAmount(line?.totalAmount))
    .filter((amount) => amount >= 0)
    .reduce((sum, amount) => sum + amount, 0)
    .toFixed(2);
}

export function handleTaxesCalculation(manageRecipt: ReceiptMonth | null | undefined): string {
  if (!manageRecipt) return '0.00';
  return (readAmount(manageRecipt.irs) + readAmount(manageRecipt.ss)).toFixed(2);
}

export interface HeadlineInput {
  mode: ReceiptMode;
  selected: ChartBar | null;
  totalIncome: number | string;
  monthRecord: SalaryLine | null | undefined;
  /** The month's lines, or null when those held belong to no selected month. */
  salaryMonth: SalaryLine[] | null;
  manageRecipt: ReceiptMonth | null | undefined;
}

/** The headline amount, "€ " and its figure. */
export function headline(input: HeadlineInput): string {
  const { mode, selected, totalIncome } = input;
  if (!selected) return `€ ${totalIncome}`;
  if (mode === 'income') return `€ ${handleIncomeCalculation(input.monthRecord, totalIncome)}`;
  if (mode === 'gross') return `€ ${handleGrossCalculation(input.salaryMonth)}`;
  return `€ ${handleTaxesCalculation(input.manageRecipt)}`;
}

/** The caption: its word and, in grey, the month and year or the year alone. */
export function caption(
  mode: ReceiptMode,
  manageRecipt: ReceiptMonth | null | undefined,
  year: string,
  language: string,
): { word: string; when: string } {
  const word = mode === 'tax' ? 'Pago' : 'Ganho';
  if (!manageRecipt) return { word, when: year };
  return { word, when: `${monthLabel(manageRecipt.mes, language)}, ${year}` };
}

/** A salary line's amount: "- €12.50" for a deduction, "€900.00" otherwise. */
export function lineAmount(value: unknown): string {
  const amount = readAmount(value);
  return amount < 0 ? `- €${Math.abs(amount).toFixed(2)}` : `€${amount.toFixed(2)}`;
}

/**
 * The rows of the month section: every line but the net one, the name looked up trimmed as a
 * translation key; a name that no table holds shows as received.
 */
export function salaryRows(
  lines: SalaryLine[],
  t: Translate,
  exists: (key: string) => boolean = () => true,
): { key: string; name: string; amount: string }[] {
  return lines
    .filter((line) => line?.lgtxt !== NET_LINE)
    .map((line, i) => {
      const received = String(line?.lgtxt ?? '');
      const name = received.trim();
      return {
        key: `${i}-${name}`,
        name: exists(name) ? t(name) : received,
        amount: lineAmount(line?.totalAmount),
      };
    });
}

/** A tap on the chart area: the second of two taps less than 300 ms apart resets the chart. */
export function doubleTap(
  lastTap: number | null,
  now: number,
): { reset: boolean; lastTap: number | null } {
  if (lastTap !== null && now - lastTap < DOUBLE_TAP_MS) return { reset: true, lastTap };
  return { reset: false, lastTap: now };
}

export interface MonthSectionInput {
  loading: boolean;
  pressing: boolean;
  bars: number;
  manageRecipt: ReceiptMonth | null | undefined;
  monthRecord: SalaryLine | null | undefined;
  selected: ChartBar | null;
  /** The label of the month whose lines the store holds, once its press has ended. */
  linesFor: string | null;
}

/** The month's lines show only under their own month: never a former month's under a new name. */
export function showMonthSection(s: MonthSectionInput): boolean {
  return (
    !s.loading &&
    !s.pressing &&
    s.bars > 0 &&
    !!s.manageRecipt &&
    !!s.monthRecord &&
    !!s.selected &&
    s.linesFor === s.selected.fullLabel
  );
}

/** The selected month's label carried over to a new interface language ("Jan" to "Ene"). */
export function relabel(
  fullLabel: string,
  from: { t: Translate; language: string },
  to: { t: Translate; language: string },
): string | null {
  const month = monthOfLabel(monthMaps(from.t), fullLabel, from.language);
  if (month === 0) return null;
  return monthLabel(getMonthByNumber(monthMaps(to.t), month), to.language);
}
