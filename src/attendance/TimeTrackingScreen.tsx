/*
 * Shows the times of one attendance record in boxes and lets the user change them with a picker or
 * delete one by a long press. A work day is saved as one edit carrying all its times, while a
 * period goes through savePeriod, which works side by side on the start and end whose picker was
 * opened. The boxes hold the edited text, picked says which sides to send, and storedEnd remembers
 * the end to delete before a re-punch. Saving and deleting share one press guard, so they cannot
 * overlap. After a success, or an exception, the host is asked to reload through onRefresh.
 */
import { useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Form } from '../api/Form';
import { messageOf } from '../api/readAnswer';
import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { SvgIcons } from '../foundation/SvgIcons';
import { showDialog } from '../platform/dialog';
import { getCurrentPosition } from '../platform/position';
import { defaultFix } from '../platform/positionRules';
import { TimePicker } from '../platform/timePicker';
import { usePreferences } from '../shell/PreferencesContext';
import { alertStatus, type AlertKind } from './alertStatus';
import { parseRecordDate, type AttendanceDay, type HoursPeriod } from './attendanceRecords';
import { formatDay } from './dayFormat';
import {
  boxesOf,
  boxText,
  deleteBody,
  editBody,
  judgeDeletion,
  savePeriod,
  type RecordKind,
  type TimeBox,
} from './recordEditor';
import type { SaveData } from './saveData';
import type { SheetHandle } from '../foundation/Sheet';

export interface TimeTrackingProps {
  attend: AttendanceDay | HoursPeriod;
  /**
   * Must agree with the shape of attend: 'normal' goes with a work day, any other kind with a
   * period. The component casts on this value without checking the record.
   */
  typeAttend: RecordKind;
  user?: string;
  /**
   * Called after a completed work-day save or deletion and after an exception; for periods it is
   * also handed to savePeriod.
   */
  onRefresh: () => void;
  /** The host's sheet, which the editor closes. */
  actionSheetClock: RefObject<SheetHandle | null>;
  /**
   * Posts a punch for a period; the work-day branch does not use it.
   */
  saveData: SaveData;
}

