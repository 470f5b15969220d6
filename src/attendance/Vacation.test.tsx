/*
 * Drives the vacation screen through its calendar and save button against a fake API, checking
 * when saving is possible, which endpoint is used and what the user is told. Each test scripts the
 * two lookups that deliver the authorisation flag, usually through company(), then picks days and
 * saves. The store mock holds a balance of 5 with 3 unapproved days, so 2 days are left wherever
 * the balance matters. The API double and the mocks are shared, so beforeEach resets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { envelope, fakeApi } from '../api/testing/formDouble';
import { showToast } from '../foundation/toasts';
import { showDialog } from '../platform/dialog';
import { addDays, keyOfLocalDate } from './calendarDays';
import { Vacation } from './Vacation';

jest.mock('../api/Form', () => jest.requireActual('../api/testing/formDouble'));
jest.mock('../api/Authentication', () => ({
  Authentication: class {
    /**
     * Signed in throughout, so the screen goes on to its lookups.
     */
    async isAuthenticated() {
      return true;
    }
  },
}));
/**
 * The mock prefix is needed: Jest's hoisted factories may refer to outside variables only when
 * their names begin that way.
 */
const mockStore = {
  vacationBalance: { balance: 5 } as { balance: number } | null,
  unapprovedDays: 3,
  getUnapprovedVacations: jest.fn(async () => undefined),
};
jest.mock('../foundation/DocumentContext', () => ({ useDocument: () => mockStore }));
jest.mock('../foundation/useIsDark', () => ({ useIsDark: () => false }));
jest.mock('../foundation/SvgIcons', () => ({ SvgIcons: () => null }));
jest.mock('../foundation/toasts', () => ({ showToast: jest.fn() }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // A plain effect keyed on the callback stands in for focus, so no navigation container is
  // needed. It runs on mount and again whenever the callback's identity changes.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const who = { employee: '1001', user: '501', company: 'C100' };
const navigation = { goBack: jest.fn() };
const ok = (data: unknown, message?: string) => ({ status: 200, output: envelope(data, message) });

/**
 * The flag is passed on untouched because its type matters: the number 1 and the string '1' lead
 * to different endpoints.
 */
function company(authorized: unknown) {
  fakeApi.on('/personal/details', ok({ company: 'C100', user: '501' }));
  fakeApi.on('/absence/authorized', ok([{ authorized }]));
}

const today = keyOfLocalDate(new Date());
// Days ahead in the month the picker opens on.
const ahead = (n: number) => {
  // Keys begin with year and month, so the slices compare months. On the 31st, ahead(1) falls back
  // to the 30th and ahead(2) to the 29th; the order is then reversed, which is why callers sort
  // the pair.
  const key = addDays(today, n);
  return key.slice(0, 7) === today.slice(0, 7) ? key : addDays(today, -n);
};

function renderScreen() {
  render(<Vacation navigation={navigation as never} route={{ params: who } as never} />);
}

async function choose(first: string, last: string | null) {
  const day = (key: string) => screen.getByTestId(`vacation-picker.day_${key}`);
  fireEvent.press(day(first));
  if (last) fireEvent.press(day(last));
  // The save button is rendered only once a first day is chosen, so finding it shows that the
  // choice arrived.
  await screen.findByTestId('vacation-save');
}

const saveEnabled = () =>
  screen.getByTestId('vacation-save').props.accessibilityState?.disabled !== true;

beforeEach(() => {
  fakeApi.reset();
  jest.clearAllMocks();
  mockStore.vacationBalance = { balance: 5 };
  mockStore.unapprovedDays = 3;
});

// Tests run in English, the language before start-up sets one.
describe('the vacation request', () => {
  it('keeps "Guardar" disabled until the authorisation flag has arrived', async () => {
    let release: () => void = () => undefined;
    // Keeps the first lookup pending until release is called, so the flag stays undefined
    // meanwhile.
    fakeApi.on(
      '/personal/details',
      () => new Promise((r) => (release = () => r(ok({ company: 'C100' })))),
    );
    fakeApi.on('/absence/authorized', ok([{ authorized: 1 }]));
    renderScreen();
    const [a, b] = [ahead(1), ahead(2)].sort();
    await choose(a, b);
    expect(saveEnabled()).toBe(false);
    // A press on the disabled button must not reach the API.
    fireEvent.press(screen.getByTestId('vacation-save'));
    expect(fakeApi.paths()).not.toContain('/absence/create');
    await act(async () => release());
    await waitFor(() => expect(saveEnabled()).toBe(true));
  });

  it('shows the balance left after the chosen days, one day counting one', async () => {
    company(1);
    renderScreen();
    // Before any choice 5 - 3 = 2 days are left; one chosen day with no last day counts as 1 and
    // leaves 1.
    await screen.findByText('Vacation balance (days) 2');
    fireEvent.press(screen.getByTestId(`vacation-picker.day_${ahead(1)}`));
    await screen.findByText('Vacation balance (days) 1');
  });

  it('sends an authorised request that fits, refreshing the total before the toast', async () => {
    company(1);
    fakeApi.on('/absence/create_temp', {
      status: 201,
      output: envelope({ id: 1 }, 'GRAVADA COM SUCESSO'),
    });
    renderScreen();
    const [a, b] = [ahead(1), ahead(2)].sort();
    await choose(a, b);
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('vacation-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const sent = fakeApi.calls.find((c) => c.path === '/absence/create_temp');
    expect(sent?.action).toBe('/absence/create_temp?ans=inserindo');
    // The body has the dates without hyphens, blank times for whole days, and the ids from the
    // route.
    expect(sent?.body).toEqual({
      diaInicio: a.replace(/-/g, ''),
      diaFim: b.replace(/-/g, ''),
      horaInicio: '',
      horaFim: '',
      motivo: '1501',
      horas: '0',
      user: '501',
      employee: '1001',
    });
    expect(mockStore.getUnapprovedVacations).toHaveBeenCalledWith('1001');
    // Jest numbers calls across all mocks in one sequence, so a lower number proves the refresh
    // began before the toast.
    expect(mockStore.getUnapprovedVacations.mock.invocationCallOrder[0]).toBeLessThan(
      (showToast as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(showToast).toHaveBeenCalledWith('success', 'Success', 'Added successfully!');
  });

  it('holds back an authorised request longer than the balance', async () => {
    company(1);
    renderScreen();
    // Both ends count, so this range takes at least three days against the two left.
    const days = [ahead(1), ahead(3)].sort();
    await choose(days[0], days[1]);
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('vacation-save'));
    expect(showDialog).toHaveBeenCalledWith('Insufficient vacation balance!', '', [{ text: 'OK' }]);
    expect(fakeApi.paths().filter((p) => p.startsWith('/absence/create'))).toEqual([]);
  });

  it('creates directly, whatever the balance, when the flag is not the number 1', async () => {
    company('1');
    // The 201 status does not save this answer: its message makes the screen treat it as a
    // failure. The range of at least five days also exceeds the balance, yet no dialog holds it
    // back.
    fakeApi.on('/absence/create', { status: 201, output: envelope(null, 'Datas inválidas') });
    renderScreen();
    const days = [ahead(1), ahead(5)].sort();
    await choose(days[0], days[1]);
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('vacation-save'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('danger', 'Error', 'Datas inválidas'),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(mockStore.getUnapprovedVacations).not.toHaveBeenCalled();
  });

  it('shows the failure and reloads when the save throws', async () => {
    company(0);
    fakeApi.on('/absence/create', { throws: 'attempts exhausted' });
    renderScreen();
    await choose(ahead(1), null);
    await waitFor(() => expect(saveEnabled()).toBe(true));
    const lookups = () => fakeApi.paths().filter((p) => p === '/personal/details').length;
    // Counted after the first load, so the one extra lookup can only come from the reload that
    // follows the failure.
    const before = lookups();
    fireEvent.press(screen.getByTestId('vacation-save'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('danger', 'Error', 'Error'));
    await waitFor(() => expect(lookups()).toBe(before + 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
