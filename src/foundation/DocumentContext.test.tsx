/*
 * Mounts a small reader component inside or outside the provider and looks at the store it
 * receives. The tests check the full set of members and their first values, that writes through
 * the setters reach readers, and that the theme follows the phone's scheme. The scheme comes from
 * a module variable, so a test changes it and then redraws to make it visible.
 */
import { act, render } from '@testing-library/react-native';
import { useContext, type ReactElement } from 'react';

import { DocumentContext, DocumentProvider } from './DocumentContext';
import type { DocumentStore } from './storeTypes';

let mockScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call; a value fixed here would hide later changes.
  default: () => mockScheme,
}));

// Every member a screen may read, by its own name.
const MEMBERS = [
  'requestMessageCount',
  'messageCount',
  'quibelPonto',
  'company',
  'personal',
  'picture',
  'quibelFormacoes',
  'quibelAusencias',
  'getProfile',
  'handleRecibo',
  'getReceipts',
  'messages',
  'mensagens',
  'dropMessage',
  'salaryMonth',
  'vacationBalance',
  'setVacatioBalance',
  'unapprovedDays',
  'setUnapprovedDays',
  'getUnapprovedVacations',
  'monthRecord',
  'setMonthRecord',
  'getOneReceipt',
  'manageRecipt',
  'setManageReceipt',
  'totalIncome',
  'themee',
  'appearance',
  'handlePelmorNavigation',
].sort();

/**
 * Without an argument the reader is rendered bare, which is how the test outside the provider uses
 * it.
 */
function readStore(tree: (reader: ReactElement) => ReactElement = (r) => r) {
  // A holder, because each render may bring a new store object: read seen.store afresh after a
  // change, as a copy taken earlier would keep the old values.
  const seen: { store: Partial<DocumentStore> } = { store: {} };
  function Reader() {
    seen.store = useContext(DocumentContext);
    return null;
  }
  const screen = render(tree(<Reader />));
  // Reader is the same function on each redraw and a new element is passed, so the provider keeps
  // its state but renders again.
  return { seen, screen, redraw: () => screen.rerender(tree(<Reader />)) };
}

const inProvider = (reader: ReactElement) => <DocumentProvider>{reader}</DocumentProvider>;

beforeEach(() => {
  mockScheme = 'light';
});

describe('DocumentProvider', () => {
  it('holds every member, with its initial value', () => {
    const { seen } = readStore(inProvider);
    // Members whose value is undefined still count as keys, so one left out of the store differs
    // from one that is merely empty. Both lists are sorted because their order does not matter.
    expect(Object.keys(seen.store).sort()).toEqual(MEMBERS);
    const placeholder = { icon: undefined, score: 0, nextLevel: 501 };
    expect(seen.store).toMatchObject({
      messageCount: 0,
      quibelPonto: placeholder,
      quibelFormacoes: placeholder,
      quibelAusencias: placeholder,
      messages: [],
      salaryMonth: [],
      unapprovedDays: 0,
      totalIncome: 0,
      themee: 'light',
      appearance: {},
    });
    for (const member of ['company', 'personal', 'picture', 'vacationBalance'] as const) {
      expect(seen.store[member]).toBeUndefined();
    }
    // Either undefined or null is accepted as "no record yet".
    expect(seen.store.monthRecord ?? null).toBeNull();
    expect(seen.store.manageRecipt ?? null).toBeNull();
  });

  it('shows each setter write to its readers', () => {
    const { seen } = readStore(inProvider);
    // act applies the state updates before the expectations read the store. A missing setter would
    // be skipped by `?.` and show up as an unchanged value.
    act(() => {
      seen.store.setVacatioBalance?.({ balance: 17 });
      seen.store.setUnapprovedDays?.(5);
      seen.store.setMonthRecord?.({ lgtxt: 'Montante líquido legal', totalAmount: 900 });
    });
    expect(seen.store.vacationBalance).toEqual({ balance: 17 });
    expect(seen.store.unapprovedDays).toBe(5);
    expect(seen.store.monthRecord?.totalAmount).toBe(900);
    // Writing undefined clears the balance instead of being ignored.
    act(() => seen.store.setVacatioBalance?.(undefined));
    expect(seen.store.vacationBalance).toBeUndefined();
  });

  it("follows the phone's colour scheme", () => {
    const { seen, redraw } = readStore(inProvider);
    expect(seen.store.themee).toBe('light');
    mockScheme = 'dark';
    redraw();
    expect(seen.store.themee).toBe('dark');
    // With no scheme known, themee is undefined rather than a guess at light.
    mockScheme = null;
    redraw();
    expect(seen.store.themee).toBeUndefined();
  });

  it('gives a reader outside the provider no members', () => {
    // Dark is set so that a theme reaching a reader without the provider would show up in the
    // empty store.
    mockScheme = 'dark';
    const { seen } = readStore();
    expect(seen.store).toEqual({});
  });
});
