import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import CalendarList from 'react-native-calendars/src/calendar-list';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import type { DateData, Theme } from 'react-native-calendars/src/types';
import XDate from 'xdate';

import { reachFrom, weekOf } from './agendaWeek';

// The agenda: a week strip over a list of days, and a knob that unfolds a month view in its
// place. The library's own agenda moves its strip with every redraw and only opens by a finger
// drag; this one keeps the strip on the chosen day's week and opens by a tap or any drag. Only
// the library's month list is drawn from it: its index pulls in an optional list (moment,
// recyclerlistview) that the app never shows.

export type { DateData } from 'react-native-calendars/src/types';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

// The library keeps its names in one global table: a screen sets the table of its language
// before it draws, so the calendars it shows speak that language.
export function setCalendarNames(language: string, names: CalendarNames): void {
  XDate.locales[language] = names;
  XDate.defaultLocale = language;
}

const namesNow = () => XDate.locales[XDate.defaultLocale] as CalendarNames | undefined;

export type DayMarkings = Record<string, { dots?: { key?: string; color: string }[] }>;

export interface AgendaColours {
  todayTextColor: string;
  selectedDayBackgroundColor: string;
  selectedDayTextColor: string;
  agendaKnobColor: string;
  calendarBackground: string;
  dayTextColor: string;
  monthTextColor: string;
}

export interface AgendaProps {
  /** Day key the agenda first opened on: the month view reaches around its month. */
  selected: string;
  /** Day key of the chosen day: the strip shows its week, the month view opens on its month. */
  chosen: string;
  markedDates: DayMarkings;
  pastScrollRange: number;
  futureScrollRange: number;
  onDayPress: (day: DateData) => void;
  renderList: () => ReactNode;
  theme: AgendaColours;
  /** What a screen reader calls the knob, in the user's language. */
  knobLabel: string;
  testID: string;
}

const toData = (key: string): DateData => {
  const [year, month, day] = key.split('-').map(Number);
  return { year, month, day, dateString: key, timestamp: Date.UTC(year, month - 1, day) };
};

const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

// A move shorter than this is a tap; a longer one a drag whose direction decides.
const DRAG = 12;

/**
 * One responder for fingers and the mouse (react-native-web feeds it mouse events too), told the
 * knob's latest open state and handler after each draw, so it reads them when a gesture ends.
 */
function knobResponder() {
  let open = false;
  let onChange: (open: boolean) => void = () => undefined;
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, { dy }) => onChange(Math.abs(dy) < DRAG ? !open : dy > 0),
  });
  return {
    pan,
    follow(isOpen: boolean, change: (open: boolean) => void) {
      open = isOpen;
      onChange = change;
    },
  };
}

function Knob({
  open,
  onChange,
  colour,
  label,
  testID,
}: {
  open: boolean;
  onChange: (open: boolean) => void;
  colour: string;
  label: string;
  testID: string;
}) {
  // The responder lives as long as the knob: the calendar redraws as its answers arrive, and a
  // responder made anew in the middle of a drag would lose the drag and take it for a tap.
  const [knob] = useState(knobResponder);
  useLayoutEffect(() => knob.follow(open, onChange));
  const { pan } = knob;
  return (
    <View
      {...pan.panHandlers}
      style={styles.knobArea}
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      // A screen reader's double tap opens or closes the month, as a tap does.
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={() => onChange(!open)}
    >
      <View style={[styles.knob, { backgroundColor: colour }]} />
    </View>
  );
}

const ACTIVATE = [{ name: 'activate' as const }];

