import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { AgendaRow, AgendaRows } from './calendarData';

// The agenda's list of days: the days of the pressed day's month that have rows, in order, each
// with its weekday and number beside its cards. The agenda's own list scrolls itself to the
// selected day on every change, which the browser answers with a scroll event that selects a
// day again, without end; this list only follows the pressed day.

interface Props {
  rows: AgendaRows;
  /** Day key of the pressed day. */
  pressed: string;
  dayNamesShort: string[];
  dark: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  renderItem: (row: AgendaRow) => ReactElement | null;
  renderEmptyDate: () => ReactElement;
}

/** The keys to list: the pressed month's days that have an entry, oldest first. */
export function daysToList(rows: AgendaRows, pressed: string): string[] {
  const month = pressed.slice(0, 7);
  return Object.keys(rows)
    .filter((key) => key.slice(0, 7) === month)
    .sort();
}

export function AgendaDayList({
  rows,
  pressed,
  dayNamesShort,
  dark,
  refreshing,
  onRefresh,
  renderItem,
  renderEmptyDate,
}: Props) {
  const days = daysToList(rows, pressed);
  const text = dark ? '#ffffff' : '#2d4150';
  return (
    <FlatList
      testID="agenda-list"
      data={days}
      keyExtractor={(key) => key}
      initialNumToRender={31}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item: key }) => {
        const list = rows[key] ?? [];
        const drawn = list.map((row, i) => ({ row, i, element: renderItem(row) }));
        // A day whose rows all draw nothing (the placeholder) takes no room.
        if (list.length > 0 && drawn.every((d) => d.element === null)) return null;
        const weekday = new Date(`${key}T12:00:00Z`).getUTCDay();
        return (
          <View style={styles.day} testID={`agenda-day-${key}`}>
            <View style={styles.dayLabel}>
              <Text style={[styles.dayNumber, { color: key === pressed ? '#D8262E' : text }]}>
                {Number(key.slice(8, 10))}
              </Text>
              <Text style={[styles.dayName, { color: text }]}>{dayNamesShort[weekday]}</Text>
            </View>
            <View style={styles.cards}>
              {list.length === 0
                ? renderEmptyDate()
                : drawn.map(({ i, element }) => <View key={i}>{element}</View>)}
            </View>
          </View>
        );
      }}
    />
  );
}

export default AgendaDayList;

const styles = StyleSheet.create({
  day: { flexDirection: 'row', paddingLeft: 8 },
  dayLabel: { width: 52, alignItems: 'center', paddingTop: 14 },
  dayNumber: { fontFamily: 'Poppins-SemiBold', fontSize: 22 },
  dayName: { fontFamily: 'Poppins-Regular', fontSize: 12 },
  cards: { flex: 1, paddingBottom: 4 },
});
