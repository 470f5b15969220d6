import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { AppBar } from '../foundation/AppBar';
import {
  deleteCourse,
  isAssigned,
  learnerPictures,
  loadCourses,
  type CourseRecord,
  type LearnerPictures,
} from '../foundation/courses';
import { useDocument } from '../foundation/DocumentContext';
import { Dropdown } from '../foundation/Dropdown';
import { useLatestLoad } from '../foundation/latestLoad';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { pressedState } from '../foundation/pressedState';
import { SearchField } from '../foundation/SearchField';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { showDialog } from '../platform/dialog';
import type { CourseStackParamList, TabStackScreenProps } from '../shell/navigation';
import { alertStatus } from './alertStatus';
import { CourseCard } from './CourseCard';
import {
  showsSearchCancel,
  startingCourses,
  type DrawnCourses,
  visibleCourses,
  yearChoices,
  type CourseFilter,
} from './courseList';

type Props = TabStackScreenProps<CourseStackParamList, 'Course'>;

/** The courses drawn, for which year, and those of them still waiting for their answers. */
interface Drawn extends DrawnCourses {
  year: string;
}

/** The company's courses of a year: filter, search, learners, and the way to each form. */
export function Course({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { handlePelmorNavigation } = useDocument();
  const { employee, user, company } = route.params ?? {};

  const [search, setSearch] = useState('');
  const [years] = useState(() => yearChoices());
  const [year, setYear] = useState(years[0]);
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  // The records drawn before their answers came; a completed course is a new record.
  const [pending, setPending] = useState<ReadonlySet<CourseRecord>>(() => new Set());
  const [pictures, setPictures] = useState<LearnerPictures>(() => learnerPictures());
  const [filter, setFilter] = useState<CourseFilter>('all');
  const [refreshing, setRefreshing] = useState(true);
  // Any load, a year change's included, shows the busy indicator; only some light the pull's.
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);

  const latest = useLatestLoad();
  const deletion = usePressGuard();
  // Loads read the year chosen when they start; the indicator stays while any load it lit runs.
  const yearRef = useRef(year);
  const lit = useRef(0);
  // What is drawn, and for which year: a reload keeps a course's known answers until new ones.
  const [nothing] = useState<Drawn>(() => ({ year, courses: [], pending: new Set() }));
  const drawn = useRef(nothing);
  // The lists of the last load that completed: what a load that breaks off goes back to.
  const settled = useRef(nothing);
  const draw = useCallback((next: Drawn, complete = false) => {
    drawn.current = next;
    if (complete) settled.current = next;
    setCourses(next.courses);
    setPending(next.pending);
  }, []);

  // Out of view (another tab, a form, a sign-out), the screen starts no load and gives up the
  // running one, whose waiting requests are then not sent; the return reloads.
  const focused = useRef(false);
  // Read when a load ends: a change of language does not make a new load.
  const tRef = useRef(t);
  useLayoutEffect(() => {
    tRef.current = t;
  });

  const requestQualification = useCallback(
    async (indicator: boolean) => {
      if (!focused.current) return;
      const current = latest.start();
      const forYear = yearRef.current;
      const before = drawn.current;
      setPictures(learnerPictures(current));
      // What this load has drawn so far.
      let list: Drawn = { year: forYear, courses: [], pending: new Set() };
      setLoading(true);
      if (indicator) {
        lit.current += 1;
        setRefreshing(true);
      }
      // Ended with the chosen year's lists drawn (or signed out, where nothing is judged).
      let over = false;
      try {
        if (!(await new Authentication().isAuthenticated())) {
          over = true;
          return;
        }
        // The flags and the list don't depend on each other: asked side by side.
        const [, lists] = await Promise.all([
          handlePelmorNavigation?.(),
          loadCourses({ employee, user, company }, forYear, {
            wanted: current,
            onList: (data) => {
              list = {
                year: forYear,
                ...startingCourses(data, before.year === forYear ? before : null),
              };
              draw(list);
            },
            onCourse: (index, course) => {
              list = { ...list, courses: list.courses.map((c, i) => (i === index ? course : c)) };
              draw(list);
            },
          }),
        ]);
        if (lists && current()) {
          draw({ year: forYear, courses: lists.courses, pending: new Set() }, true);
          over = true;
        }
      } catch (error) {
        console.log('Course: load failed:', messageOf(error));
      } finally {
        if (current() && !over) {
          // A load that failed leaves the lists as the last complete load left them...
          if (drawn.current !== settled.current) draw(settled.current);
          // ...and those are never shown under another year: the choice goes back to theirs.
          if (settled.current.year !== yearRef.current) {
            yearRef.current = settled.current.year;
            setYear(settled.current.year);
            alertStatus('FAILED', '', tRef.current);
          }
        }
        if (current()) {
          setLoaded(true);
          setLoading(false);
        }
        if (indicator) {
          lit.current -= 1;
          if (lit.current === 0) setRefreshing(false);
        }
      }
    },
    [latest, handlePelmorNavigation, employee, user, company, draw],
  );

  // The first show and every return to the screen; leaving it gives the load up.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void requestQualification(true);
      return () => {
        focused.current = false;
        latest.cancel();
      };
    }, [requestQualification, latest]),
  );

  const chooseYear = (next: string) => {
    yearRef.current = next;
    setYear(next);
    void requestQualification(false);
  };

  const handleDeleteCourse = (course: CourseRecord) =>
    deletion.run(async () => {
      try {
        const outcome = await deleteCourse(user, course);
        alertStatus(outcome.kind, outcome.text ? t(outcome.text) : '', t);
        if (outcome.deleted) await requestQualification(true);
      } catch (error) {
        console.log('Course: deletion failed:', messageOf(error));
        alertStatus('FAILED', '', t);
        await requestQualification(true);
      }
    });

  const courseDeleteAlert = (course: CourseRecord) =>
    showDialog(t('Pretende realmente eliminar a formação?'), t('Clique em OK para confirmar.'), [
      { text: t('Cancelar'), style: 'cancel' },
      { text: 'OK', onPress: () => void handleDeleteCourse(course) },
    ]);

  const busy = refreshing || loading || deletion.busy;
  const assigned = useMemo(() => courses.filter(isAssigned), [courses]);
  const shown = visibleCourses(courses, assigned, filter, search);
  const text = dark ? '#fff' : '#121212';
  const chip = (value: CourseFilter, label: string) => {
    const on = filter === value;
    return (
      <Pressable
        testID={`course-filter-${value}`}
        accessibilityRole="button"
        {...pressedState(on)}
        onPress={() => setFilter(value)}
        style={[
          styles.chip,
          { borderColor: dark ? '#fff' : '#121212' },
          on && { backgroundColor: dark ? '#fff' : '#121212' },
        ]}
      >
        <Text style={[styles.chipText, { color: on ? (dark ? '#121212' : '#fff') : text }]}>
          {t(label)}
        </Text>
      </Pressable>
    );
  };

  return (
    <GestureHandlerRootView style={[styles.root, dark && styles.rootDark]}>
      <View testID="course-screen" style={styles.root}>
        <AppBar title={t('Curso')} navigation={navigation} route={route} />
        <View style={styles.filters}>
          {chip('all', 'Todos')}
          {chip('mycourse', 'Meus cursos')}
          <Dropdown
            testID="course-year"
            data={years.map((y) => ({ label: y, value: y }))}
            value={year}
            onChange={chooseYear}
            dark={dark}
            style={styles.year}
          />
        </View>
        <View style={styles.searchRow}>
          <SearchField
            testID="course-search"
            value={search}
            onChangeText={setSearch}
            placeholder={t('Procurar')}
            dark={dark}
          />
          {showsSearchCancel(search) ? (
            <Pressable testID="course-search-cancel" onPress={() => setSearch('')}>
              <Text style={styles.cancel}>{t('Cancelar')}</Text>
            </Pressable>
          ) : null}
          {/* With cards drawn, the spinner stays clear of them. */}
          <Loading
            visible={busy && courses.length > 0}
            size="small"
            style={styles.busy}
            testID="course-loading"
          />
        </View>
        <FlatList
          testID="course-list"
          data={shown}
          keyExtractor={(c, i) => `${c.id}-${i}`}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void requestQualification(true)}
            />
          }
          renderItem={({ item, index }) => (
            <CourseCard
              testID={`course-card-${index}`}
              course={item}
              pending={pending.has(item)}
              pictures={pictures}
              dark={dark}
              onOpen={(course) => navigation.navigate('Training', { course })}
              onEdit={(course) => navigation.navigate('EditTraining', { course })}
              onDelete={courseDeleteAlert}
            />
          )}
          ListEmptyComponent={
            loaded && !refreshing && !loading ? (
              <View testID="course-empty" style={styles.empty}>
                <SvgIcons icon="NotFound" width={30} height={30} />
                <Text style={[styles.emptyText, { color: text }]}>
                  {t('Nenhum curso disponível!')}
                </Text>
              </View>
            ) : null
          }
        />
        <Loading visible={busy && courses.length === 0} overlay testID="course-loading" />
        <Pressable
          testID="course-add"
          accessibilityRole="button"
          accessibilityLabel={t('Nova formação')}
          style={styles.fab}
          onPress={() =>
            navigation.navigate('AddCourse', {
              name: route.name,
              key: route.key,
              params: route.params,
            })
          }
        >
          <Text style={styles.fabText}>+</Text>
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

export default Course;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: 'Poppins-Medium', fontSize: 13 },
  year: { flex: 1, height: 38 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    marginTop: 12,
  },
  busy: { padding: 0 },
  cancel: { color: '#d8262e', fontFamily: 'Poppins-Medium', fontSize: 14 },
  list: { padding: 16, gap: 10, paddingBottom: 96, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 60, gap: 8 },
  emptyText: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#d8262e',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabText: { color: '#fff', fontSize: 30, lineHeight: 34 },
});