/** The attendance record editor: corrects or deletes the times of one day or period. */
export function TimeTrackingScreen({
  attend,
  typeAttend,
  user,
  onRefresh,
  actionSheetClock,
  saveData,
}: TimeTrackingProps) {
  const { t, i18n } = useTranslation();
  const { theme } = usePreferences();
  const { themee } = useDocument();
  // Either source can turn the dark colours on; both must be other than 'dark' for the light ones.
  const dark = theme === 'dark' || themee === 'dark';
  // The initialiser runs on mount only, so a later change of the attend prop does not overwrite
  // the boxes. Another record needs a fresh mount.
  const [boxes, setBoxes] = useState(() => boxesOf(attend, typeAttend));
  // Only start and end have flags, because a work day sends all its times whether touched or not.
  const [picked, setPicked] = useState({ start: false, end: false });
  // Names the box being edited, and doubles as the picker's visibility: null means closed.
  const [pickerFor, setPickerFor] = useState<TimeBox | null>(null);
  // The end as the server holds it: what a re-punch of the end deletes first.
  const storedEnd = useRef(boxes.end);
  // One tap saves or deletes once; a tap while either runs is dropped.
  const guard = usePressGuard();

  const alert = (kind: AlertKind, text = '') => alertStatus(kind, text, t);

  const openPicker = (box: TimeBox) => {
    // The flag is set on opening, not on confirming. Opening the end picker at 20:00 and
    // cancelling still makes the next save delete and re-punch 20:00.
    if (box === 'start' || box === 'end') setPicked((p) => ({ ...p, [box]: true }));
    setPickerFor(box);
  };
  const confirmPicker = (time: Date) => {
    // Changes the one box on screen and sends nothing; the server hears of it on save.
    if (pickerFor) setBoxes((b) => ({ ...b, [pickerFor]: boxText(time) }));
    setPickerFor(null);
  };

  const handleSaveAttendency = () => guard.run(saveAttendency);

  const saveAttendency = async () => {
    try {
      // A work day has no partial save: the four boxes go out together, and this branch returns
      // before the picked flags matter.
      if (typeAttend === 'normal') {
        const form = new Form('/attendance/edit');
        await form.post(editBody(attend as AttendanceDay, user, boxes));
        // An answer other than 200 does not throw. The sheet then stays open with the edits, so
        // the user can try again.
        if (form.status === 200) {
          alert('SUCCESS');
          actionSheetClock.current?.hide();
          onRefresh();
        } else alert('FAILED');
        return;
      }
      // The sides are reported separately, so one may be done while the other failed. The
      // position, the deletion and the punch are passed in as functions, which leaves their order
      // to savePeriod.
      const result = await savePeriod(
        {
          attend: attend as HoursPeriod,
          kind: typeAttend,
          user,
          boxes,
          storedEnd: storedEnd.current,
          picked,
        },
        {
          getFix: () => getCurrentPosition(defaultFix),
          deleteHour: async (dto) => {
            await new Form('/attendance/delete/hour').delete(dto);
          },
          saveData,
          onRefresh,
        },
      );
      // The server now holds the new end: a later re-punch of the end replaces that one.
      if (result.end === 'done' && picked.end && boxes.end.trim() !== '')
        storedEnd.current = boxes.end;
      // A side that went through is not sent again; one that did not stays ready for a retry.
      setPicked({
        start: result.start === 'done' ? false : picked.start,
        end: result.end === 'done' ? false : picked.end,
      });
      // One toast covers a failure of either side or both. It comes after the flags are updated,
      // so a retry sends just what is still open.
      if (result.start === 'failed' || result.end === 'failed') alert('FAILED');
    } catch (error) {
      console.warn('Error in handleSaveAttendency:', messageOf(error));
      alert('FAILED', messageOf(error));
      // Show what the server holds now, not what the failed save meant to write.
      onRefresh();
    }
  };

  // Uses the same guard as saving, so a deletion confirmed while a save runs is dropped, and the
  // reverse.
  const remove = (box: TimeBox, shown: string) => guard.run(() => removeTime(box, shown));

  const removeTime = async (box: TimeBox, shown: string) => {
    try {
      // Built inside the try, so an error while composing the request also ends in the failure
      // toast.
      const dto = deleteBody(attend, typeAttend, box, shown, user);
      console.info('AttendanceDeleteDto: column', dto.column);
      const form = new Form('/attendance/delete/hour');
      await form.delete(dto);
      // The status alone does not decide: a 200 can carry a refusal, such as a record locked by
      // another user. Only a done verdict closes the sheet and reloads, but the toast is shown
      // either way.
      const verdict = judgeDeletion(form.status, form.output, t);
      if (verdict.done) {
        actionSheetClock.current?.hide();
        onRefresh();
      }
      alert(verdict.toast.kind, verdict.toast.text);
    } catch (error) {
      console.warn('TimeTracking: deletion failed:', messageOf(error));
      alert('FAILED', t('Não foi possível eliminar esta presença.'));
      onRefresh();
    }
  };

  const askDelete = (box: TimeBox) => {
    // Read when the dialog opens, so OK deletes the time the user was asked about. An unsaved
    // change counts: a pause of 12:00 changed to 21:30 asks the server to delete 21:30.
    const shown = boxes[box];
    showDialog(t('Pretende realmente eliminar esta presença?'), t('Clique em OK para confirmar.'), [
      { text: t('Cancelar'), style: 'cancel' },
      { text: 'OK', onPress: () => void remove(box, shown) },
    ]);
  };

  const text = dark ? '#fff' : '#121212';
  // When the record's date cannot be parsed, the row falls back to today, written with the year.
  const day = parseRecordDate(attend.date);
  const dateText = day
    ? formatDay(day, i18n.language, 'ddd, MMM D')
    : formatDay(new Date(), i18n.language, 'ddd, MMM D, YYYY');
  const total =
    typeAttend === 'normal'
      ? (attend as AttendanceDay).normalHourTotal
      : (attend as HoursPeriod).total;
  // The order here is the order on screen: four rows for a work day, start and end for a period.
  // Each box value is also the key into boxes and the suffix of the row's testID.
  const timeRows: { box: TimeBox; label: string }[] = [
    { box: 'start', label: 'Início' },
    ...(typeAttend === 'normal'
      ? [
          { box: 'pause' as const, label: 'Intervalo' },
          { box: 'resume' as const, label: 'Fim Intervalo' },
        ]
      : []),
    { box: 'end', label: 'Fim' },
  ];

  return (
    <View style={styles.body}>
      <Pressable
        testID="editor-close"
        accessibilityRole="button"
        accessibilityLabel={t('Fechar')}
        onPress={() => actionSheetClock.current?.hide()}
        style={styles.close}
        hitSlop={10}
      >
        <SvgIcons icon="Close" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: text }]}>{t('Editar registo de ponto')}</Text>
        <Text style={[styles.subtitle, { color: dark ? '#bababa' : '#4f4f4f' }]}>
          {t('Inserir ou modificar os registos para este dia')}
        </Text>
        <Row label={t('Data')} value={dateText} testID="editor-date" dark={dark} />
        {timeRows.map(({ box, label }) => (
          <Row
            key={box}
            label={t(label)}
            value={boxes[box]}
            testID={`editor-${box}`}
            dark={dark}
            onPress={() => openPicker(box)}
            onLongPress={() => askDelete(box)}
          />
        ))}
        <Row label="Total" value={total ?? ''} testID="editor-total" dark={dark} />
      </ScrollView>
      <Pressable
        testID="editor-save"
        style={styles.save}
        onPress={() => void handleSaveAttendency()}
      >
        <Text style={styles.saveText}>{t('Guardar')}</Text>
      </Pressable>
      <Loading visible={guard.busy} overlay testID="editor-busy" />
      <TimePicker
        visible={pickerFor !== null}
        onConfirm={confirmPicker}
        onCancel={() => setPickerFor(null)}
        cancelText={t('Cancelar')}
        dark={dark}
        testID="editor-time-picker"
      />
    </View>
  );
}

