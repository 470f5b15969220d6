import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { dataAction, judgeLookup, sharedLookup } from './employeeLookup';
import type { EmployeeParams } from './employeeParams';
import { dataOf } from '../api/apiEnvelope';
import { apiLanguage, i18n } from './i18n';
import { latestLoad, type LatestLoad } from './latestLoad';
import {
  blankReceiptMonth,
  checkSpanishMonth,
  fillReceiptMonth,
  findNetLine,
  getMonthInNumbers,
  getOneReceipt,
  getTotalNetIncome,
  indexByMonth,
  MONTH_KEYS,
  monthCode,
  splitRecibo,
  toAmount,
  type ReceiptMonth,
  type SalaryLine,
  type ServerReceipt,
} from './payslips';
import { saveAndOpenPdf } from './saveAndOpenPdf';
import { findCompanyName, pickScores, sumUnapprovedDays, type ScoreMember } from './storeRules';
import type {
  CompanyAppearance,
  CompanyEntry,
  DocumentStore,
  EmployeeRoute,
  InboxMessage,
  PersonalData,
  QuibelScoreEntry,
  ReplacingNavigation,
  Translation,
  UnapprovedVacation,
} from './storeTypes';

/** How the operations write the store's members. */
export interface StoreWrites {
  setMessageCount(count: number): void;
  setMessages(list: InboxMessage[]): void;
  setPersonal(record: PersonalData): void;
  setPicture(uri: string | undefined): void;
  setCompany(name: string): void;
  setScore(member: ScoreMember, entry: QuibelScoreEntry): void;
  setUnapprovedDays(days: number): void;
  setAppearance(flags: CompanyAppearance): void;
  setSalaryMonth(lines: SalaryLine[]): void;
  setMonthRecord(line: SalaryLine | null | undefined): void;
  setTotalIncome(total: number | string): void;
}

export type StoreOperations = Pick<
  DocumentStore,
  | 'requestMessageCount'
  | 'mensagens'
  | 'dropMessage'
  | 'getProfile'
  | 'getUnapprovedVacations'
  | 'handlePelmorNavigation'
  | 'getReceipts'
  | 'getOneReceipt'
  | 'handleRecibo'
>;

const INBOX_MODULE = 5;

// Values from routes and the store reach the query encoded.

const routeParams = (route: EmployeeRoute | undefined): EmployeeParams =>
  (route?.params ?? {}) as EmployeeParams;

const signedIn = () => new Authentication().isAuthenticated();

async function get(action: string): Promise<Form> {
  const form = new Form(action);
  await form.get();
  return form;
}

async function post(action: string, body: unknown): Promise<Form> {
  const form = new Form(action);
  await form.post(body);
  return form;
}

/** `data` of a 200 answer, else undefined. */
const okData = <T>(form: Form): T | undefined =>
  form.status === 200 ? dataOf<T>(form.output) : undefined;

const probe = (user?: string, employee?: string) => get(dataAction(user, employee));

/**
 * Loads that overlap (a focus and a pull, two years in a row) apply only the answer of the one
 * started last, each kind of load on its own.
 */
function latestByKind() {
  const loads = new Map<string, LatestLoad>();
  return (kind: string) => {
    let load = loads.get(kind);
    if (!load) loads.set(kind, (load = latestLoad()));
    return load.start();
  };
}

