/*
 * Draws one selectable chip for a category of documents. The parent owns the choice: the chip
 * compares its own code with pressedCategory and hands that code back through setPressedCategory
 * when pressed, so its fill changes once the parent renders it with the new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { pressedState } from '../foundation/pressedState';
import type { HistoricDocument } from './documentGroups';

interface Props {
  /** A group's documents, or the one-element "all" list: the first gives code and label. */
  data: HistoricDocument[];
  pressedCategory: string;
  setPressedCategory: (code: string) => void;
  dark: boolean;
}

/** One category chip: filled when it is the chosen one. */
export function DocumentCategory({ data, pressedCategory, setPressedCategory, dark }: Props) {
  const first = data[0];
  // An empty group has neither code nor label, so it draws nothing.
  if (!first) return null;
  // Made a string first, because the strict comparison with pressedCategory would never match a
  // number.
  const code = String(first.tipoCodigo);
  const chosen = code === pressedCategory;
  const ink = dark ? '#fff' : '#121212';
  return (
    <Pressable
      testID={`docs-chip-${code}`}
      accessibilityRole="button"
      {...pressedState(chosen)}
      onPress={() => setPressedCategory(code)}
      style={[styles.chip, { borderColor: ink }, chosen && { backgroundColor: ink }]}
    >
      <Text style={[styles.label, { color: chosen ? (dark ? '#000' : '#fff') : ink }]}>
        {first.tipoDescricao}
      </Text>
    </Pressable>
  );
}

export default DocumentCategory;

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    height: 36,
    justifyContent: 'center',
    marginRight: 8,
  },
  label: { fontSize: 13, fontFamily: 'Poppins-Medium' },
});
