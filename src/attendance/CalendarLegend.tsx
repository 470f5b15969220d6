/*
 * Draws a wrapping row of chips from a fixed list, each with a coloured square and a translated
 * label. The colours come from the shared table by kind.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { KIND_COLOURS } from './calendarColours';

/**
 * `as const` keeps each kind a literal type, so the colour lookup is checked at compile time. The
 * labels are translation keys, translated at render, so they follow a change of language.
 */
const CHIPS = [
  { kind: 'work', label: 'Trabalho' },
  { kind: 'vacation', label: 'Férias' },
  { kind: 'absence', label: 'Ausências' },
  { kind: 'holiday', label: 'Feriados' },
] as const;

/** The four kinds above the agenda; unapproved requests have no chip. */
export function CalendarLegend({ dark }: { dark: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {CHIPS.map(({ kind, label }) => {
        // Only the chip's background depends on the theme; square and label share one text colour.
        const colour = KIND_COLOURS[kind];
        return (
          <View
            key={kind}
            style={[styles.chip, { backgroundColor: dark ? colour.chipDark : colour.card }]}
          >
            <View style={[styles.square, { backgroundColor: colour.text }]} />
            <Text style={[styles.label, { color: colour.text }]}>{t(label)}</Text>
          </View>
        );
      })}
    </View>
  );
}

export default CalendarLegend;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 4,
  },
  square: { width: 8, height: 8, borderRadius: 2, marginRight: 6 },
  label: { fontFamily: 'Poppins-Regular', fontSize: 12 },
});