export function createStoreOperations(writes: StoreWrites): StoreOperations {
  const begin = latestByKind();

  async function requestMessageCount(user?: string): Promise<void> {
    const isLatest = begin('count');
    const form = await post('/inbox/count', { module: INBOX_MODULE, user });
    if (!isLatest()) return;
    const data = okData<{ count?: unknown }>(form);
    const count = Number(data?.count);
    writes.setMessageCount(Number.isFinite(count) ? count : 0);
  }

  // The list as last written, so that a deleted message can leave it at once.
  let inbox: InboxMessage[] = [];

  async function mensagens(route: EmployeeRoute): Promise<void> {
    try {
      if (!(await signedIn())) return;
      const { user, employee } = routeParams(route);
      const isLatest = begin('messages');
      const check = await probe(user, employee);
      if (check.status !== 200) {
        console.log('Inbox: data probe failed:', check.status);
        return;
      }
      const list = okData<InboxMessage[]>(await post('/inbox/all', { module: INBOX_MODULE, user }));
      if (Array.isArray(list) && isLatest()) {
        inbox = list;
        writes.setMessages(list);
      }
      await requestMessageCount(user);
    } catch (e) {
      console.log('Inbox: loading failed:', messageOf(e));
    }
  }

  /** A message the server has filed leaves the list now; loads already running cannot bring it back. */
  function dropMessage(id: InboxMessage['id']): void {
    begin('messages');
    inbox = inbox.filter((m) => String(m.id) !== String(id));
    writes.setMessages(inbox);
  }

  async function getProfile(
    route: EmployeeRoute,
    navigation: ReplacingNavigation,
    after?: Promise<unknown>,
  ): Promise<void> {
    if (!(await signedIn())) return;
    const { user, employee, company } = routeParams(route);
    const isLatest = begin('profile');

    // None of these needs another's answer, nor the display flags that the caller may be
    // refreshing beside them (`after`): they go out together, and are judged in turn once that
    // is done, each failing as it would alone (a throw ends the load at its step).
    const asked = [
      probe(user, employee),
      get(buildAction('/personal/picture', { user })),
      get(buildAction('/personal/companies', { user })),
      get(buildAction('/quibel/score', { user })),
    ];
    // Settled here too, so that a failure of one behind another is no unhandled rejection.
    for (const answer of asked) answer.catch(() => undefined);
    const [checking, picturing, listing, scoring] = asked;
    await after;

    const check = await checking;
    if (check.status !== 200) {
      console.log('Profile: data probe failed:', check.status);
      if (isLatest()) navigation.replace('Error');
      return;
    }
    const record = dataOf<PersonalData>(check.output);
    if (record !== undefined && isLatest()) writes.setPersonal(record);

    const picture = okData<{ picture?: string }>(await picturing);
    if (picture !== undefined && isLatest()) writes.setPicture(picture.picture);

    const companies = okData<CompanyEntry[]>(await listing);
    if (Array.isArray(companies)) {
      const name = findCompanyName(companies, company);
      if (name !== undefined && isLatest()) writes.setCompany(name);
    } else if (companies !== undefined) console.warn('Profile: the company list is not a list');

    const scores = okData<QuibelScoreEntry[]>(await scoring);
    if (Array.isArray(scores)) {
      if (!isLatest()) return;
      const picked = pickScores(scores);
      for (const member of Object.keys(picked) as (keyof typeof picked)[]) {
        writes.setScore(member, picked[member] as QuibelScoreEntry);
      }
    } else if (scores !== undefined) console.warn('Profile: the score list is not a list');
  }

  async function getUnapprovedVacations(employee?: string): Promise<void> {
    const form = await get(buildAction('/absence/unapproved', { employee }));
    if (form.status !== 200) {
      writes.setUnapprovedDays(0);
      return;
    }
    const list = dataOf<UnapprovedVacation[]>(form.output);
    // A 200 answer without a list tells nothing about the requests: keep the total.
    if (!Array.isArray(list)) {
      console.warn('Vacations: the unapproved list is not a list');
      return;
    }
    writes.setUnapprovedDays(sumUnapprovedDays(list));
  }

  async function handlePelmorNavigation(): Promise<void> {
    try {
      const auth = new Authentication();
      if (!(await auth.isAuthenticated())) return;
      const isLatest = begin('appearance');
      const lookup = await sharedLookup(auth);
      const verdict = judgeLookup(lookup.status, lookup.output);
      if (!verdict.found) {
        console.warn('Appearance: employee lookup failed:', lookup.status);
        return;
      }
      const flags = okData<CompanyAppearance>(
        await get(buildAction('/util/pelmorAppearance', { company: verdict.params.company })),
      );
      // Only a record of flags replaces the flags: anything else would hide every tab.
      if (typeof flags !== 'object' || Array.isArray(flags)) {
        if (flags !== undefined) console.warn('Appearance: the flags are not a record');
        return;
      }
      if (isLatest()) writes.setAppearance(flags);
    } catch (e) {
      console.warn('Appearance: loading failed:', messageOf(e));
    }
  }

  // The answers of the latest year load, which the month presses on it share: each query is
  // asked once per load, unless it changes. A request that threw is asked again; one that failed
  // only when the press asks for that very month's lines.
  let yearAnswers = new Map<string, Promise<Form>>();
  const failed = new WeakSet<Promise<Form>>();
  function askOnce(action: string, retryFailed = false): Promise<Form> {
    const known = yearAnswers.get(action);
    if (known && !(retryFailed && failed.has(known))) return known;
    const answers = yearAnswers;
    const answer = get(action);
    answers.set(action, answer);
    answer.then(
      (form) => form.status !== 200 && failed.add(answer),
      () => answers.get(action) === answer && answers.delete(action),
    );
    return answer;
  }

  // The month's salary lines: "normal" keeps them in the store, any other mode gives the month's
  // net amount (undefined when the request failed).
  async function getMothlySalary(
    route: EmployeeRoute,
    month: number,
    year: string,
    mode: string,
    isLatest: () => boolean,
  ): Promise<number | undefined> {
    const { employee, company } = routeParams(route);
    const form = await askOnce(
      buildAction('/personal/salary_monthly1', { employee, company, month, year }),
      mode === 'normal',
    );
    const lines = okData<SalaryLine[]>(form);
    if (!Array.isArray(lines)) return undefined;
    const net = findNetLine(lines);
    if (mode === 'normal') {
      if (isLatest()) {
        writes.setSalaryMonth(lines);
        writes.setMonthRecord(net);
      }
      return undefined;
    }
    // An amount that is no number counts as no net line.
    const amount = net ? Math.abs(toAmount(net.totalAmount)) : 0;
    return Number.isNaN(amount) ? 0 : amount;
  }

  async function getReceipts(
    route: EmployeeRoute,
    navigation: ReplacingNavigation,
    translation: Translation,
    month: number | null | undefined,
    year: string,
  ): Promise<ReceiptMonth[] | undefined> {
    if (!(await signedIn())) return undefined;
    const language = translation.language;
    const t = (key: string) => translation.t(key);
    const isLatest = begin('receipts');
    const { user, employee } = routeParams(route);
    // A year load asks everything anew; a month press reuses what its year load asked.
    if (month == null) yearAnswers = new Map();

    // None of these needs another's answer: they go out together, and are judged in turn.
    const monthLines =
      month == null ? undefined : getMothlySalary(route, month, year, 'normal', isLatest);
    const checking = askOnce(dataAction(user, employee));
    const asking = askOnce(
      buildAction('/receipt/data', { year, user, employee, language: apiLanguage(language) }),
    );
    // Settled here too, so that a failure of one ahead of them is no unhandled rejection.
    checking.catch(() => {});
    asking.catch(() => {});

    if (month == null) writes.setMonthRecord(null);
    else {
      // A month that fails to load must not show the former month's lines under its name.
      writes.setSalaryMonth([]);
      writes.setMonthRecord(null);
      await monthLines;
    }

    const check = await checking;
    if (check.status !== 200) {
      console.log('Payslips: data probe failed:', check.status);
      navigation.replace('Error');
      return undefined;
    }

    const yearData = okData<{ recibos?: ServerReceipt[] }>(await asking);
    if (yearData === undefined) return undefined;
    if (!Array.isArray(yearData.recibos)) {
      console.warn('Payslips: the year answer has no list');
      return undefined;
    }
    const index = indexByMonth(yearData.recibos);

    const months = await Promise.all(
      Array.from({ length: 12 }, async (_, i) => {
        const blank = blankReceiptMonth(year, monthCode(t, i + 1));
        const server = index.get(checkSpanishMonth(blank.mes, language));
        if (!server) return blank;
        const n = getMonthInNumbers(t, t(MONTH_KEYS[i]));
        const net = await getMothlySalary(route, n, year, 'diff', isLatest);
        return fillReceiptMonth(blank, server, net ?? 0);
      }),
    );
    if (isLatest()) writes.setTotalIncome(getTotalNetIncome(months));
    return months;
  }

  async function handleRecibo(
    recibo: string | null | undefined,
    route: EmployeeRoute,
  ): Promise<void> {
    try {
      if (typeof recibo !== 'string' || recibo === '') {
        console.warn('Payslips: the month has no payslip file');
        return;
      }
      const { path, name } = splitRecibo(recibo);
      await saveAndOpenPdf(routeParams(route).user, path, name);
    } catch (e) {
      console.warn('Payslips: opening the payslip failed:', messageOf(e));
    }
  }

  return {
    requestMessageCount,
    mensagens,
    dropMessage,
    getProfile,
    getUnapprovedVacations,
    handlePelmorNavigation,
    getReceipts,
    getOneReceipt: (bar, mode, records) => getOneReceipt(bar, mode, records, i18n.language),
    handleRecibo,
  };
}
