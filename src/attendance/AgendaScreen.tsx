import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { messageOf } from '../api/readAnswer';
import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { useLatestLoad } from '../foundation/latestLoad';
import { Agenda, setCalendarNames, type DateData } from '../platform/agenda';
import type { EmployeeParams } from '../shell/navigation';
import { usePreferences } from '../shell/PreferencesContext';
import { AgendaCardView } from './AgendaCardView';
import { AgendaDayList } from './AgendaDayList';
import { cardOf } from './calendarCards';
import { keyOfLocalDate } from './calendarDays';
import type { AgendaRow, AgendaRows, DayMarks } from './calendarData';
import { loadCalendar } from './calendarLoad';
import { calendarNamesOf } from './calendarNames';

export const NO_EVENTS = 'No events for this day';

interface Props {
  language: string;
  route: { params?: EmployeeParams };
  navigation: {
    dispatch(action: ReturnType<typeof StackActions.replace>): void;
    addListener(event: 'state' | 'focus', listener: (e?: StackEvent) => void): () => void;
    getState?(): StackState;
  };
}

interface StackState {
  index: number;
  routes: { key: string }[];
}
interface StackEvent {
  data?: { state?: StackState };
}

/** Which screens the stack holds and shows, to tell a real change from a repeat. */
function stackKey(state: StackState | undefined): string | undefined {
  return state ? `${state.index}:${state.routes.map((r) => r.key).join(',')}` : undefined;
}

/** The agenda of the year: dots per day, the rows of the pressed day's month, pull to reload. */
function AgendaScreenView({ language, route, navigation }: Props) {
  const { theme } = usePreferences();
  const { themee, handlePelmorNavigation, setUnapprovedDays, setVacatioBalance } = useDocument();
  const dark = theme === 'dark' || themee === 'dark';
  const { height } = useWindowDimensions();
  const [selected] = useState(() => keyOfLocalDate(new Date()));
  const [pressed, setPressed] = useState(selected);
  const [marks, setMarks] = useState<DayMarks>({});
  const [rows, setRows] = useState<AgendaRows>({});
  const [emptyText, setEmptyText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Loads running now: the busy indicator shows while one runs over an agenda with nothing yet.
  const running = useRef(0);
  const [busy, setBusy] = useState(true);
  const loads = useLatestLoad();

  // Loads read the latest props and store members here, so a new function of a caller never
  // starts a load by itself.
  const store = { handlePelmorNavigation, setUnapprovedDays, setVacatioBalance };
  const latest = useRef({ language, route, navigation, store });
  useLayoutEffect(() => {
    latest.current = { language, route, navigation, store };
  });

  const load = useCallback(async () => {
    const isLatest = loads.start();
    running.current += 1;
    const { language: lang, route: r, navigation: nav, store: members } = latest.current;
    const who = r.params ?? {};
    try {
      await loadCalendar({
        who,
        year: Number(selected.slice(0, 4)),
        language: lang,
        isLatest,
        handlePelmorNavigation: members.handlePelmorNavigation,
        // The rows shown stay until the new ones are ready; the indicator shows only over none.
        begin: (l) => {
          setCalendarNames(l, calendarNamesOf(l));
          setBusy(true);
        },
        setUnapprovedDays: members.setUnapprovedDays,
        setVacatioBalance: members.setVacatioBalance,
        toError: () => nav.dispatch(StackActions.replace('Error', who)),
        apply: (result) => {
          setMarks(result.marks);
          setRows(result.rows);
        },
      });
    } catch (e) {
      console.log('Calendar: load failed:', messageOf(e));
    } finally {
      running.current -= 1;
      setBusy(running.current > 0);
      // The pull indicator stops however the load ends; a later load keeps its own running.
      if (isLatest()) setRefreshing(false);
    }
  }, [loads, selected]);

  // On mount and on each change of language, without the pull indicator.
  useEffect(() => {
    void load();
  }, [load, language]);

  // Each change of the calendar stack's state (a request screen opened or left) reloads, with
  // the pull indicator. The stack reports its first state too, which the mount's load covers.
  const stack = useRef(stackKey(navigation.getState?.()));
  useEffect(
    () =>
      navigation.addListener('state', (e) => {
        const key = stackKey(e?.data?.state);
        if (key !== undefined && key === stack.current) return;
        stack.current = key;
        setRefreshing(true);
        void load();
      }),
    [navigation, load],
  );

  // A return to the tab (a punch made on the clock meanwhile) reloads too, unless a load runs:
  // the browser has no pull gesture to ask for it. A return from a request screen is the stack's
  // change, reloaded above.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const key = stackKey(navigation.getState?.());
        if (running.current === 0 && (key === undefined || key === stack.current)) void load();
      }),
    [navigation, load],
  );

  const handleDayPress = (day: DateData) => {
    const key = day.dateString;
    setPressed(key);
    if (rows[key]?.length) setEmptyText('');
    else {
      setEmptyText(NO_EVENTS);
      setRows((current) => ({ ...current, [key]: [] }));
    }
  };

  const renderAgendaItem = (item: AgendaRow) =>
    cardOf(item, pressed.slice(5, 7)) ? (
      <AgendaCardView row={item} pressedMonth={pressed.slice(5, 7)} dark={dark} />
    ) : null;

  // The month view takes its names from the library's table as it is made: set it first.
  setCalendarNames(language, calendarNamesOf(language));

  const text = dark ? '#ffffff' : '#2d4150';
  return (
    <View style={{ height: height * 0.65 }} testID="agenda">
      <Agenda
        key={`${theme}-${language}`}
        testID="agenda-view"
        selected={selected}
        chosen={pressed}
        markedDates={marks}
        pastScrollRange={6}
        futureScrollRange={6}
        onDayPress={handleDayPress}
        renderList={() => (
          <AgendaDayList
            rows={rows}
            pressed={pressed}
            dayNamesShort={calendarNamesOf(language).dayNamesShort}
            dark={dark}
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void load();
            }}
            renderItem={renderAgendaItem}
            renderEmptyDate={() => (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>{emptyText}</Text>
              </View>
            )}
          />
        )}
        theme={{
          todayTextColor: '#D8262E',
          selectedDayBackgroundColor: '#D8262E',
          selectedDayTextColor: 'white',
          agendaKnobColor: '#7F7F7F',
          calendarBackground: dark ? '#181717' : '#fff',
          dayTextColor: text,
          monthTextColor: text,
        }}
      />
      <Loading visible={busy && Object.keys(rows).length === 0} overlay />
    </View>
  );
}

export const AgendaScreen = memo(AgendaScreenView);

export default AgendaScreen;

const styles = StyleSheet.create({
  empty: {
    backgroundColor: '#f4f4f4',
    borderRadius: 8,
    padding: 14,
    marginRight: 12,
    marginTop: 12,
  },
  emptyText: { color: '#7F7F7F', fontFamily: 'Poppins-Regular' },
});
