// The browser has no time-of-day dialog that works alike everywhere, so this is an in-app one:
// hours and minutes, each a field with a step up and down.
//
// It is an overlay in the page rather than a second Modal: a Modal's focus trap pulls the focus
// back out of any other Modal, so fields of a picker opened from a sheet could not be typed in.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import type { TimePickerProps } from './timePickerProps';

export type { TimePickerProps } from './timePickerProps';

const pad = (n: number) => String(n).padStart(2, '0');

/** A typed part read back within its range; anything else keeps the last good value. */
export function readPart(text: string, max: number, fallback: number): number {
  if (!/^\d{1,2}$/.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n <= max ? n : fallback;
}

export function TimePicker(props: TimePickerProps) {
  if (!props.visible) return null;
  return (
    <View style={styles.overlay}>
      <Panel {...props} />
    </View>
  );
}

// Mounted on each opening, so it starts from the current time.
function Panel({
  onConfirm,
  onCancel,
  confirmText = 'OK',
  cancelText = 'Cancel',
  dark,
  testID = 'time-picker',
}: TimePickerProps) {
  const [start] = useState(() => new Date());
  const [hours, setHours] = useState(start.getHours());
  const [minutes, setMinutes] = useState(start.getMinutes());
  const [hoursText, setHoursText] = useState(pad(start.getHours()));
  const [minutesText, setMinutesText] = useState(pad(start.getMinutes()));

  const stepHours = (by: number) => {
    const h = (hours + by + 24) % 24;
    setHours(h);
    setHoursText(pad(h));
  };
  const stepMinutes = (by: number) => {
    const m = (minutes + by + 60) % 60;
    setMinutes(m);
    setMinutesText(pad(m));
  };
  // A typed part that reads as a time counts at once, so the steps go on from it.
  const typeHours = (text: string) => {
    setHoursText(text);
    setHours(readPart(text, 23, hours));
  };
  const typeMinutes = (text: string) => {
    setMinutesText(text);
    setMinutes(readPart(text, 59, minutes));
  };
  const confirm = () => {
    const h = readPart(hoursText, 23, hours);
    const m = readPart(minutesText, 59, minutes);
    const picked = new Date();
    picked.setHours(h, m, 0, 0);
    onConfirm(picked);
  };
  const color = dark ? '#fff' : '#121212';

  return (
    <View style={styles.backdrop}>
      <View style={[styles.panel, dark && styles.panelDark]} testID={testID}>
        <View style={styles.row}>
          <Part
            color={color}
            testID={`${testID}-hours`}
            text={hoursText}
            onText={typeHours}
            onBlur={() => setHoursText(pad(readPart(hoursText, 23, hours)))}
            onStep={stepHours}
          />
          <Text style={[styles.colon, { color }]}>:</Text>
          <Part
            color={color}
            testID={`${testID}-minutes`}
            text={minutesText}
            onText={typeMinutes}
            onBlur={() => setMinutesText(pad(readPart(minutesText, 59, minutes)))}
            onStep={stepMinutes}
          />
        </View>
        <View style={styles.row}>
          <Pressable style={styles.button} onPress={onCancel} testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={confirm} testID={`${testID}-confirm`}>
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface PartProps {
  text: string;
  color: string;
  testID: string;
  onText: (t: string) => void;
  onBlur: () => void;
  onStep: (by: number) => void;
}

function Part({ text, color, testID, onText, onBlur, onStep }: PartProps) {
  return (
    <View style={styles.part}>
      <Pressable onPress={() => onStep(1)} testID={`${testID}-up`} style={styles.step}>
        <Text style={[styles.stepText, { color }]}>▲</Text>
      </Pressable>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onText}
        onBlur={onBlur}
        maxLength={2}
        inputMode="numeric"
        style={[styles.field, { color }]}
      />
      <Pressable onPress={() => onStep(-1)} testID={`${testID}-down`} style={styles.step}>
        <Text style={[styles.stepText, { color }]}>▼</Text>
      </Pressable>
    </View>
  );
}

export default TimePicker;

// Fixed covers the window; inside a moved sheet it covers the sheet.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  overlay: { ...fixed, top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: { backgroundColor: '#fff', borderRadius: 16, padding: 20, minWidth: 260 },
  panelDark: { backgroundColor: '#1c1c1e' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  part: { alignItems: 'center', flex: 1 },
  step: { padding: 8 },
  stepText: { fontSize: 18 },
  field: {
    fontSize: 36,
    textAlign: 'center',
    width: 80,
    borderBottomWidth: 1,
    borderColor: '#bababa',
  },
  colon: { fontSize: 36, marginHorizontal: 8 },
  button: { padding: 12 },
  cancel: { color: '#8e8e93', fontSize: 16 },
  confirm: { color: '#d8262e', fontSize: 16, fontWeight: '600' },
});
