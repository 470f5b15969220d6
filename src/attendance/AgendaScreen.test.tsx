/*
 * Drives the real agenda screen and its day list while the calendar load, the two contexts and the
 * agenda widget are mocks, so the tests decide when a load starts, ends or fails. They raise
 * navigation events by hand through the recorded listeners, then count the loads started and look
 * at what is drawn. Where order matters, loads are held open and ended one at a time. The load
 * mock and the listener lists are shared by all tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppOS } from '../platform/os';
import { AgendaScreen, CALENDAR_BUSY, NO_EVENTS } from './AgendaScreen';
import { keyOfLocalDate } from './calendarDays';
import { loadCalendar, type CalendarLoad } from './calendarLoad';

// Jest hoists these mocks above the imports, so the screen and the `load` constant below get the
// same mock function.
jest.mock('./calendarLoad', () => ({ loadCalendar: jest.fn() }));
// Each call returns fresh functions, so the load counts below would rise if the screen started a
// load whenever a store member changed identity.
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
  // The factory is hoisted above the imports and may not use outside variables, so it fetches the
  // components itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    setCalendarNames: () => undefined,
    // Calling renderList on every render puts the real day list under this mock, which is how the
    // tests find `agenda-list`, its refresh control and its cards.
    Agenda: ({
      renderList,
      onDayPress,
      knobLabel,
    }: {
      renderList: () => React.ReactNode;
      onDayPress: (d: { dateString: string }) => void;
      knobLabel: string;
    }) => (
      <View accessibilityLabel={knobLabel} testID="agenda-mock">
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
type NavEvent = 'state' | 'focus' | 'blur';
const listeners: Record<NavEvent, ((e?: unknown) => void)[]> = { state: [], focus: [], blur: [] };
/**
 * Raises the newest listener with no event. For 'state' that leaves the stack key undefined, which
 * the screen never takes for a repeat, so each such call starts a load. The async act also lets
 * settled promises and their state updates through.
 */
const fire = (event: NavEvent) => act(async () => listeners[event].at(-1)?.());
/** The user leaves the tab and comes back to it. */
const returnToTab = async () => {
  // The blur has to come first: the screen ignores a focus that no blur preceded.
  await fire('blur');
  await fire('focus');
};
/**
 * Without getState the screen has no stack key to compare, so a focus after a blur is never left
 * for a stack change to handle. The last test adds getState for that reason.
 */
const navigation = {
  dispatch: jest.fn(),
  addListener: jest.fn((event: NavEvent, listener: (e?: unknown) => void) => {
    listeners[event].push(listener);
    // Unsubscribing removes nothing, so older listeners stay in the list and callers take the last
    // one.
    return () => undefined;
  }),
};
const route = { params: { employee: '1001', user: '501', company: 'C100' } };

beforeEach(() => {
  load.mockReset();
  // Emptied in place, because the mocked addListener pushes into these same arrays.
  listeners.state.length = 0;
  listeners.focus.length = 0;
  listeners.blur.length = 0;
});

