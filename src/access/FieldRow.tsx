import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { eyeOffXml, eyeXml } from '../static/images/eye';

export const ERROR_COLOR = '#e87d82';

interface FieldRowProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> {
  label?: string;
  testID: string;
  accessibilityLabel?: string;
  dark: boolean;
  /** Draw label and frame in the error colour. */
  marked?: boolean;
  /** Present for password fields: whether the text is hidden now. */
  masked?: boolean;
  /** Flips the masking; bound to the row's touches, never to the text field's. */
  onToggleMask?: () => void;
}

/**
 * A labelled text field that never capitalises, corrects or auto-completes. A password row
 * (label, frame and eye, not the text field) flips its masking when a touch on it ends and
 * once more on a long press, so a tap shows or hides the text and a held press shows it only
 * while held.
 */
export function FieldRow({
  label,
  testID,
  accessibilityLabel,
  dark,
  marked = false,
  masked,
  onToggleMask,
  ...input
}: FieldRowProps) {
  const { t } = useTranslation();
  const isPassword = masked !== undefined;
  const textColor = dark ? '#fff' : '#121212';
  // onPress is needed for the browser build to report a quick click's end through onPressOut.
  const touch = isPassword
    ? { onPressOut: onToggleMask, onLongPress: onToggleMask, onPress: () => undefined }
    : {};
  return (
    <View style={styles.row}>
      {label ? (
        <Pressable {...touch} disabled={!isPassword} accessible={false}>
          <Text style={[styles.label, { color: marked ? ERROR_COLOR : textColor }]}>{label}</Text>
        </Pressable>
      ) : null}
      <View
        style={[
          styles.frame,
          { borderColor: marked ? ERROR_COLOR : dark ? '#302e2d' : '#ebebeb' },
          { backgroundColor: dark ? '#1e1e1e' : '#fafafa' },
        ]}
      >
        {isPassword ? (
          // Under the text field, so the frame's own edge toggles but the field keeps its touches.
          <Pressable
            {...touch}
            testID={`${testID}-frame`}
            accessible={false}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          style={[styles.input, { color: textColor }]}
          placeholderTextColor="#7f7f7f"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          secureTextEntry={masked === true}
        />
        {isPassword ? (
          <Pressable
            {...touch}
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={t(masked ? 'Mostrar a password' : 'Ocultar a password')}
            style={styles.eye}
          >
            <SvgXml
              xml={masked ? eyeXml('#7f7f7f') : eyeOffXml('#7f7f7f')}
              width={22}
              height={22}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  label: { fontFamily: 'Poppins-Medium', fontSize: 14, marginBottom: 6 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 52,
  },
  input: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: 14, height: '100%' },
  eye: { paddingLeft: 8, height: '100%', justifyContent: 'center' },
});
