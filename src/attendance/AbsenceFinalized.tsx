/*
 * Completes an absence request with a reason and an optional attachment, then saves it. On focus
 * it checks the session, probes the API and loads the reasons. The three attachment sources share
 * one wrapper that stores the result and closes the sheet. Saving creates the absence first and
 * uploads second, and a ref remembers a creation that succeeded, so a retry does not create it
 * twice. A save that throws also starts the load again.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Authentication } from '../api/Authentication';
import { buildAction, Form } from '../api/Form';
import { dataOf } from '../api/apiEnvelope';
import { messageOf } from '../api/readAnswer';
import { Dropdown, type DropdownItem } from '../foundation/Dropdown';
import { apiLanguage } from '../foundation/i18n';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { Sheet, type SheetHandle } from '../foundation/Sheet';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { showDialog } from '../platform/dialog';
import { appOS } from '../platform/os';
import { pickDocument, pickImages } from '../platform/pickers';
import { requestCameraPermission, scanDocument as scanPages } from '../platform/scanner';
import type { CalendarStackParamList, TabStackScreenProps } from '../shell/navigation';
import { formatDate as dayLabel, type AbsenceRequest } from './absenceRequest';
import { sendAbsence as saveAbsence, type AbsenceAttachment } from './absenceSave';
import { attachmentFromDocument, attachmentFromImages, errorCodeOf } from './attachment';
import { localDateOfKey } from './calendarDays';
import { RequestCard, RequestHeader } from './RequestParts';
import { requestAlert } from './requestToasts';
import { SourceSheet } from './SourceSheet';

type Props = TabStackScreenProps<CalendarStackParamList, 'AbsenceFinalized'>;

/**
 * Used as a translation key, so its wording has to match the entry in the translations.
 */
export const UPLOAD_FAILED = 'A ausência foi guardada, mas o anexo não foi enviado.';

// "YYYYMMDD" as a day key, for the day labels.
const keyOfWire = (wire: string) => `${wire.slice(0, 4)}-${wire.slice(4, 6)}-${wire.slice(6, 8)}`;
/**
 * The pattern is tested first, so the slicing works on eight digits: 20270610 becomes 2027-06-10,
 * while 2027-6-1 is refused although it also has eight characters.
 */
const validWire = (wire: string) =>
  /^\d{8}$/.test(wire) && !Number.isNaN(localDateOfKey(keyOfWire(wire)).getTime());