describe('the agenda', () => {
  it('loads on mount, on a change of language and on each change of its stack', async () => {
    load.mockImplementation(async (l: CalendarLoad) => l.apply({ marks: {}, rows: {} }));
    const view = render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    // An empty async act lets the mount's load settle before anything is counted.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toMatchObject({ language: 'pt', who: route.params });

    // Route and navigation keep their identity, so the language is the only change. The new load
    // already sees 'es', because the layout effect refreshes the latest props before the load's
    // effect runs.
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
    // The promise's executor runs as soon as load is called, so `fail` is the real reject once the
    // state event has been handled.
    load.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    await fire('state');
    const list = screen.getByTestId('agenda-list');
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // The screen catches the rejection, and its finally block clears the pull indicator because
    // this load is still the latest.
    await act(async () => fail(new Error('attempts exhausted')));
    expect(screen.getByTestId('agenda-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('lets only the latest load started write, and marks a pressed day without rows', async () => {
    const loads: CalendarLoad[] = [];
    // Each load ends at once without applying anything, so the agenda stays without rows.
    load.mockImplementation(async (l: CalendarLoad) => void loads.push(l));
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await fire('state');
    expect(loads).toHaveLength(2);
    expect(loads[0].isLatest()).toBe(false);
    // This load has already ended: being the latest depends on the order of starting, not on still
    // running.
    expect(loads[1].isLatest()).toBe(true);

    // Nothing is loading, so the press is judged at once: the day gets an empty list, and the day
    // list draws the empty-day box for it.
    fireEvent.press(screen.getByTestId('press-2026-12-20'));
    expect(await screen.findByText(NO_EVENTS)).toBeTruthy();
  });

  // A load held open until the test lets it end, writing its rows when it is still the latest.
  function heldLoads() {
    // Entries stand in the order the loads started, so `held[1]` is the second load and the length
    // is the number started so far.
    const held: { load: CalendarLoad; finish: (rows: object) => Promise<void> }[] = [];
    load.mockImplementation(
      (l: CalendarLoad) =>
        new Promise<void>((resolve) => {
          held.push({
            load: l,
            finish: (rows) =>
              act(async () => {
                // As the load does, only the latest writes.
                if (l.isLatest()) l.apply({ marks: {}, rows: rows as never });
                resolve();
              }),
          });
        }),
    );
    return held;
  }
  const today = keyOfLocalDate(new Date());
  // Keyed by today because the pressed day starts as today, and the list shows only days in the
  // pressed day's month.
  const holiday = { [today]: [{ name: 'Feriado\nDia de teste', date: today }] };

  it.each(['android', 'ios'] as const)(
    'on %s, shows the busy indicator while nothing is shown, and keeps the rows through a reload',
    async (os) => {
      setAppOS(os);
      const held = heldLoads();
      render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
      await act(async () => undefined);
      expect(screen.getByTestId(CALENDAR_BUSY)).toBeTruthy();
      await held[0].finish(holiday);
      expect(screen.queryByTestId(CALENDAR_BUSY)).toBeNull();
      expect(screen.getByTestId(`agenda-card-holiday-${today}`)).toBeTruthy();

      // A return from a request screen: the card stays, with no indicator over it.
      await fire('state');
      // The second load is still open here: the busy indicator needs both a running load and no
      // rows, and the holiday is still there.
      expect(held).toHaveLength(2);
      expect(screen.getByTestId(`agenda-card-holiday-${today}`)).toBeTruthy();
      expect(screen.queryByTestId(CALENDAR_BUSY)).toBeNull();
      // A result replaces all the rows, so an empty one removes the card.
      await held[1].finish({});
      expect(screen.queryByTestId(`agenda-card-holiday-${today}`)).toBeNull();
      setAppOS(null);
    },
  );

  it('reloads when the tab gains focus again, and once after a load that runs meanwhile', async () => {
    const held = heldLoads();
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    // The screen's first focus comes during the mount's load, and owes nothing.
    await fire('focus');
    await held[0].finish({});
    expect(held).toHaveLength(1);
    await returnToTab();
    expect(held).toHaveLength(2);
    // Two returns while that load runs owe one reload, started when it has ended.
    await returnToTab();
    await returnToTab();
    expect(held).toHaveLength(2);
    // The two returns only set a flag. Had either started a load, this one would be stale and its
    // rows dropped.
    expect(held[1].load.isLatest()).toBe(true);
    await held[1].finish(holiday);
    expect(screen.getByTestId(`agenda-card-holiday-${today}`)).toBeTruthy();
    // As the second load ended, the screen found the flag set and started the one reload owed.
    expect(held).toHaveLength(3);
    // The reload's rows (the punch made meanwhile) take the place of the first load's.
    const work = { [today]: [{ name: 'Work\n09:00', date: today }] };
    await held[2].finish(work);
    expect(screen.getByTestId(`agenda-card-work-${today}`)).toBeTruthy();
    // Starting the third load cleared the flag, so its end starts nothing more: two returns, one
    // reload.
    expect(held).toHaveLength(3);

    // With no load running, a return reloads at once.
    await returnToTab();
    expect(held).toHaveLength(4);
  });

  it('owes no reload once a later load has started after the return', async () => {
    const held = heldLoads();
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    await returnToTab();
    // A pull after the return asks after everything the return could owe.
    await act(async () => screen.getByTestId('agenda-list').props.refreshControl.props.onRefresh());
    // The pull started this second load and cleared the reload that the return had left owed to
    // the first.
    expect(held).toHaveLength(2);
    await held[1].finish(holiday);
    // The first load ends last and is stale: its empty rows are not applied, and its end never
    // gets as far as checking for an owed reload.
    await held[0].finish({});
    expect(held).toHaveLength(2);
    expect(screen.getByTestId(`agenda-card-holiday-${today}`)).toBeTruthy();
  });

  it('follows a load that a later one made stale and that still runs with one reload', async () => {
    const held = heldLoads();
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    await fire('state');
    // The latest load has now ended, although the first is still open.
    await held[1].finish(holiday);
    // Only the stale first load runs: nothing it answers can show, so a return reloads at once.
    await returnToTab();
    expect(held).toHaveLength(3);
    await held[0].finish({});
    expect(held).toHaveLength(3);
  });

  it.each(['android', 'ios'] as const)(
    'on %s, a day pressed during the first load keeps the busy indicator until the load ends',
    async (os) => {
      setAppOS(os);
      const held = heldLoads();
      render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('press-2026-12-20'));
      // With no rows yet, the press is only remembered. Adding an empty list for the day now would
      // count as rows and hide the indicator.
      expect(screen.getByTestId(CALENDAR_BUSY)).toBeTruthy();
      expect(screen.queryByText(NO_EVENTS)).toBeNull();
      // The load's rows hold nothing for the day pressed: only now is it told.
      await held[0].finish(holiday);
      expect(screen.queryByTestId(CALENDAR_BUSY)).toBeNull();
      expect(screen.getByText(NO_EVENTS)).toBeTruthy();
      setAppOS(null);
    },
  );

  it('judges a day pressed during a first load that fails once it has failed', async () => {
    let fail: (e: Error) => void = () => undefined;
    load.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    render(<AgendaScreen language="pt" route={route} navigation={navigation} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('press-2026-12-20'));
    expect(screen.queryByText(NO_EVENTS)).toBeNull();
    // The failure leaves the rows empty but ends the busy state, which is enough for the
    // remembered press to be judged.
    await act(async () => fail(new Error('attempts exhausted')));
    expect(screen.queryByTestId(CALENDAR_BUSY)).toBeNull();
    expect(screen.getByText(NO_EVENTS)).toBeTruthy();
  });

  it("gives the knob its name in the user's language", async () => {
    load.mockResolvedValue(undefined);
    render(<AgendaScreen language="en" route={route} navigation={navigation} />);
    await act(async () => undefined);
    expect(screen.getByTestId('agenda-mock').props.accessibilityLabel).toBe('Month calendar');
  });

  it('reloads once per real change of its stack, and once on a return from a request screen', async () => {
    const held = heldLoads();
    const calendarOnly = { index: 0, routes: [{ key: 'Calendar-1' }] };
    const withVacation = { index: 1, routes: [{ key: 'Calendar-1' }, { key: 'Vacation-2' }] };
    let state = calendarOnly;
    // getState reads the variable at each call, so reassigning `state` moves the stack for the
    // screen as well.
    const nav = { ...navigation, getState: () => state };
    render(<AgendaScreen language="pt" route={route} navigation={nav} />);
    await act(async () => undefined);
    await held[0].finish(holiday);
    // The stack's first report repeats what the mount's load covers.
    await act(async () => listeners.state.at(-1)?.({ data: { state } }));
    expect(held).toHaveLength(1);

    state = withVacation;
    // The stack key goes from `0:Calendar-1` to `1:Calendar-1,Vacation-2`, so this is a real
    // change and reloads.
    await act(async () => listeners.state.at(-1)?.({ data: { state } }));
    expect(held).toHaveLength(2);
    await held[1].finish(holiday);

    // Back from the request: the screen's focus comes first, then the stack's change.
    state = calendarOnly;
    // No blur came before, so this focus starts nothing; the state event after it, with its
    // changed key, starts the third load.
    await fire('focus');
    await act(async () => listeners.state.at(-1)?.({ data: { state } }));
    expect(held).toHaveLength(3);
  });
});
