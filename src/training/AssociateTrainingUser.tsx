/*
 * Enrols a trainee in a course, both given by the route's params. The course and trainee names are
 * shown as fixed text, while the three dropdowns take their options from the field lists in those
 * same params. Each choice starts as an empty string, and saving is refused with a message until
 * all three are set. A complete form is posted to `/trainee/create`; the screen goes back only
 * when the server reports the record created, and otherwise it stays open with the choices kept.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import type { TraineeFieldLists } from '../foundation/courses';
import { Dropdown } from '../foundation/Dropdown';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { useIsDark } from '../foundation/useIsDark';
import { pickDocument, type PickedDocument } from '../platform/pickers';
import type { RootScreenProps } from '../shell/navigation';
import { alertStatus } from './alertStatus';
import { enrolmentBody, enrolmentChoices, type Chosen } from './courseForm';

type Props = RootScreenProps<'AssociateTrainingUser'>;

/** The enrolment in a course: initiative, schedule and certificate type, and a certificate. */
export function AssociateTrainingUser({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const params = route.params ?? {};
  // The initializer runs on the first render only, so the option lists are built once per mounted
  // screen and keep their identity while choices change. Params that change later don't rebuild
  // them.
  const [choices] = useState(() => enrolmentChoices(params.trainField as TraineeFieldLists));
  const [initiative, setInitiative] = useState<Chosen>('');
  const [schedule, setSchedule] = useState<Chosen>('');
  const [certificate, setCertificate] = useState<Chosen>('');
  // Held for the screen only: the enrolment has no field that carries it.
  const [file, setFile] = useState<PickedDocument | null>(null);
  const save = usePressGuard();

  // A cancelled picker leaves the file picked before in place, because only a truthy result
  // replaces it. The press handler drops this promise, so a rejection has to be caught here.
  const pickFiles = async () => {
    try {
      const picked = await pickDocument(['application/pdf']);
      if (picked) setFile(picked);
      else console.log('Canceled from single picker');
    } catch (e) {
      console.log('AssociateTrainingUser: picker failed:', messageOf(e));
    }
  };

  // The check and the request both run inside the press guard, whose `busy` flag drives the
  // loading indicator at the foot of the screen.
  const handleSaveTraining = () =>
    save.run(async () => {
      // The empty string alone means "not chosen". The strict comparison matters because options
      // may carry numbers: a choice of 0 passes here, where a plain `!schedule` would refuse it.
      if (certificate === '' || schedule === '' || initiative === '') {
        alertStatus('FAILED', t('Preencha os campos'), t);
        return;
      }
      try {
        const form = new Form('/trainee/create');
        await form.post(
          // The course's id goes back as the list served it.
          enrolmentBody(params, params.courseId, { initiative, schedule, certificate }),
        );
        // The status is read only after the post has been awaited. Nothing but 201 counts as
        // success: an answer of 200, for instance, shows the failure message and stays on the
        // screen.
        if (form.status === 201) {
          alertStatus('SUCCESS', '', t);
          navigation.goBack();
        } else alertStatus('FAILED', '', t);
      } catch (e) {
        console.log('AssociateTrainingUser: enrolment failed:', messageOf(e));
        alertStatus('FAILED', '', t);
      }
    });

  const text = dark ? '#fff' : '#121212';
  const border = { borderColor: dark ? '#3a3a3a' : '#d0d0d0' };
  // Read-only: drawn as a value, with no frame that would invite typing.
  const fixed = (label: string, value: string, id: string) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: text }]}>{t(label)}</Text>
      <Text testID={`enrol-${id}`} selectable={false} style={[styles.value, { color: text }]}>
        {value}
      </Text>
    </View>
  );
  // The state marks "nothing chosen" with an empty string, but the dropdown is given null for it,
  // so the two are converted here and nowhere else.
  const dropdown = (
    label: string,
    id: string,
    data: { label: string; value: string | number }[],
    value: Chosen,
    set: (v: Chosen) => void,
  ) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: text }]}>{t(label)}</Text>
      <Dropdown
        testID={`enrol-${id}`}
        data={data}
        value={value === '' ? null : value}
        onChange={(v) => set(v)}
        dark={dark}
      />
    </View>
  );

  return (
    <ScrollView
      testID="enrol-screen"
      style={[styles.root, dark && styles.rootDark]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable testID="enrol-cancel" onPress={() => navigation.goBack()} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('Cancelar')}</Text>
      </Pressable>
      {fixed('Nome', String(params.course ?? ''), 'course')}
      {fixed('Formando', String(params.username ?? ''), 'trainee')}
      {dropdown('Iniciativa', 'initiative', choices.initiatives, initiative, (v) => {
        console.log('Initiative chosen:', v);
        setInitiative(v);
      })}
      {dropdown('Hórario', 'schedule', choices.schedules, schedule, setSchedule)}
      {dropdown(
        'Tipo de certificado',
        'certificate',
        choices.certificates,
        certificate,
        setCertificate,
      )}
      <View style={styles.field}>
        <Text style={[styles.label, { color: text }]}>{t('Certificado')}</Text>
        <Pressable testID="enrol-file" onPress={() => void pickFiles()}>
          <Text style={[styles.box, border, { color: text }]}>{file?.name ?? ''}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="enrol-save"
        accessibilityRole="button"
        style={styles.save}
        onPress={() => void handleSaveTraining()}
      >
        <Text style={styles.saveText}>{t('Guardar')}</Text>
      </Pressable>
      <Loading visible={save.busy} testID="enrol-busy" />
    </ScrollView>
  );
}

export default AssociateTrainingUser;

/**
 * `box` has a minimum height, so the file field can still be seen and pressed while no file is
 * picked and its text is empty.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  content: { padding: 16, gap: 14 },
  cancel: { alignSelf: 'flex-end', padding: 6 },
  cancelText: { color: '#d8262e', fontFamily: 'Poppins-Medium', fontSize: 15 },
  field: { gap: 6 },
  label: { fontFamily: 'Poppins-Regular', fontSize: 13 },
  value: { fontFamily: 'Poppins-Medium', fontSize: 15 },
  box: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 13,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
  },
  save: { backgroundColor: '#d8262e', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
});
