/*
 * Shows one course taken from the route's params and offers enrolment when the course allows it.
 * On mount two independent loads start: the signed-in user's name, and the field lists, which turn
 * the course's ids into the names shown in the rows. The trainee lists from the second load are
 * not displayed but handed to the enrolment screen along with the name and the course. Both loads
 * stop writing state once the screen has closed.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { dataOf } from '../api/apiEnvelope';
import { messageOf } from '../api/readAnswer';
import { BackButton } from '../foundation/BackButton';
import {
  fetchTrainingFields,
  type CourseRecord,
  type TraineeFieldLists,
} from '../foundation/courses';
import { apiLanguage } from '../foundation/i18n';
import { Loading } from '../foundation/Loading';
import { useIsDark } from '../foundation/useIsDark';
import type { RootScreenProps } from '../shell/navigation';
import { canEnrol, courseChoices } from './courseForm';

type Props = RootScreenProps<'Training'>;

/**
 * The names found for the course's four ids; an empty text stands for one not loaded yet or not in
 * the lists.
 */
interface Names {
  level: string;
  method: string;
  area: string;
  entity: string;
}

/** One course: its classifications by name, the trainee, and the enrolment when it is open. */
export function Training({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  // Without a course the empty object keeps the reads below from throwing: the rows fall back to
  // empty texts, and canEnrol gives false because a missing year becomes NaN.
  const course = (route.params?.course ?? {}) as CourseRecord;
  const company = route.params?.company;

  // Stays empty when signed out or when no name comes; it fills the trainee row and is also the
  // username handed to the enrolment.
  const [trainee, setTrainee] = useState('');
  const [names, setNames] = useState<Names>({ level: '', method: '', area: '', entity: '' });
  // An empty object until loaded, so the enrolment receives an object even after a failure;
  // enrolmentChoices turns its missing lists into empty ones.
  const [trainField, setTrainField] = useState<TraineeFieldLists>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Turned false by the cleanup. An answer that arrives after the screen has closed checks it
    // and leaves the state alone.
    let open = true;
    const auth = new Authentication();
    auth
      .isAuthenticated()
      .then(async (signedIn) => {
        const name = signedIn ? await auth.getName() : null;
        if (open && name) setTrainee(name);
      })
      .catch((e: unknown) => console.log('Training: name failed:', messageOf(e)));

    // The requests run one after the other, and the names are set only after both, so a throw in
    // the trainee request also leaves the classification rows empty.
    const getTrainingInfos = async () => {
      const language = apiLanguage(i18n.language);
      try {
        const lists = await fetchTrainingFields(language);
        // Inside this block the name hides the trainee state, which holds the user's name. Both
        // years are the course's own: a course of 2027 asks for 2027 to 2027.
        const trainee = new Form(
          buildAction('/trainee/fields', {
            company,
            startYear: course.ano,
            endYear: course.ano,
            language,
          }),
        );
        await trainee.get();
        // Checked after the last await, since the screen may have closed during either request.
        // The finally block still runs on this return, so missing lists also end the loading.
        if (!open || !lists) return;
        // An id the lists lack gives null here, which becomes an empty name below without
        // affecting the other three.
        const chosen = courseChoices(lists, course);
        setNames({
          level: chosen.level?.name ?? '',
          method: chosen.method?.name ?? '',
          area: chosen.area?.name ?? '',
          entity: chosen.entity?.name ?? '',
        });
        setTrainField(dataOf<TraineeFieldLists>(trainee.output) ?? {});
      } catch (e) {
        console.log('Training: field lists failed:', messageOf(e));
      } finally {
        // Runs after success, failure and the early return alike, so the indicator cannot stay on
        // once the requests have ended.
        if (open) setLoading(false);
      }
    };
    // Nothing waits for this promise; failures are caught and logged inside the function.
    void getTrainingInfos();
    return () => {
      open = false;
    };
    // Loads once, for the course it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = dark ? '#fff' : '#121212';
  // Each entry is the label's translation key, the value shown as it is, and an id that serves as
  // both React key and test ID suffix. The order here is the order on screen.
  const rows: [string, string, string][] = [
    ['Nome', course.nome ?? '', 'name'],
    ['Formando', trainee, 'trainee'],
    ['Área de especialização', names.area, 'area'],
    ['Método de formação', names.method, 'method'],
    ['Duração', `${course.duracao ?? ''} h`, 'length'],
    ['Entidade formadora', names.entity, 'entity'],
    ['Nível de qualificação', names.level, 'level'],
  ];

  // The enrolment button depends on the course alone, not on the loading state. A press hands over
  // the name and lists as they stand at that moment.
  return (
    <ScrollView
      testID="training-screen"
      style={[styles.root, dark && styles.rootDark]}
      contentContainerStyle={styles.content}
    >
      <BackButton testID="training-back" onPress={() => navigation.goBack()} style={styles.back} />
      <View style={[styles.card, { borderColor: dark ? '#333' : '#e4e4e4' }]}>
        {rows.map(([label, value, id], i) => (
          <View key={id} style={[styles.row, i > 0 && styles.line]}>
            <Text style={styles.label}>{t(label)}</Text>
            <Text testID={`training-${id}`} style={[styles.value, { color: text }]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <Loading visible={loading} testID="training-loading" />
      {canEnrol(course) ? (
        <Pressable
          testID="training-enrol"
          style={styles.enrol}
          onPress={() =>
            navigation.navigate('AssociateTrainingUser', {
              trainField,
              username: trainee,
              course: course.nome,
              courseId: course.id,
            })
          }
        >
          <Text style={styles.enrolText}>{t('Inscrever-se')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

export default Training;

/**
 * The value's minHeight keeps a row from collapsing while its text is empty, and the line style
 * separates rows from the second one on.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  content: { padding: 16, gap: 16 },
  back: { alignSelf: 'flex-start', padding: 6 },
  card: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14 },
  row: { paddingVertical: 10, gap: 2 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cfcfcf' },
  label: { fontFamily: 'Poppins-Regular', fontSize: 12, color: '#7F7F7F' },
  value: { fontFamily: 'Poppins-Medium', fontSize: 15, minHeight: 20 },
  enrol: {
    backgroundColor: '#d8262e',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  enrolText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
});
