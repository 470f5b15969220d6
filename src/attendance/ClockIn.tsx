import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { AppBar } from '../foundation/AppBar';
import { useDocument } from '../foundation/DocumentContext';
import { useLatestLoad } from '../foundation/latestLoad';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { showDialog } from '../platform/dialog';
import { appOS } from '../platform/os';
import {
  getCurrentPosition,
  openAppSettings,
  requestFineLocation,
  type PositionFix,
} from '../platform/position';
import type { ClockStackParamList, TabStackScreenProps } from '../shell/navigation';
import { usePreferences } from '../shell/PreferencesContext';
import { alertStatus } from './alertStatus';
import { loadClockLists } from './attendanceQueries';
import {
  getDates,
  type AttendanceDay,
  type AttendanceEvent,
  type HoursPeriod,
} from './attendanceRecords';
import { ClockCard } from './ClockCard';
import { ClockHistory } from './ClockHistory';
import { ClockTabs } from './ClockTabs';
import { CourseSheet } from './CourseSheet';
import { picarPonto } from './punchPress';
import {
  determineClockStates,
  initialClockState,
  onClockIN,
  onToggleExtraHour,
  onToggleHourBank,
  savePonto,
  tabDisabled,
  updateUIStates,
  type Button,
  type ClockState,
  type TrainingChoice,
} from './punchState';
import type { RecordKind } from './recordEditor';
import { saveData as postPunch } from './saveData';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import { TimeTrackingScreen } from './TimeTrackingScreen';
import * as training from './trainingPunch';
import type { CourseRecord } from './trainingPunch';

type Props = TabStackScreenProps<ClockStackParamList, 'ClockIn'>;

const noTraining: TrainingChoice = {
  selectedCourseId: 0,
  selectedCourseName: null,
  courseState: null,
};

