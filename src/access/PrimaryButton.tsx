/*
 * Draws a full-height action button whose enabled flag drives both its colours and whether it
 * reacts to presses, so the two cannot disagree.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

interface PrimaryButtonProps {
  testID: string;
  /** Already translated. */
  label: string;
  /** Greyed out and not pressable while false. */
  enabled: boolean;
  onPress: () => void;
  /**
   * Applied last, so it overrides the button's own size, margin and background, in the enabled and
   * the greyed state alike.
   */
  style?: StyleProp<ViewStyle>;
}

/** The red action button of the sign-in, registration and password screens. */
export function PrimaryButton({ testID, label, enabled, onPress, style }: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff, style]}
    >
      <Text style={enabled ? styles.textOn : styles.textOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * The on and off styles differ only in colour, so the button keeps its size when it changes state.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonOn: { backgroundColor: '#D8262E' },
  buttonOff: { backgroundColor: '#e0e0e0' },
  textOn: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 16 },
  textOff: { color: '#9e9e9e', fontFamily: 'Poppins-SemiBold', fontSize: 16 },
});
