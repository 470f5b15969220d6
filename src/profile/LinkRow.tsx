/*
 * Draws one pressable row with colours that follow the dark setting, and leaves the action to the
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';

/**
 * `id` only forms the testID, so 'x' gives "row-x". `label` is drawn as given, so the caller must
 * translate it first.
 */
interface Props {
  id: string;
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Draws the thin line above it (every row but a panel's first). */
  separated?: boolean;
}

/** A row of a link panel: icon, label and the chevron. */
export function LinkRow({ id, icon, label, onPress, disabled = false, separated = true }: Props) {
  const dark = useIsDark();
  // The border colour is set on every row, but a line appears only where `separated` adds a width.
  return (
    <Pressable
      testID={`row-${id}`}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={[
        styles.row,
        separated && styles.separated,
        { borderColor: dark ? '#2a2a2a' : '#e4e4e4' },
        disabled && styles.off,
      ]}
    >
      <SvgIcons icon={icon} />
      <Text style={[styles.label, { color: dark ? '#fff' : '#121212' }]}>{label}</Text>
      <SvgIcons icon="ChevronRight" />
    </Pressable>
  );
}

export default LinkRow;

/**
 * The label's `flex: 1` takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, height: 56 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  off: { opacity: 0.5 },
  label: { flex: 1, fontFamily: 'Poppins-Regular', fontSize: 15 },
});
