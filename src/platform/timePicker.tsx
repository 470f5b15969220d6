// A time-of-day picker: Android's own clock dialog, on iOS a spinner in a modal.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appOS } from './os';
import type { TimePickerProps } from './timePickerProps';

export type { TimePickerProps } from './timePickerProps';

/**
 * The two pickers are separate components because each runs its own hooks; choosing between them
 * here keeps the hook order of each one stable.
 */
export function TimePicker(props: TimePickerProps) {
  return appOS() === 'android' ? <AndroidTimePicker {...props} /> : <IosTimePicker {...props} />;
}

/**
 * Uses only `visible` and the two callbacks: the button texts, `dark` and `testID` have no effect
 * on Android.
 */
function AndroidTimePicker({ visible, onConfirm, onCancel }: TimePickerProps) {
  // The dialog is opened imperatively; keep the latest callbacks for its answer.
  const handlers = useRef({ onConfirm, onCancel });
  // With no dependency list this runs after every render. It stands before the opening effect, so
  // the ref already holds this render's callbacks when the dialog opens.
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  // Depends on `visible` alone, so a parent passing new inline callbacks while the dialog is up
  // does not open it again. To reopen, `visible` must go false and then true.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'time',
      is24Hour: true,
      // Only a 'set' event that carries a date confirms; any other answer, such as a dismissal,
      // goes to `onCancel`.
      onChange: (event, date) => {
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onCancel();
      },
    });
  }, [visible]);
  // The dialog is native and lives outside the React tree, so there is nothing to draw.
  return null;
}

function IosTimePicker(props: TimePickerProps) {
  // Dropping the panel while hidden discards a time that was turned but not confirmed.
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <IosPanel {...props} /> : null}
    </Modal>
  );
}

// Mounted on each opening, so it starts from the current time.
function IosPanel({
  onConfirm,
  onCancel,
  confirmText = 'OK',
  cancelText = 'Cancel',
  dark,
  testID,
}: TimePickerProps) {
  // The spinner only moves this state; the parent hears of it when the confirm button is pressed.
  // A change event without a date leaves the last value standing.
  const [value, setValue] = useState(() => new Date());
  return (
    <View style={styles.backdrop}>
      <View style={[styles.panel, dark && styles.panelDark]} testID={testID}>
        <DateTimePicker
          value={value}
          mode="time"
          display="spinner"
          themeVariant={dark ? 'dark' : 'light'}
          onChange={(_event, date) => date && setValue(date)}
        />
        <View style={styles.row}>
          <Pressable style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => onConfirm(value)}>
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default TimePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
  panelDark: { backgroundColor: '#1c1c1e' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { padding: 12 },
  cancel: { color: '#8e8e93', fontSize: 17 },
  confirm: { color: '#d8262e', fontSize: 17, fontWeight: '600' },
});
