import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { createStoreOperations, type StoreWrites } from './documentOperations';
import type { ReceiptMonth, SalaryLine } from './payslips';
import { PLACEHOLDER_SCORE } from './storeRules';
import type {
  ColorScheme,
  CompanyAppearance,
  DocumentStore,
  InboxMessage,
  PersonalData,
  QuibelScoreEntry,
  VacationBalance,
} from './storeTypes';

export type { ChartBar, ReceiptMode, ReceiptMonth, SalaryLine } from './payslips';
export type * from './storeTypes';

// Outside the provider a reader sees no members at all.
export const DocumentContext = createContext<Partial<DocumentStore>>({});

/** The shared employee-data store. Every screen sits inside the one provider. */
export function useDocument(): DocumentStore {
  return useContext(DocumentContext) as DocumentStore;
}

const asScheme = (scheme: string | null | undefined): ColorScheme | undefined =>
  scheme === 'light' || scheme === 'dark' ? scheme : undefined;

export function DocumentProvider({ children }: { children: ReactNode }) {
  // Follows the phone's setting live; the hook removes its listener when the provider goes.
  const themee = asScheme(useColorScheme());

  const [messageCount, setMessageCount] = useState(0);
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  const [personal, setPersonal] = useState<PersonalData>();
  const [picture, setPicture] = useState<string>();
  const [company, setCompany] = useState<string>();
  const [quibelPonto, setQuibelPonto] = useState<QuibelScoreEntry>(PLACEHOLDER_SCORE);
  const [quibelFormacoes, setQuibelFormacoes] = useState<QuibelScoreEntry>(PLACEHOLDER_SCORE);
  const [quibelAusencias, setQuibelAusencias] = useState<QuibelScoreEntry>(PLACEHOLDER_SCORE);
  const [vacationBalance, setVacatioBalance] = useState<VacationBalance | null>();
  const [unapprovedDays, setUnapprovedDays] = useState(0);
  const [appearance, setAppearance] = useState<CompanyAppearance>({});
  const [salaryMonth, setSalaryMonth] = useState<SalaryLine[]>([]);
  const [monthRecord, setMonthRecord] = useState<SalaryLine | null>();
  const [manageRecipt, setManageReceipt] = useState<ReceiptMonth | null>();
  const [totalIncome, setTotalIncome] = useState<number | string>(0);

  // State setters never change, so the operations are made once.
  const operations = useMemo(() => {
    const scoreSetters = {
      quibelPonto: setQuibelPonto,
      quibelFormacoes: setQuibelFormacoes,
      quibelAusencias: setQuibelAusencias,
    };
    const writes: StoreWrites = {
      setMessageCount,
      setMessages,
      setPersonal,
      setPicture,
      setCompany,
      setScore: (member, entry) => scoreSetters[member](entry),
      setUnapprovedDays,
      setAppearance,
      setSalaryMonth,
      setMonthRecord,
      setTotalIncome,
    };
    return createStoreOperations(writes);
  }, []);

  const value = useMemo<DocumentStore>(
    () => ({
      ...operations,
      messageCount,
      quibelPonto,
      company,
      personal,
      picture,
      quibelFormacoes,
      quibelAusencias,
      messages,
      salaryMonth,
      vacationBalance,
      setVacatioBalance,
      unapprovedDays,
      setUnapprovedDays,
      monthRecord,
      setMonthRecord,
      manageRecipt,
      setManageReceipt,
      totalIncome,
      themee,
      appearance,
    }),
    [
      operations,
      messageCount,
      quibelPonto,
      company,
      personal,
      picture,
      quibelFormacoes,
      quibelAusencias,
      messages,
      salaryMonth,
      vacationBalance,
      unapprovedDays,
      monthRecord,
      manageRecipt,
      totalIncome,
      themee,
      appearance,
    ],
  );

  return <DocumentContext.Provider value={value}>{children}</DocumentContext.Provider>;
}