function WeekStrip({
  day,
  marks,
  theme,
  onPress,
  testID,
}: {
  day: string;
  marks: DayMarkings;
  theme: AgendaColours;
  onPress: (key: string) => void;
  testID: string;
}) {
  const names = namesNow()?.dayNamesShort ?? [];
  const now = today();
  return (
    <View testID={testID}>
      <View style={styles.weekRow}>
        {weekOf(day).map((key, i) => {
          const chosen = key === day;
          const colour = chosen
            ? theme.selectedDayTextColor
            : key === now
              ? theme.todayTextColor
              : theme.dayTextColor;
          return (
            <Pressable
              key={key}
              style={styles.cell}
              onPress={() => onPress(key)}
              testID={`${testID}.day_${key}`}
            >
              <Text style={[styles.weekday, { color: theme.monthTextColor }]}>{names[i]}</Text>
              <View
                style={[
                  styles.number,
                  chosen && { backgroundColor: theme.selectedDayBackgroundColor },
                ]}
              >
                <Text style={[styles.numberText, { color: colour }]}>{Number(key.slice(8))}</Text>
              </View>
              <View style={styles.dots}>
                {(marks[key]?.dots ?? []).map((dot, n) => (
                  <View key={n} style={[styles.dot, { backgroundColor: dot.color }]} />
                ))}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A month's head in the month view: its title and the weekday names, drawn as the library's own
 * head draws them without arrows. That head is one "adjustable" element, which the web makes a
 * slider with no value and no name, and its title carries a heading level with no heading role;
 * here the title is a plain heading and the head no control.
 */
function MonthHeader({
  month,
  theme,
  testID,
}: {
  /** The library's date of the month, which formats in the names table in force. */
  month?: { toString(format: string): string };
  theme?: Theme;
  testID?: string;
}) {
  const style = useMemo(() => headerStyles(theme), [theme]);
  return (
    <View testID={testID}>
      <View style={style.header}>
        <View />
        <View style={style.headerContainer}>
          <Text
            allowFontScaling={false}
            style={style.monthText}
            testID={`${testID}.title`}
            accessibilityRole="header"
          >
            {month?.toString('MMMM yyyy')}
          </Text>
        </View>
        <View />
      </View>
      {/* Each day cell already says its weekday to a screen reader. */}
      <View
        style={style.week}
        testID={`${testID}.dayNames`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {(namesNow()?.dayNamesShort ?? []).map((name) => (
          <Text
            allowFontScaling={false}
            key={name}
            style={style.dayHeader}
            numberOfLines={1}
            testID={`${testID}.dayName_${name}`}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

export function Agenda({
  selected,
  chosen: day,
  markedDates,
  pastScrollRange,
  futureScrollRange,
  onDayPress,
  renderList,
  theme,
  knobLabel,
  testID,
}: AgendaProps) {
  const [open, setOpen] = useState(false);
  const choose = (key: string) => {
    setOpen(false);
    onDayPress(toData(key));
  };
  const marked = useMemo(
    () => ({ ...markedDates, [day]: { ...markedDates[day], selected: true } }),
    [markedDates, day],
  );
  const reach = reachFrom(selected, day, pastScrollRange, futureScrollRange);

  return (
    <View style={styles.container} testID={testID}>
      <View style={[open && styles.list, { backgroundColor: theme.calendarBackground }]}>
        {open ? (
          <CalendarList
            testID={`${testID}.month`}
            current={day}
            pastScrollRange={reach.past}
            futureScrollRange={reach.future}
            markingType="multi-dot"
            customHeader={MonthHeader}
            markedDates={marked}
            onDayPress={(d: DateData) => choose(d.dateString)}
            theme={theme}
          />
        ) : (
          <WeekStrip
            day={day}
            marks={markedDates}
            theme={theme}
            onPress={choose}
            testID={`${testID}.week`}
          />
        )}
        <Knob
          open={open}
          onChange={setOpen}
          colour={theme.agendaKnobColor}
          label={knobLabel}
          testID="agenda-knob"
        />
      </View>
      {/* Kept mounted under the month view, so its scroll survives a look at the month. */}
      <View style={[styles.list, open && styles.hidden]}>{renderList()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  hidden: { display: 'none' },
  knobArea: { height: 24, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  knob: { width: 38, height: 7, borderRadius: 4 },
  weekRow: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 6 },
  cell: { flex: 1, alignItems: 'center' },
  weekday: { fontSize: 12, marginBottom: 4 },
  number: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 16 },
  dots: { flexDirection: 'row', height: 6, marginTop: 2 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1 },
});
