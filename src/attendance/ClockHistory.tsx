/*
 * Turns the record list of the selected view into a scrollable column of cards and hands a tapped
 * record back for editing. The view picks one of three lists; renderCards runs it through the
 * matching card builder, drops records that give no card and draws the rest in the order received.
 * No state is kept here: the records and the busy and loaded flags come in as props, and a pull or
 * a tap goes out through onRefresh or onEdit.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AttendanceDay, HoursPeriod } from './attendanceRecords';
import { formatRecordDate } from './dayFormat';
import { dayCard, periodCard, type HistoryCard } from './historyRows';
import { NoClock } from '../foundation/BlankPageNotice';
import type { ClockView } from './punchState';
import type { RecordKind } from './recordEditor';

interface Props {
  view: ClockView;
  attendance: AttendanceDay[];
  extra: HoursPeriod[];
  banked: HoursPeriod[];
  busy: boolean;
  /** True once a load has ended: before that an empty list is not yet known to be empty. */
  loaded: boolean;
  dark: boolean;
  onRefresh: () => void;
  /**
   * Receives the whole record even though a single row was tapped. The kind tells the caller which
   * shape it holds: 'normal' goes with an AttendanceDay, the two others with an HoursPeriod.
   */
  onEdit: (record: AttendanceDay | HoursPeriod, kind: RecordKind) => void;
}

/** The history of the current view, newest work day first, with pull-to-refresh. */
export function ClockHistory({
  view,
  attendance,
  extra,
  banked,
  busy,
  loaded,
  dark,
  onRefresh,
  onEdit,
}: Props) {
  const { t, i18n } = useTranslation();
  const text = dark ? '#fff' : '#121212';
  const muted = dark ? '#bababa' : '#7f7f7f';

  // An empty list is the blank-page notice; records without a start give no card.
  function renderCards<R extends AttendanceDay | HoursPeriod>(
    records: R[],
    kind: RecordKind,
    cardOf: (record: R) => HistoryCard | null,
  ) {
    // The test is on the records, not on the cards: a list holding one record without a start is
    // not empty, so it shows neither a card nor the notice.
    if (records.length === 0) return loaded ? <NoClock /> : null;
    // Cards are numbered as shown, skipped records left out.
    const cards = records.flatMap((record) => {
      const card = cardOf(record);
      return card ? [{ record, card }] : [];
    });
    // The index is counted after the skipped records are gone: if the first of two records gives
    // no card, the second is history-card-0. It also keeps keys distinct when two records share a
    // date.
    return cards.map(({ record, card }, i) => (
      <View
        key={`${card.date}-${i}`}
        testID={`history-card-${i}`}
        style={[styles.card, { backgroundColor: dark ? '#1e1e1e' : '#fff' }]}
      >
        <View style={styles.head}>
          <Text style={[styles.date, { color: text }]}>
            {formatRecordDate(card.date, i18n.language)}
          </Text>
          <Text style={[styles.total, { color: text }]}>{card.total}</Text>
        </View>
        {card.rows.map((row, r) => (
          <Pressable
            key={r}
            testID={`history-row-${i}-${r}`}
            style={styles.row}
            onPress={() => onEdit(record, kind)}
          >
            {row.map((cell, c) => (
              <View key={c} style={styles.cell}>
                <Text style={[styles.label, { color: muted }]}>{cell.label}</Text>
                <Text style={[styles.value, { color: text }]}>{cell.value}</Text>
              </View>
            ))}
          </Pressable>
        ))}
      </View>
    ));
  }

  // Each list is tied here to its kind and its card builder. Keep the three in step, since the
  // kind travels with the record to onEdit.
  const renderClockIn = () => renderCards(attendance, 'normal', (d) => dayCard(d, t));
  const renderExtraHour = () => renderCards(extra, 'extraHour', (p) => periodCard(p, t));
  const renderBank = () => renderCards(banked, 'bankHour', (p) => periodCard(p, t));

  return (
    <ScrollView
      testID="clock-history"
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={onRefresh} />}
    >
      {view === 'clock_extra'
        ? renderExtraHour()
        : view === 'clock_bank'
          ? renderBank()
          : renderClockIn()}
    </ScrollView>
  );
}

export default ClockHistory;

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  card: {
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  date: { fontFamily: 'Poppins-Medium', fontSize: 14 },
  total: { fontFamily: 'Poppins-SemiBold', fontSize: 14 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1 },
  label: { fontFamily: 'Poppins-Regular', fontSize: 12 },
  value: { fontFamily: 'Poppins-Medium', fontSize: 14 },
});
