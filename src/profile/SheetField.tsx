/*
 * Draws a label above a text input that keeps no state of its own. Typing goes out through
 * onChangeText, and the new text stays once the caller passes it back as value.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useIsDark } from '../foundation/useIsDark';

interface Props {
  /** Already translated. */
  label: string;
  /**
   * Unknown, since a record's field may be text, a number, null or lacking; asText settles what is
   * shown.
   */
  value: unknown;
  /** Absent: read-only, in grey. */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/**
 * Only null and undefined turn into an empty text, so a 0 shows as '0' and does not vanish.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A labelled field of a change-request sheet; no autofill. */
export function SheetField({ label, value, onChangeText, keyboardType, testID }: Props) {
  const dark = useIsDark();
  // One flag drives both the lock and the grey, so the two cannot disagree.
  const readOnly = onChangeText === undefined;
  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: dark ? '#fff' : '#121212' }]}>{label}</Text>
      <TextInput
        testID={testID}
        value={asText(value)}
        onChangeText={onChangeText}
        editable={!readOnly}
        keyboardType={keyboardType}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        style={[
          styles.input,
          { borderColor: dark ? '#3a3a3a' : '#d0d0d0' },
          { color: readOnly ? '#7f7f7f' : dark ? '#fff' : '#121212' },
        ]}
      />
    </View>
  );
}

export default SheetField;

const styles = StyleSheet.create({
  group: { marginTop: 12 },
  label: { fontFamily: 'Poppins-Medium', fontSize: 13, marginBottom: 6 },
  input: {
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
  },
});
