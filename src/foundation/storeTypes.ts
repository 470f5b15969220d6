import type { i18n as I18n } from 'i18next';

import type { EmployeeParams } from './employeeParams';
import type { ChartBar, ReceiptMode, ReceiptMonth, SalaryLine } from './payslips';

export type ColorScheme = 'light' | 'dark';

/** One points-programme score ("PONTO", "FORMACAO" or "AUSENCIA"). */
export interface QuibelScoreEntry {
  name?: string;
  score: number;
  icon?: unknown;
  nextLevel?: unknown;
  [field: string]: unknown;
}

export interface CompanyEntry {
  id: string;
  name: string;
}

/** The company's display flags; an empty record shows every tab. */
export interface CompanyAppearance {
  isShowClockIn?: boolean;
  isShowTrain?: boolean;
  isShowCalendar?: boolean;
  isShowReceipt?: boolean;
  isDataEditable?: boolean;
}

/** A vacation request not yet approved; `endDate` is the day after the last day. */
export interface UnapprovedVacation {
  startDate: string;
  endDate: string;
  days: number | string;
  [field: string]: unknown;
}

/** Held whole; the profile reads `nome`, the change requests send it back. */
export interface PersonalData {
  nome?: string;
  [field: string]: unknown;
}

export interface InboxMessage {
  id?: number | string;
  subject?: string;
  body?: string;
  date?: string;
  time?: string;
  status?: string;
  [field: string]: unknown;
}

export interface VacationBalance {
  balance?: number | string;
  [field: string]: unknown;
}

/** The part of a route the store reads: the employee's params. */
export interface EmployeeRoute {
  params?: EmployeeParams | object;
}

/** The store only ever replaces the calling screen with "Error". */
export interface ReplacingNavigation {
  replace(name: 'Error'): void;
}

/** The translation instance; its current language is read at each call. */
export type Translation = Pick<I18n, 'language'> & { t: (key: string) => string };

export interface DocumentStore {
  requestMessageCount: (user?: string) => Promise<void>;
  messageCount: number;
  quibelPonto: QuibelScoreEntry;
  company?: string;
  personal?: PersonalData;
  picture?: string;
  quibelFormacoes: QuibelScoreEntry;
  quibelAusencias: QuibelScoreEntry;
  /** `after`: a load whose end the answers wait for before they are judged (the flags' refresh). */
  getProfile: (
    route: EmployeeRoute,
    navigation: ReplacingNavigation,
    after?: Promise<unknown>,
  ) => Promise<void>;
  handleRecibo: (recibo: string | null | undefined, route: EmployeeRoute) => Promise<void>;
  getReceipts: (
    route: EmployeeRoute,
    navigation: ReplacingNavigation,
    translation: Translation,
    month: number | null | undefined,
    year: string,
  ) => Promise<ReceiptMonth[] | undefined>;
  messages: InboxMessage[];
  mensagens: (route: EmployeeRoute, navigation?: unknown) => Promise<void>;
  /** Takes a message the server has filed out of `messages` at once. */
  dropMessage: (id: InboxMessage['id']) => void;
  salaryMonth: SalaryLine[];
  vacationBalance?: VacationBalance | null;
  setVacatioBalance: (value?: VacationBalance | null) => void;
  unapprovedDays: number;
  setUnapprovedDays: (value: number) => void;
  getUnapprovedVacations: (employee?: string) => Promise<void>;
  monthRecord?: SalaryLine | null;
  setMonthRecord: (value?: SalaryLine | null) => void;
  getOneReceipt: (
    bar: Pick<ChartBar, 'fullLabel'>,
    mode: ReceiptMode | string,
    records: ReceiptMonth[],
  ) => ReceiptMonth | null | undefined;
  manageRecipt?: ReceiptMonth | null;
  setManageReceipt: (value?: ReceiptMonth | null) => void;
  totalIncome: number | string;
  themee?: ColorScheme;
  appearance: CompanyAppearance;
  handlePelmorNavigation: () => Promise<void>;
}
