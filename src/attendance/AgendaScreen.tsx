import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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
/** The calendar's own busy indicator (other screens show the app's spinner too). */
export const CALENDAR_BUSY = 'calendar-loading';

interface Props {
  language: string;
  route: { params?: EmployeeParams };
  navigation: {
    dispatch(action: ReturnType<typeof StackActions.replace>): void;
    addListener(event: 'state' | 'focus' | 'blur', listener: (e?: StackEvent) => void): () => void;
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
  const { t } = useTranslation();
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
  // Whether the latest load started is still running, and whether a return to the tab during it
  // owes a reload after it: that load may have asked before a punch made meanwhile.
  const latestRunning = useRef(false);
  const reloadAfter = useRef(false);
  const [followUps, setFollowUps] = useState(0);

  // Loads read the latest props and store members here, so a new function of a caller never
  // starts a load by itself.
  const store = { handlePelmorNavigation, setUnapprovedDays, setVacatioBalance };
  const latest = useRef({ language, route, navigation, store });
  useLayoutEffect(() => {
    latest.current = { language, route, navigation, store };
  });

  const load = useCallback(async () => {
    const isLatest = loads.start();
    // This load asks after every change made so far: it stands for a reload still owed.
    reloadAfter.current = false;
    latestRunning.current = true;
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
      if (isLatest()) {
        latestRunning.current = false;
        setRefreshing(false);
        // Older loads still running can write nothing now: the owed reload starts.
        if (reloadAfter.current) setFollowUps((n) => n + 1);
      }
    }
  }, [loads, selected]);

  // On mount and on each change of language, without the pull indicator.
  useEffect(() => {
    void load();
  }, [load, language]);

  // The reload owed to a return during a load, once that load has ended.
  useEffect(() => {
    if (followUps > 0) void load();
  }, [load, followUps]);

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

  // A return to the tab (a punch made on the clock meanwhile) reloads too: the browser has no
  // pull gesture to ask for it. While the latest load runs, one reload is owed after it however
  // many returns come: starting one at once would throw the running load's answers away, and on
  // a slow network returns one after another would keep the agenda from drawing any. A return
  // from a request screen is the stack's change, reloaded above; the screen's first focus is no
  // return at all, the mount's load covers it.
  const away = useRef(false);
  useEffect(() => navigation.addListener('blur', () => (away.current = true)), [navigation]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const returned = away.current;
        away.current = false;
        const key = stackKey(navigation.getState?.());
        if (!returned || (key !== undefined && key !== stack.current)) return;
        if (latestRunning.current) reloadAfter.current = true;
        else void load();
      }),
    [navigation, load],
  );

  // Nothing to show yet: the busy indicator stands where the rows will be.
  const waiting = busy && Object.keys(rows).length === 0;

  // A day pressed while the indicator shows is judged once there is something to judge it by,
  // so that an empty-day box never takes the indicator's place.
  const [unjudged, setUnjudged] = useState(false);
  const judge = (key: string) => {
    if (rows[key]?.length) setEmptyText('');
    else {
      setEmptyText(NO_EVENTS);
      setRows((current) => ({ ...current, [key]: [] }));
    }
  };
  if (unjudged && !waiting) {
    setUnjudged(false);
    judge(pressed);
  }

  const handleDayPress = (day: DateData) => {
    const key = day.dateString;
    setPressed(key);
    if (waiting) setUnjudged(true);
    else judge(key);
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
        knobLabel={t('Calendário do mês')}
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
      <Loading visible={waiting} overlay testID={CALENDAR_BUSY} />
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
