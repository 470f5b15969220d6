/*
 * Checks the date arithmetic of the agenda and then the drawn component: which week the strip
 * shows, how the knob swaps strip and month view, and what a screen reader finds. Knob gestures
 * are played as responder events carrying a hand-made touch history, and the open state is read
 * from whether the month list is on screen. The day and month names sit in one global table, set
 * before the first drawing; the test that switches it to English sets Portuguese again at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Agenda, setCalendarNames, type AgendaProps } from './agenda';
import { reachFrom, weekOf } from './agendaWeek';

// Only the short day names show in the strip.
const twelve = Array.from({ length: 12 }, (_, i) => `M${i + 1}`);
/**
 * The short day names start on Sunday because the strip pairs them by position with the days of a
 * week that starts on Sunday.
 */
const names = {
  monthNames: twelve,
  monthNamesShort: twelve,
  dayNames: ['D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7'],
  dayNamesShort: ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'],
  today: 'Hoje',
};

describe('the week strip and the month reach', () => {
  // Weeks run from Sunday to Saturday: 2027-01-01 is a Friday and reaches back into December,
  // 2027-01-03 is a Sunday and opens its own week, and 2028-02-29 crosses a leap day into March.
  it.each([
    ['2026-12-16', '2026-12-13', '2026-12-19'],
    ['2027-01-01', '2026-12-27', '2027-01-02'],
    ['2027-01-03', '2027-01-03', '2027-01-09'],
    ['2028-02-29', '2028-02-27', '2028-03-04'],
  ])('%s lies in the week from %s to %s', (day, first, last) => {
    const week = weekOf(day);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
    expect(week).toContain(day);
  });

  // The reach is counted from the opening day but must cover the same months: six either side of
  // January 2027 is July 2026 to July 2027, which from March is 8 back and 4 forward. For January
  // 2025 the counts stop at 0 and 12 instead of running to -18 and 30.
  it.each([
    ['2027-01-01', 6, 6],
    ['2027-03-15', 8, 4],
    ['2026-07-01', 0, 12],
    ['2025-01-01', 0, 12],
  ])('opened on %s the month view reaches %i months back and %i forward', (on, past, future) => {
    expect(reachFrom('2027-01-01', on, 6, 6)).toEqual({ past, future });
  });
});

const theme = {
  todayTextColor: '#D8262E',
  selectedDayBackgroundColor: '#D8262E',
  selectedDayTextColor: 'white',
  agendaKnobColor: '#7F7F7F',
  calendarBackground: '#fff',
  dayTextColor: '#2d4150',
  monthTextColor: '#2d4150',
};

/**
 * Each call makes a fresh onDayPress mock, so presses are not carried from one test to the next.
 * The patch is spread last and wins over the defaults.
 */
function agenda(patch: Partial<AgendaProps> = {}) {
  const props: AgendaProps = {
    selected: '2026-12-16',
    chosen: '2026-12-16',
    markedDates: {},
    pastScrollRange: 6,
    futureScrollRange: 6,
    onDayPress: jest.fn(),
    renderList: () => <Text>the list</Text>,
    theme,
    testID: 'agenda-view',
    knobLabel: 'Month calendar',
    ...patch,
  };
  return props;
}

/**
 * A day that is not drawn gives null instead of throwing, so the callers can check that all seven
 * are there.
 */
const weekNumbers = () =>
  weekOf('2026-12-16').map((key) => screen.queryByTestId(`agenda-view.week.day_${key}`));

