/*
 * Draws the contents of the course picker: a heading, then either the notice for an empty list or
 * a scrolling list of courses. Courses are known here only by their names; the choice is held by
 * the parent, which receives the pressed name and passes the chosen one back. The loading flag and
 * the list are independent, so a list already fetched stays visible and pressable while a new one
 * loads.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';

interface Props {
  courseNames: string[];
  /**
   * Null while nothing is chosen; it equals no name, so no row is outlined.
   */
  selectedCourseName: string | null;
  loading: boolean;
  dark: boolean;
  /**
   * Receives the name and not the row's index, so the caller has to find the course by name. Two
   * courses with the same name would be outlined together.
   */
  onSelect: (name: string) => void;
}

/** The sheet's notice when no course is offered; a spinner below it while loading. */
export function EmptyCourse({ loading, dark }: { loading: boolean; dark: boolean }) {
  // The notice is shown during loading too; the spinner is added below it and does not replace it.
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="course-empty">
      <SvgIcons icon="NotFound" width={30} height={30} />
      <Text style={[styles.emptyText, { color: dark ? '#fff' : '#4f4f4f' }]}>
        {t('Nenhum curso disponível!')}
      </Text>
      {loading ? (
        <ActivityIndicator size="large" color={dark ? '#fff' : '#000'} style={styles.spinner} />
      ) : null}
    </View>
  );
}

interface RowProps {
  /**
   * Used for the testID alone: the first row is 'course-row-0'.
   */
  index: number;
  name: string;
  chosen: boolean;
  dark: boolean;
  onSelect: (name: string) => void;
}

/** One course of the sheet; the chosen one outlined and written in red. */
export function RenderCourses({ index, name, chosen, dark, onSelect }: RowProps) {
  const text = dark ? '#fff' : '#121212';
  return (
    <Pressable
      testID={`course-row-${index}`}
      accessibilityState={{ selected: chosen }}
      onPress={() => onSelect(name)}
      style={[styles.row, { borderColor: chosen ? '#d8262e' : dark ? '#333' : '#e0e0e0' }]}
    >
      <Text style={[styles.name, { color: chosen ? '#d8262e' : text }]}>{name}</Text>
    </Pressable>
  );
}

/** The training choice: the assigned courses of the year, the chosen one outlined in red. */
export function CourseSheet({ courseNames, selectedCourseName, loading, dark, onSelect }: Props) {
  // Three cases follow from the two inputs: no names gives the notice without a heading; names
  // while loading give the rows without a heading; names at rest give both. The row keys join name
  // and index, so repeated names still get distinct keys.
  const { t } = useTranslation();
  const text = dark ? '#fff' : '#121212';
  return (
    <View style={styles.body}>
      {courseNames.length > 0 && !loading ? (
        <View style={styles.header}>
          <Text style={[styles.title, { color: text }]}>{t('Curso')}</Text>
          <Text style={[styles.subtitle, { color: dark ? '#bababa' : '#4f4f4f' }]}>
            {t('Registar ponto de formações')}
          </Text>
        </View>
      ) : null}
      {courseNames.length === 0 ? (
        <EmptyCourse loading={loading} dark={dark} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {courseNames.map((name, i) => (
            <RenderCourses
              key={`${name}-${i}`}
              index={i}
              name={name}
              chosen={name === selectedCourseName}
              dark={dark}
              onSelect={onSelect}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export default CourseSheet;

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  header: { marginBottom: 12 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 20 },
  subtitle: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  list: { gap: 8, paddingBottom: 24 },
  row: { borderWidth: 1, borderRadius: 12, padding: 14 },
  name: { fontFamily: 'Poppins-Medium', fontSize: 14 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyText: { fontFamily: 'Poppins-Regular', fontSize: 14, marginTop: 8 },
  spinner: { marginTop: 16 },
});
