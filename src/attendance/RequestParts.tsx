/*
 * Supplies two stateless pieces for request screens: a header row with back and an optional clear
 * button, and a card listing label and text pairs. The screens own the data and the handlers, and
 * pass texts in ready to show, since nothing is translated here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../foundation/BackButton';

// Pieces that the vacation and absence screens share: the header row and the card of the
// chosen days.

interface HeaderProps {
  dark: boolean;
  onBack: () => void;
  /** Without it the header has no clear button. */
  onClear?: () => void;
  /**
   * Read only when onClear is given; alone it shows nothing.
   */
  clearText?: string;
}

/**
 * The row spreads its children apart, so back stays at the left edge whether or not the clear
 * button is there. The hitSlop of 10 widens both touch areas without moving the layout.
 */
export function RequestHeader({ dark, onBack, onClear, clearText }: HeaderProps) {
  return (
    <View style={styles.header}>
      <BackButton
        testID="request-back"
        onPress={onBack}
        style={styles.back}
        color={dark ? '#fff' : '#000'}
        hitSlop={10}
      />
      {onClear ? (
        <Pressable onPress={onClear} testID="request-clear" accessibilityRole="button" hitSlop={10}>
          <Text style={styles.clear}>{clearText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface CardProps {
  colour: string;
  dark: boolean;
  /**
   * Drawn in the order given. The index serves as key, which is enough because the rows keep no
   * state; an empty array still draws the padded card.
   */
  entries: { label: string; text: string }[];
  testID?: string;
}

/** The chosen days (and times), each entry with a bar in the request's colour. */
export function RequestCard({ colour, dark, entries, testID = 'request-card' }: CardProps) {
  return (
    <View style={[styles.card, { backgroundColor: dark ? '#1a1a1a' : '#f7f7f7' }]} testID={testID}>
      {entries.map((entry, i) => (
        <View key={i} style={styles.entry}>
          <View style={[styles.bar, { backgroundColor: colour }]} />
          <View>
            <Text style={[styles.label, { color: dark ? '#fff' : '#121212' }]}>{entry.label}</Text>
            <Text style={styles.text}>{entry.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  back: { padding: 4 },
  clear: { color: '#D8262E', fontFamily: 'Poppins-SemiBold', fontSize: 15 },
  card: { borderRadius: 12, padding: 12, marginTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bar: { width: 4, height: 36, borderRadius: 2, marginRight: 10 },
  label: { fontFamily: 'Poppins-SemiBold', fontSize: 14 },
  text: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#7F7F7F' },
});