describe('the agenda', () => {
  beforeAll(() => setCalendarNames('pt', names));

  it("keeps the chosen day's week through redraws with new marks and rows", () => {
    const props = agenda();
    const view = render(<Agenda {...props} />);
    expect(weekNumbers().every(Boolean)).toBe(true);
    // The weekday and the number are separate texts that are read joined, hence no blank in
    // between. 18 December 2026 is a Friday, the sixth name.
    expect(screen.getByTestId('agenda-view.week.day_2026-12-18')).toHaveTextContent('Sex.18');
    view.rerender(
      <Agenda
        {...props}
        markedDates={{ '2026-12-18': { dots: [{ color: '#D8262E' }] } }}
        renderList={() => <Text>new rows</Text>}
      />,
    );
    expect(screen.getByTestId('agenda-view.week.day_2026-12-18')).toHaveTextContent('Sex.18');
    expect(screen.getByText('new rows')).toBeTruthy();
  });

  it("keeps the chosen day's week when the language changes, in the new day names", () => {
    const props = agenda();
    const view = render(<Agenda {...props} />);
    // The table lies outside React, so changing it redraws nothing by itself; the strip reads the
    // new names at the rerender that follows.
    setCalendarNames('en', {
      ...names,
      dayNamesShort: ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'],
    });
    view.rerender(<Agenda {...props} markedDates={{}} />);
    expect(screen.getByTestId('agenda-view.week.day_2026-12-18')).toHaveTextContent('Fri.18');
    setCalendarNames('pt', names);
  });

  // The responder's view of one finger or the mouse, moved `dy` down since it went down.
  const touches = (dy: number, at: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: dy,
          currentTimeStamp: at,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // Plays one whole gesture. The distance is taken up by the move event, whose time stamp is later
  // than the grant's; without a move it stays 0 and the release counts as a tap. 80 is well past
  // the 12 that separates a tap from a drag.
  const gesture = (dy: number) =>
    act(() => {
      const knob = screen.getByTestId('agenda-knob');
      fireEvent(knob, 'responderGrant', touches(0, 0));
      if (dy !== 0) fireEvent(knob, 'responderMove', touches(dy, 1));
      fireEvent(knob, 'responderRelease', touches(dy, 2));
    });
  const isOpen = () => screen.queryByTestId('agenda-view.month') !== null;

  it('opens and closes the month view on a tap of the knob', () => {
    render(<Agenda {...agenda()} />);
    expect(isOpen()).toBe(false);
    gesture(0);
    expect(isOpen()).toBe(true);
    expect(screen.queryByTestId('agenda-view.week')).toBeNull();
    gesture(0);
    expect(isOpen()).toBe(false);
    expect(weekNumbers().every(Boolean)).toBe(true);
  });

  // A drag sets the state by its direction and does not toggle it, so dragging up while closed or
  // down while open changes nothing.
  it('opens on a drag down and closes on a drag up, whatever it was before', () => {
    render(<Agenda {...agenda()} />);
    gesture(-80);
    expect(isOpen()).toBe(false);
    gesture(80);
    expect(isOpen()).toBe(true);
    gesture(80);
    expect(isOpen()).toBe(true);
    gesture(-80);
    expect(isOpen()).toBe(false);
  });

  // The calendar redraws as its answers arrive, also while a finger is on the knob.
  it.each([
    ['a drag up from closed stays closed', false, -80, false],
    ['a drag down from open stays open', true, 80, true],
  ])('%s through a redraw in the middle of it', (_name, startOpen, dy, endsOpen) => {
    // Both cases are picked so that a lost drag would show: with the distance back at 0 the
    // release would be a tap, which would open the closed view or close the open one.
    const props = agenda();
    const view = render(<Agenda {...props} />);
    if (startOpen) gesture(0);
    expect(isOpen()).toBe(startOpen);
    // Looked up anew for each event, so the release goes to the knob as it stands after the
    // redraw.
    const knob = () => screen.getByTestId('agenda-knob');
    act(() => {
      fireEvent(knob(), 'responderGrant', touches(0, 0));
      fireEvent(knob(), 'responderMove', touches(dy, 1));
    });
    view.rerender(
      <Agenda {...props} markedDates={{ '2026-12-18': { dots: [{ color: '#D8262E' }] } }} />,
    );
    act(() => {
      fireEvent(knob(), 'responderRelease', touches(dy, 2));
    });
    expect(isOpen()).toBe(endsOpen);
  });

  it('names the knob for a screen reader, as a button that tells whether the month is open', () => {
    render(<Agenda {...agenda({ knobLabel: 'Month calendar' })} />);
    const knob = screen.getByRole('button', { name: 'Month calendar' });
    expect(knob).toBeCollapsed();
    act(() => {
      // This path bypasses the touch responder: the action calls the knob's change handler
      // directly with the opposite state.
      fireEvent(knob, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    expect(isOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Month calendar' })).toBeExpanded();
  });

  // The library's own month head is one "adjustable" element: a slider with no value on the web.
  it('heads each month of the month view with its title as a heading and its weekday names', () => {
    render(<Agenda {...agenda()} />);
    gesture(0);
    // The title is the month formatted with the names table, so December shows as M12. The id ends
    // in the part that the custom head adds to the id it is given.
    expect(screen.getByRole('header', { name: 'M12 2026' })).toHaveProp(
      'testID',
      'agenda-view.month.item_2026-12.header.title',
    );
    expect(screen.getAllByRole('header').length).toBeGreaterThan(1);
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
    // The weekday row is hidden from screen readers, so the query has to ask for hidden elements
    // as well.
    expect(
      screen.getByTestId('agenda-view.month.item_2026-12.header.dayNames', {
        includeHiddenElements: true,
      }),
    ).toHaveTextContent(names.dayNamesShort.join(''));
  });

  it('reports a pressed day of the strip', () => {
    const props = agenda();
    render(<Agenda {...props} />);
    fireEvent.press(screen.getByTestId('agenda-view.week.day_2026-12-14'));
    // The day's key is split into numbers, with the month counted from 1. The timestamp is also
    // sent but not compared here.
    expect(props.onDayPress).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2026-12-14', day: 14, month: 12, year: 2026 }),
    );
  });
});