/** The time clock: punches with the phone's position and the last 16 days of attendance. */
export function ClockIn({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { theme } = usePreferences();
  const { themee, handlePelmorNavigation } = useDocument();
  const dark = theme === 'dark' || themee === 'dark';
  const { employee, user, company } = route.params ?? {};

  const [clock, setClock] = useState<ClockState>(() => initialClockState(t));
  const [attendanceHistory, setAttendanceHistory] = useState<AttendanceDay[]>([]);
  const [extraHistory, setExtraHistory] = useState<HoursPeriod[]>([]);
  const [bankedHistory, setBankedHistory] = useState<HoursPeriod[]>([]);
  const [loading, setLoading] = useState(true);
  // Until the day's first load has ended the punch state is unknown: no button may punch.
  const [loaded, setLoaded] = useState(false);
  // After a punch's "OK" the button shows the label the punch leads to, while the state a press
  // acts on is still the one before it: a press then would send the same punch again (a second
  // start of work for the break). The buttons wait until a load that began once the punch's
  // answer was in has derived the day (and the training's state) again.
  const [settled, setSettled] = useState(true);
  const loadCount = useRef(0);
  const settlesFrom = useRef(0);
  const [attend, setAttend] = useState<AttendanceDay | HoursPeriod | null>(null);
  const [typeAttend, setTypeAttend] = useState<RecordKind>('normal');
  const [courseMode, setCourseMode] = useState(false);
  const [courseList, setCourseList] = useState<CourseRecord[]>([]);
  const [courseNames, setCourseNames] = useState<string[]>([]);
  const [coursesLoading, setCoursesLoading] = useState(false);
  const [choice, setChoice] = useState<TrainingChoice>(noTraining);

  // Handlers run outside renders (timers, dialogs, answers): they read the latest values here.
  const clockRef = useRef(clock);
  const trainingRef = useRef(choice);
  const latest = useRef({
    t,
    handlePelmorNavigation,
    navigation,
    who: { employee, user, company },
  });
  useLayoutEffect(() => {
    latest.current = { t, handlePelmorNavigation, navigation, who: { employee, user, company } };
  });
  const loads = useLatestLoad();
  const courseChecks = useLatestLoad();
  const courseLists = useLatestLoad();
  const punchGuard = usePressGuard();
  // Ends the press under way (its confirmation, fix and post); a no-op without one.
  const endPress = useRef<(() => void) | null>(null);
  const editorSheet = useRef<SheetHandle>(null);
  const courseSheet = useRef<SheetHandle>(null);

  const applyClock = useCallback((change: (c: ClockState) => ClockState) => {
    clockRef.current = change(clockRef.current);
    setClock(clockRef.current);
  }, []);
  const updateTraining = useCallback((patch: Partial<TrainingChoice>) => {
    trainingRef.current = { ...trainingRef.current, ...patch };
    setChoice(trainingRef.current);
  }, []);

  // Sets courseState (and the colour) of the chosen training from the server's day codes.
  const getCourseInfo = useCallback(
    async (id: number) => {
      const current = courseChecks.start();
      try {
        const info = await training.fetchCourseInfo(
          latest.current.who.employee,
          id,
          getDates().date,
        );
        // A newer check, or a changed choice, makes this answer stale.
        if (!info || !current() || trainingRef.current.selectedCourseId !== id) return;
        const next = info.assigned
          ? training.courseStateFromCodes(info.codes)
          : { courseState: 'fim' as const, isRunning: false };
        updateTraining({ courseState: next.courseState });
        applyClock((c) => ({ ...c, isRunning: next.isRunning }));
      } catch (error) {
        console.warn('ClockIn: training state failed:', messageOf(error));
      }
    },
    [applyClock, updateTraining, courseChecks],
  );

  const requests = useCallback(
    async (current: () => boolean) => {
      const { who, navigation: nav } = latest.current;
      try {
        if (!(await new Authentication().isAuthenticated())) return;
        // The probe does not need the flags: both go out at once, and the flags still apply
        // before the probe's answer is judged.
        const probe = new Form(
          buildAction('/personal/data', { user: who.user, employee: who.employee }),
        );
        const [, probed] = await Promise.allSettled([
          latest.current.handlePelmorNavigation(),
          probe.get(),
        ]);
        if (probed.status === 'rejected') throw probed.reason;
        if (probe.status !== 200) {
          if (current()) nav.dispatch(StackActions.replace('Error', who));
        } else {
          const today = await loadClockLists(who, getDates(), {
            attendance: (history, dayClosed) => {
              if (!current()) return;
              setAttendanceHistory(history);
              applyClock((c) => ({ ...c, dayClosed }));
            },
            extra: (history) => current() && setExtraHistory(history),
            banked: (history) => current() && setBankedHistory(history),
          });
          if (today && current()) {
            const derived = determineClockStates(today.day, today.extra, today.banked);
            applyClock((c) => updateUIStates(c, derived, today.day, latest.current.t));
          }
        }
        // Not waited for by the load (held in an object, a promise would be adopted); only the
        // buttons' settling waits for it.
        const id = trainingRef.current.selectedCourseId;
        if (id !== 0) return { courseCheck: getCourseInfo(id) };
      } catch (error) {
        console.warn('ClockIn: load failed:', messageOf(error));
      }
    },
    [applyClock, getCourseInfo],
  );

  // Only the latest load started applies its answers and clears the busy indicator.
  const reload = useCallback(() => {
    const current = loads.start();
    const number = ++loadCount.current;
    setLoading(true);
    void requests(current)
      .finally(() => {
        setLoaded(true);
        if (current()) setLoading(false);
      })
      .then(
        (started) => started?.courseCheck,
        () => undefined,
      )
      .then(() => {
        if (current() && number >= settlesFrom.current) setSettled(true);
      });
  }, [requests, loads]);

  // Runs when the screen mounts focused and on each later focus.
  useFocusEffect(reload);
  // Gone (a sign-out, a new sign-in), the screen wants no more of the training list.
  useEffect(() => () => courseLists.cancel(), [courseLists]);

  const finishPress = useCallback(() => {
    endPress.current?.();
    endPress.current = null;
  }, []);

  const saveData = useCallback(
    (fix: PositionFix, hour: string, event: AttendanceEvent, date: string) =>
      postPunch(
        {
          who: latest.current.who,
          courseId: () => trainingRef.current.selectedCourseId,
          t: latest.current.t,
          onFailedStatus: () => applyClock((c) => ({ ...c, clockView: 'clock_in' })),
          reload: () => {
            // The answer is in: the next load started shows what the server now holds.
            if (settlesFrom.current === Infinity) settlesFrom.current = loadCount.current + 1;
            reload();
          },
          busyOff: finishPress,
        },
        fix,
        hour,
        event,
        date,
      ),
    [applyClock, finishPress, reload],
  );

  // One tap sends once: presses while a punch is under way are dropped.
  const press = (button: Button) =>
    void punchGuard.run(
      () =>
        new Promise<void>((pressOver) => {
          endPress.current = pressOver;
          startPress(button);
        }),
    );

  const startPress = (button: Button) => {
    const runningAtPress = clockRef.current.isRunning;
    void picarPonto(button, {
      os: appOS(),
      t,
      requestFineLocation,
      getCurrentPosition,
      openAppSettings,
      showDialog,
      done: finishPress,
      fixFailed: () => alertStatus('FAILED', '', t),
      savePonto: (b, fix) =>
        savePonto(b, fix, {
          state: clockRef.current,
          training: trainingRef.current,
          runningAtPress,
          now: new Date(),
          t,
          apply: (patch) => applyClock((c) => ({ ...c, ...patch })),
          showDialog,
          alert: (kind, text) => alertStatus(kind, text, t),
          saveData: (...punch) => {
            settlesFrom.current = Infinity;
            setSettled(false);
            return saveData(...punch);
          },
          done: finishPress,
        }),
      refreshCourse: () => {
        const id = trainingRef.current.selectedCourseId;
        if (id !== 0) void getCourseInfo(id);
      },
    });
  };

  const requestQualification = async () => {
    const current = courseLists.start();
    try {
      if (!(await new Authentication().isAuthenticated())) return;
      const lists = await training.requestQualification(
        { employee, user, company },
        new Date().getFullYear(),
        (loading) => {
          if (current()) setCoursesLoading(loading);
        },
        current,
      );
      if (lists && current()) {
        setCourseList(lists.courseList);
        setCourseNames(lists.courseNames);
      }
    } catch (error) {
      console.warn('ClockIn: course list failed:', messageOf(error));
    }
  };

  const onToggleHourFormation = (on: boolean) => {
    setCourseMode(on);
    if (on) {
      applyClock((c) => ({ ...c, isRunning: false }));
      courseSheet.current?.show();
      void requestQualification();
      updateTraining({ courseState: 'inicio' });
    } else {
      // The list is not wanted any more: its queries still waiting are not sent.
      courseLists.cancel();
      setCoursesLoading(false);
      updateTraining(noTraining);
      reload();
    }
  };

  const handleCourseSelect = (name: string) => {
    const course = training.courseByName(courseList, name);
    updateTraining(
      course
        ? { selectedCourseName: name, selectedCourseId: course.id }
        : { selectedCourseName: name },
    );
    if (course) void getCourseInfo(course.id);
  };

  const handleEditAttendency = (record: AttendanceDay | HoursPeriod, kind: RecordKind) => {
    setTypeAttend(kind);
    setAttend(record);
    editorSheet.current?.show();
  };

  const handleShowCourses = () => (
    <Sheet ref={courseSheet} dark={dark} testID="course-sheet">
      <CourseSheet
        courseNames={courseNames}
        selectedCourseName={choice.selectedCourseName}
        loading={coursesLoading}
        dark={dark}
        onSelect={handleCourseSelect}
      />
    </Sheet>
  );

  const pickTab = (disabled: (s: ClockState) => boolean, change: (s: ClockState) => ClockState) => {
    if (!disabled(clockRef.current)) applyClock(change);
  };

  return (
    <View style={[styles.screen, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}>
      <AppBar title={t('Ponto')} navigation={navigation} route={route} />
      <ClockTabs
        state={clock}
        dark={dark}
        onClockIn={() => pickTab(tabDisabled.ponto, onClockIN)}
        onExtra={() => pickTab(tabDisabled.extra, onToggleExtraHour)}
        onBank={() => pickTab(tabDisabled.bank, onToggleHourBank)}
      />
      <ClockCard
        state={clock}
        courseMode={courseMode}
        dark={dark}
        ready={loaded && settled}
        onPunch={press}
        onToggleTraining={onToggleHourFormation}
      />
      <ClockHistory
        view={clock.clockView}
        attendance={attendanceHistory}
        extra={extraHistory}
        banked={bankedHistory}
        busy={loading}
        loaded={loaded}
        dark={dark}
        onRefresh={reload}
        onEdit={handleEditAttendency}
      />
      <Loading visible={loading || punchGuard.busy} overlay testID="clock-busy" />
      <Sheet ref={editorSheet} dark={dark} testID="editor-sheet">
        {attend ? (
          <TimeTrackingScreen
            attend={attend}
            typeAttend={typeAttend}
            user={user}
            onRefresh={reload}
            actionSheetClock={editorSheet}
            saveData={saveData}
          />
        ) : null}
      </Sheet>
      {handleShowCourses()}
    </View>
  );
}

export default ClockIn;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
