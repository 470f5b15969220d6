import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppOS } from '../platform/os';
import { AgendaScreen, NO_EVENTS } from './AgendaScreen';
import { keyOfLocalDate } from './calendarDays';
import { loadCalendar, type CalendarLoad } from './calendarLoad';

jest.mock('./calendarLoad', () => ({ loadCalendar: jest.fn() }));
jest.mock('../foundation/DocumentContext', () => ({
  useDocument: () => ({
    themee: 'light',
    handlePelmorNavigation: async () => undefined,
    setUnapprovedDays: () => undefined,
    setVacatioBalance: () => undefined,
  }),
}));
jest.mock('../shell/PreferencesContext', () => ({ usePreferences: () => ({ theme: 'light' }) }));
// The agenda as its list and one day button, so a test can press a day.
jest.mock('../platform/agenda', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    setCalendarNames: () => undefined,
    Agenda: ({
      renderList,
      onDayPress,
    }: {
      renderList: () => React.ReactNode;
      onDayPress: (d: { dateString: string }) => void;
    }) => (
      <View>
        <Pressable
          testID="press-2026-12-20"
          onPress={() => onDayPress({ dateString: '2026-12-20' })}
        >
          <Text>day</Text>
        </Pressable>
        {renderList()}
      </View>
    ),
  };
});

const load = loadCalendar as jest.Mock;
const listeners: Record<'state' | 'focus', ((e?: unknown) => void)[]> = { state: [], focus: [] };
const fire = (event: 'state' | 'focus') => act(async () => listeners[event].at(-1)?.());
const navigation = {
  dispatch: jest.fn(),
  addListener: jest.fn((event: 'state' | 'focus', listener: (e?: unknown) => void) => {
    listeners[event].push(listener);
    return () => undefined;
  }),
};
const route = { params: { employee: '1001', user: '501', company: 'C100' } };

beforeEach(() => {
  load.mockReset();
  listeners.state.length = 0;
  listeners.focus.length = 0;
});

describe('the agenda', () => {
  it('loads on mount, on a change of language and on each change of its stack', async () => {
    load.mockImplementation(async (l: CalendarLoad) => l.apply({ marks: {}, rows: {} }));
    const view = render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toMatchObject({ language: 'pt', who: route.params });

    view.rerender(<AgendaScreen language="es" route={route} navigation={navigation} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1][0].language).toBe('es');

    await fire('state');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows the pull indicator while a stack change reloads, and stops it when the load fails', async () => {
    let fail: (e: Error) => void = () => undefined;
    load.mockResolvedValueOnce(undefined);
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    load.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    await fire('state');
    const list = screen.getByTestId('agenda-list');
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    await act(async () => fail(new Error('attempts exhausted')));
    expect(screen.getByTestId('agenda-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('lets only the latest load started write, and marks a pressed day without rows', async () => {
    const loads: CalendarLoad[] = [];
    load.mockImplementation(async (l: CalendarLoad) => void loads.push(l));
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await fire('state');
    expect(loads).toHaveLength(2);
    expect(loads[0].isLatest()).toBe(false);
    expect(loads[1].isLatest()).toBe(true);

    fireEvent.press(screen.getByTestId('press-2026-12-20'));
    expect(await screen.findByText(NO_EVENTS)).toBeTruthy();
  });

  // A load held open until the test lets it write its rows.
  function heldLoads() {
    const held: { load: CalendarLoad; finish: (rows: object) => Promise<void> }[] = [];
    load.mockImplementation(
      (l: CalendarLoad) =>
        new Promise<void>((resolve) => {
          held.push({
            load: l,
            finish: (rows) =>
              act(async () => {
                l.apply({ marks: {}, rows: rows as never });
                resolve();
              }),
          });
        }),
    );
    return held;
  }
  const today = keyOfLocalDate(new Date());
  const holiday = { [today]: [{ name: 'Feriado\nDia de teste', date: today }] };

  it.each(['android', 'ios'] as const)(
    'on %s, shows the busy indicator while nothing is shown, and keeps the rows through a reload',
    async (os) => {
      setAppOS(os);
      const held = heldLoads();
      render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
      await act(async () => undefined);
      expect(screen.getByTestId('loading')).toBeTruthy();
      await held[0].finish(holiday);
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByTestId(`agenda-card-holiday-${today}`)).toBeTruthy();

      // A return from a request screen: the card stays, with no indicator over it.
      await fire('state');
      expect(held).toHaveLength(2);
      expect(screen.getByTestId(`agenda-card-holiday-${today}`)).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
      await held[1].finish({});
      expect(screen.queryByTestId(`agenda-card-holiday-${today}`)).toBeNull();
      setAppOS(null);
    },
  );

  it('reloads when the tab gains focus again, but not while a load runs', async () => {
    const held = heldLoads();
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    await fire('focus');
    expect(held).toHaveLength(1);
    await held[0].finish(holiday);
    await fire('focus');
    expect(held).toHaveLength(2);
    expect(held[0].load.isLatest()).toBe(false);
  });

  it('reloads once per real change of its stack, and once on a return from a request screen', async () => {
    const held = heldLoads();
    const calendarOnly = { index: 0, routes: [{ key: 'Calendar-1' }] };
    const withVacation = { index: 1, routes: [{ key: 'Calendar-1' }, { key: 'Vacation-2' }] };
    let state = calendarOnly;
    const nav = { ...navigation, getState: () => state };
    render(<AgendaScreen language="pt" route={route} navigation={nav} />);
    await act(async () => undefined);
    await held[0].finish(holiday);
    // The stack's first report repeats what the mount's load covers.
    await act(async () => listeners.state.at(-1)?.({ data: { state } }));
    expect(held).toHaveLength(1);

    state = withVacation;
    await act(async () => listeners.state.at(-1)?.({ data: { state } }));
    expect(held).toHaveLength(2);
    await held[1].finish(holiday);

    // Back from the request: the screen's focus comes first, then the stack's change.
    state = calendarOnly;
    await fire('focus');
    await act(async () => listeners.state.at(-1)?.({ data: { state } }));
    expect(held).toHaveLength(3);
  });
});