interface RowProps {
  label: string;
  value: string;
  testID: string;
  dark: boolean;
  /**
   * Left out for the date and total rows, which only display a value.
   */
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * Without onPress the Pressable is disabled, which switches off the long press as well, so a row
 * needs onPress for its onLongPress to work.
 */
function Row({ label, value, testID, dark, onPress, onLongPress }: RowProps) {
  const text = dark ? '#fff' : '#121212';
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: text }]}>{label}</Text>
      <Pressable
        testID={testID}
        disabled={!onPress}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.box, { borderColor: dark ? '#333' : '#e0e0e0' }]}
      >
        <Text style={[styles.value, { color: text }]}>{value}</Text>
      </Pressable>
    </View>
  );
}

export default TimeTrackingScreen;

/**
 * Colours that follow the theme are set inline in the components; what stands here is the same in
 * light and dark.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  close: { alignSelf: 'flex-start', padding: 4 },
  content: { paddingBottom: 16 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 20, marginTop: 8 },
  subtitle: { fontFamily: 'Poppins-Regular', fontSize: 14, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  label: { fontFamily: 'Poppins-Medium', fontSize: 14 },
  box: {
    minWidth: 140,
    height: 44,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  value: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  save: {
    height: 52,
    borderRadius: 16,
    backgroundColor: '#d8262e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontFamily: 'Poppins-Medium', fontSize: 16 },
});