/** The absence request's second step: the reason, one attachment and the save. */
export function AbsenceFinalized({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  const window = useWindowDimensions();
  const params = route.params ?? {};
  const { employee, user, company } = params;
  // The cast checks nothing at run time; without params the value is undefined, which is why the
  // card below is drawn conditionally.
  const dataAbsence = params.dataAbsence as AbsenceRequest;
  const [options, setOptions] = useState<DropdownItem[]>([]);
  const [reason, setReason] = useState('');
  const [attachment, setAttachment] = useState<AbsenceAttachment | null>(null);
  // Starts true so that the overlay is up from the first render, before the focus effect has run.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading: it marks the sources in the sheet as busy and does not raise the
  // overlay.
  const [making, setMaking] = useState(false);
  const guard = usePressGuard();
  const sheet = useRef<SheetHandle>(null);
  // Set once this screen's absence was created: a later save only uploads.
  const created = useRef(false);

  // Each step depends on the one before: no session ends the load quietly, and a failed probe
  // leaves the screen before the reasons are requested. It resets neither the reason nor the
  // attachment, so running it after a failed save keeps the user's input.
  const requests = useCallback(async () => {
    setLoading(true);
    try {
      if (!(await new Authentication().isAuthenticated())) return;
      const probe = new Form(buildAction('/personal/data', { user, employee }));
      await probe.get();
      // Just the status of the probe matters here; its data is not read.
      if (probe.status !== 200) {
        // Replacing rather than pushing means that going back from the error screen does not
        // return here.
        navigation.dispatch(StackActions.replace('Error', { employee, user, company }));
        return;
      }
      const reasons = new Form(
        buildAction('/absence/reasons', { language: apiLanguage(i18n.language) }),
      );
      await reasons.get();
      const list = dataOf<{ id?: unknown; name?: unknown }[]>(reasons.output);
      // Anything but a 200 with a list leaves the earlier options in place. Identifiers become
      // strings because the selected reason is held as one: 1510 turns into '1510', and a missing
      // field into an empty string.
      if (reasons.status === 200 && Array.isArray(list))
        setOptions(list.map((r) => ({ value: String(r?.id ?? ''), label: String(r?.name ?? '') })));
    } catch (e) {
      console.log('Absence: load failed:', messageOf(e));
    } finally {
      // Runs after the early returns too, so the overlay does not stay up.
      setLoading(false);
    }
  }, [navigation, user, employee, company, i18n.language]);

  // The inner callback returns nothing, since an effect may return a cleanup function but not a
  // promise. It changes with requests, so a new language loads the reasons again.
  useFocusEffect(
    useCallback(() => {
      void requests();
    }, [requests]),
  );

  // Runs one source and keeps what it makes. A null result, as after a cancelled choice, leaves
  // the sheet open and the earlier attachment untouched, and so does a failure.
  const attach = async (make: () => Promise<AbsenceAttachment | null>) => {
    setMaking(true);
    try {
      const made = await make();
      if (made) {
        setAttachment(made);
        sheet.current?.hide();
      }
    } catch (e) {
      // The file system's messages quote the file's URI, whose name may be personal.
      console.log('Absence: attachment failed:', errorCodeOf(e));
    } finally {
      setMaking(false);
    }
  };

  const myAsyncPDFFunction = (images: string[]) => attachmentFromImages(images, window, t);

  const scanDocument = () =>
    attach(async () => {
      // Permission is requested on Android alone and before the scanner opens; other platforms go
      // straight to it.
      if (appOS() === 'android' && !(await requestCameraPermission())) {
        showDialog(
          t('Erro'),
          t('O usuário deve conceder permissões de câmera para usar o scanner de documentos.'),
        );
        return null;
      }
      const pages = await scanPages();
      return pages ? myAsyncPDFFunction(pages) : null;
    });

  // Several images may be chosen, and together they become one attachment that replaces the
  // earlier one.
  const handlePicker = () =>
    attach(async () => {
      const images = await pickImages({ multiple: true });
      return images ? myAsyncPDFFunction(images.map((i) => i.uri)) : null;
    });

  // The picker is limited to PDFs, so the chosen document skips the conversion that images go
  // through.
  const pickFiles = () =>
    attach(async () => {
      const doc = await pickDocument(['application/pdf']);
      if (!doc) {
        console.log('Absence: Canceled from single picker');
        return null;
      }
      return attachmentFromDocument(doc);
    });

  const alertStatus = (kind: string, text: string) => requestAlert(kind, text, t);

  const sendAbsence = () =>
    guard.run(async () => {
      try {
        // The ref is read when the save starts: true tells the save that the absence already
        // exists and just the upload remains.
        const outcome = await saveAbsence({
          reason,
          dataAbsence,
          attachment,
          who: { employee, user, company },
          created: created.current,
          // A ref and not a state, because the catch below reads it in the same run, where a state
          // variable would still hold its old value.
          onCreated: () => {
            created.current = true;
          },
          // Hands over the status and the output for the save to judge; this function treats no
          // status as an error.
          post: async (action, body) => {
            const form = new Form(action);
            await form.post(body);
            return { status: form.status, output: form.output };
          },
        });
        // The outcomes map to toasts here, and the refusals leave the screen open with its input.
        // An empty text yields the general message of its kind.
        if (outcome === 'no-reason') alertStatus('FAILED', t('É obrigatório ter motivo!'));
        else if (outcome === 'creation-refused') alertStatus('FAILED', '');
        else if (outcome === 'upload-refused') alertStatus('FAILED', t(UPLOAD_FAILED));
        else {
          alertStatus('SUCCESS', '');
          navigation.goBack();
        }
      } catch (e) {
        console.log('Absence: save failed:', messageOf(e));
        // A creation that took before the upload gave up: say so, the next save only uploads.
        alertStatus('FAILED', created.current && attachment ? t(UPLOAD_FAILED) : '');
        // Loading again repeats the session check and the probe, so if the API is failing
        // altogether the user ends up on the error screen.
        void requests();
      }
    });

  // A value that is not a valid day is shown as it came instead of being formatted.
  const formatDate = (wire: string) =>
    validWire(wire) ? dayLabel(keyOfWire(wire), i18n.language) : wire;
  const text = dark ? '#fff' : '#121212';

  // An empty reason is passed to the dropdown as null, meaning no selection. Handled taps let an
  // option be pressed while the search keyboard is open. During a save, guard.busy both disables
  // the button and raises the overlay.
  return (
    <View testID="absence-finalized-screen" style={[styles.screen, dark && styles.dark]}>
      <RequestHeader dark={dark} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: text }]}>{t('Selecionar o motivo da ausência')}</Text>
        {dataAbsence ? (
          <RequestCard
            colour="#ff9900"
            dark={dark}
            entries={[
              { label: formatDate(dataAbsence.diaInicio), text: dataAbsence.horaInicio },
              { label: formatDate(dataAbsence.diaFim), text: dataAbsence.horaFim },
            ]}
          />
        ) : null}
        <Text style={[styles.label, { color: text }]}>{t('Motivo')}</Text>
        <Dropdown
          testID="absence-reason"
          data={options}
          value={reason || null}
          placeholder=""
          onChange={(value) => setReason(value)}
          search
          searchPlaceholder={t('Procurar')}
          dark={dark}
        />
        <Text style={styles.attached} testID="absence-attachment">
          {attachment ? attachment.name : t('Anexo')}
        </Text>
        <Pressable
          style={styles.upload}
          onPress={() => sheet.current?.show()}
          testID="absence-upload"
        >
          <SvgIcons icon="ArrowUpload" color="#d8262e" />
          <Text style={[styles.uploadText, { color: text }]} numberOfLines={1}>
            {t('Carregar um ficheiro')}
          </Text>
        </Pressable>
        <Pressable
          testID="absence-save"
          disabled={guard.busy}
          onPress={() => void sendAbsence()}
          style={[styles.save, guard.busy && styles.saveOff]}
        >
          <Text style={styles.saveText}>{t('Guardar')}</Text>
        </Pressable>
      </ScrollView>
      <Sheet ref={sheet} dark={dark} fitContent testID="absence-source-sheet">
        <SourceSheet
          dark={dark}
          busy={making}
          onCamera={scanDocument}
          onGallery={handlePicker}
          onFiles={pickFiles}
        />
      </Sheet>
      <Loading visible={loading || guard.busy} overlay testID="absence-loading" />
    </View>
  );
}

export default AbsenceFinalized;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  dark: { backgroundColor: '#0d0d0d' },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 18, marginBottom: 4 },
  label: { fontFamily: 'Poppins-SemiBold', fontSize: 14, marginTop: 20, marginBottom: 8 },
  attached: {
    color: '#7F7F7F',
    fontFamily: 'Poppins-Regular',
    fontSize: 13,
    marginTop: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
  },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#d8262e',
    borderRadius: 10,
    padding: 14,
    marginTop: 12,
  },
  uploadText: { marginLeft: 10, fontFamily: 'Poppins-Regular', fontSize: 14, flexShrink: 1 },
  save: {
    backgroundColor: '#D8262E',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  saveOff: { opacity: 0.5 },
  saveText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
});
