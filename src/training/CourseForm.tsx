/*
 * Shows the form for a new course or an existing one, checks the entries and sends them. What the
 * user enters lives in one entries object, which is seeded from the course or from defaults and
 * completed once the option lists arrive. A save passes through the press guard, then the check,
 * then a POST or PUT; success shows a toast and goes back, while any failure shows a toast and
 * leaves the entries in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import {
  fetchTrainingFields,
  type CourseRecord,
  type FieldOption,
  type TrainingFieldLists,
} from '../foundation/courses';
import { Dropdown } from '../foundation/Dropdown';
import { apiLanguage } from '../foundation/i18n';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { useIsDark } from '../foundation/useIsDark';
import { alertStatus } from './alertStatus';
import {
  abbreviateText,
  courseChoices,
  DURATION_RULE,
  entriesProblem,
  limitTyping,
  nameToSend,
  prefillDuration,
  saveRequest,
  saveSucceeded,
  type FormEntries,
} from './courseForm';
import { yearChoices } from './courseList';

/**
 * The mode decides which other props exist: a new course takes its company from the caller,
 * whereas an edited one keeps the company in its own record.
 */
type Props =
  | { mode: 'create'; user?: string; company?: string }
  | { mode: 'edit'; user?: string; course: CourseRecord };

const noLists: TrainingFieldLists = { levels: [], methods: [], areas: [], entities: [] };
type Pick4 = 'area' | 'method' | 'entity' | 'level';

/** The new-course form, and with a course given, its edit form. */
export function CourseForm(props: Props) {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  const dark = useIsDark();
  const course = props.mode === 'edit' ? props.course : null;
  // Computed once per opening, so the choices stay the same across renders. The first one is
  // preselected for a new course.
  const [years] = useState(() => yearChoices());
  // Besides seeding the field, this goes to limitTyping as the reference text, which lets a
  // prefilled name longer than the typing limit stay or be restored.
  const prefilledName = course ? abbreviateText(String(course.nome ?? '')) : '';
  // The four picks start as null even when editing, because the course carries ids and their names
  // come from the lists. The year keeps the type it came with: a number from the course, a string
  // from the dropdown.
  const [entries, setEntries] = useState<FormEntries>(() => ({
    year: course ? (course.ano ?? null) : years[0],
    name: prefilledName,
    duration: course ? prefillDuration(course.duracao) : '',
    area: null,
    method: null,
    entity: null,
    level: null,
  }));
  const [lists, setLists] = useState<TrainingFieldLists>(noLists);
  const [loading, setLoading] = useState(true);
  const [keyboard, setKeyboard] = useState(false);
  // Ignores a press while a save is still running, so a double tap sends one request. Its busy
  // flag also drives the loading indicator.
  const save = usePressGuard();
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render do not undo each other.
  const set = (patch: Partial<FormEntries>) => setEntries((e) => ({ ...e, ...patch }));

  useEffect(() => {
    // Cleared on unmount, so lists that arrive after the screen has closed no longer touch its
    // state.
    let open = true;
    const getTrainingInfos = async () => {
      try {
        const served = await fetchTrainingFields(apiLanguage(i18n.language));
        // The finally block still runs after this return, so a missing answer leaves the lists
        // empty but ends the loading state.
        if (!open || !served) return;
        setLists(served);
        // Laid over the current entries, so a name or duration typed while the lists were loading
        // survives. An id the lists lack leaves its own field unchosen and the others set.
        if (course) setEntries((e) => ({ ...e, ...courseChoices(served, course) }));
      } catch (e) {
        console.log('CourseForm: field lists failed:', messageOf(e));
      } finally {
        if (open) setLoading(false);
      }
    };
    void getTrainingInfos();
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      open = false;
      shown.remove();
      hidden.remove();
    };
    // Loads once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSaveTraining = () =>
    save.run(async () => {
      const problem = entriesProblem(entries);
      if (problem) {
        // The duration rule is passed on as it stands, while the other problems are translation
        // keys. Returning here means nothing is sent.
        alertStatus('FAILED', problem === DURATION_RULE ? problem : t(problem), t);
        return;
      }
      // The cast checks nothing at run time. It rests on entriesProblem having rejected null
      // picks, so a field dropped from that check would reach saveRequest as null.
      const chosen = entries as Parameters<typeof saveRequest>[0];
      try {
        const form = new Form(course ? '/training/edit' : '/training/create');
        if (course) {
          await form.put(
            saveRequest(chosen, {
              id: course.id,
              empresa: course.empresa,
              nome: nameToSend(entries.name, course),
              user: props.user,
            }),
          );
          console.log('EditCourse: update answered', form.status);
        } else {
          await form.post(
            saveRequest(chosen, {
              id: 0,
              empresa: props.mode === 'create' ? props.company : undefined,
              nome: entries.name,
              user: props.user,
            }),
          );
        }
        // The expected status depends on the mode: 201 for a new course, 200 for an update.
        // Another status does not have to throw, hence a failure toast both here and in the catch.
        if (saveSucceeded(course ? 'edit' : 'create', form.status)) {
          alertStatus('SUCCESS', course ? t('Alterações guardadas com sucesso!') : '', t);
          navigation.goBack();
        } else alertStatus('FAILED', '', t);
      } catch (e) {
        console.log('CourseForm: save failed:', messageOf(e));
        alertStatus('FAILED', '', t);
      }
    });

  const text = dark ? '#fff' : '#121212';
  const input = [styles.input, { color: text, borderColor: dark ? '#3a3a3a' : '#d0d0d0' }];
  const label = (key: string, translate = true) => (
    <Text style={[styles.label, { color: text }]}>{translate ? t(key) : key}</Text>
  );
  // With the keyboard up, the lists of the two upper fields open upwards, clear of it.
  const opensAt = (field: Pick4) =>
    field === 'area' || field === 'method' ? (keyboard ? 'top' : 'bottom') : 'auto';
  // The dropdown works with strings, so ids are converted on the way in and looked up again on the
  // way out: area 3 is offered as '3', and picking it stores { id: 3, name: 'Comércio' } with the
  // original numeric id.
  const options = (field: Pick4, list: FieldOption[]) => (
    <Dropdown
      testID={`course-form-${field}`}
      data={list.map((o) => ({ label: o.name, value: String(o.id) }))}
      value={entries[field] ? String(entries[field]!.id) : null}
      onChange={(_v, item) => {
        const found = list.find((o) => String(o.id) === item.value);
        if (found) set({ [field]: { id: found.id, name: found.name } });
      }}
      search
      searchPlaceholder={t('Procurar')}
      position={opensAt(field)}
      dark={dark}
    />
  );
  // One element with two possible places: the end of the scrolled content while the keyboard is
  // up, the fixed footer otherwise.
  const saveButton = (
    <Pressable
      testID="course-form-save"
      accessibilityRole="button"
      style={styles.save}
      onPress={() => void handleSaveTraining()}
    >
      <Text style={styles.saveText}>{t('Guardar')}</Text>
    </Pressable>
  );
  // For display alone. A course from five years ago matches none of the choices, so this is null
  // and nothing is marked, while entries.year keeps the old year and the save sends it. A null
  // year ends the same way.
  const yearValue = years.includes(String(entries.year)) ? String(entries.year) : null;

  return (
    <View
      testID={course ? 'edittraining-screen' : 'addcourse-screen'}
      style={[styles.root, dark && styles.rootDark]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="course-form-cancel"
          onPress={() => navigation.goBack()}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t('Cancelar')}</Text>
        </Pressable>
        <Text style={[styles.heading, { color: text }]}>
          {t(course ? 'Editar formação' : 'Nova formação')}
        </Text>
        <Text style={styles.sub}>{t('Preencha as informações abaixo')}</Text>
        {label('Ano')}
        <Dropdown
          testID="course-form-year"
          data={years.map((y) => ({ label: y, value: y }))}
          value={yearValue}
          onChange={(y) => set({ year: y })}
          dark={dark}
        />
        {label('Nome')}
        <TextInput
          testID="course-form-name"
          value={entries.name}
          onChangeText={(next) =>
            setEntries((e) => ({
              ...e,
              name: course ? limitTyping(e.name, next, prefilledName) : next,
            }))
          }
          style={input}
        />
        {label('Area', false)}
        {options('area', lists.areas)}
        {label('Modalidade')}
        {options('method', lists.methods)}
        {label('Duração')}
        <TextInput
          testID="course-form-duration"
          value={entries.duration}
          onChangeText={(duration) => set({ duration })}
          keyboardType="numeric"
          maxLength={4}
          placeholder="Ex:1230"
          placeholderTextColor="#7F7F7F"
          style={input}
        />
        {label('Entidade formadora')}
        {options('entity', lists.entities)}
        {label('Tipo de certificado')}
        {options('level', lists.levels)}
        <Loading visible={loading || save.busy} testID="course-form-busy" />
        {keyboard ? saveButton : null}
      </ScrollView>
      {keyboard ? null : <View style={styles.footer}>{saveButton}</View>}
    </View>
  );
}

export default CourseForm;

/**
 * The light look is the base. In dark mode rootDark is laid over root, and the text and border
 * colours that change with it are set inline in the component.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  content: { padding: 16, gap: 6 },
  cancel: { alignSelf: 'flex-end', padding: 6 },
  cancelText: { color: '#d8262e', fontFamily: 'Poppins-Medium', fontSize: 15 },
  heading: { fontFamily: 'Poppins-SemiBold', fontSize: 22 },
  sub: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#7F7F7F', marginBottom: 8 },
  label: { fontFamily: 'Poppins-Regular', fontSize: 13, marginTop: 8 },
  input: {
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
  },
  footer: { padding: 16 },
  save: { backgroundColor: '#d8262e', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
});
