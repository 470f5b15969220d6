/*
 * Lists the languages and marks one as chosen. A press asks the caller to switch and moves the
 * highlight at once, without waiting for the switch to finish. The highlight is local state, kept
 * in step with the language from the preferences context.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePreferences, type Language, type Preferences } from '../shell/PreferencesContext';

/**
 * Each language is named in itself and not translated, so people can find theirs whatever the
 * interface shows.
 */
const ROWS: { label: string; code: Language }[] = [
  { label: 'Español', code: 'es' },
  { label: 'Português', code: 'pt' },
  { label: 'English', code: 'en' },
];

/** The language choice: switches at once and stays open; always drawn light. */
export function LanguageModal({ toggleLanguage }: Pick<Preferences, 'toggleLanguage'>) {
  const { language } = usePreferences();
  const [highlighted, setHighlighted] = useState<Language>(language);
  // The last context language this component reacted to; comparing against it reveals a change
  // made elsewhere.
  const [seen, setSeen] = useState<Language>(language);

  // However the language changes, the highlight follows it.
  if (seen !== language) {
    // State is set during render, so this line is what ends the loop: when 'es' becomes 'pt', the
    // next pass finds both equal and skips the block.
    setSeen(language);
    setHighlighted(language);
  }

  const updateLanguage = (code: Language) => {
    // `Promise.resolve` accepts a plain or a promised result, and the catch keeps a rejected
    // switch from surfacing as an unhandled rejection.
    Promise.resolve(toggleLanguage(code)).catch(() => undefined);
    setHighlighted(code);
  };

  return (
    <View style={styles.panel} testID="language-sheet">
      {ROWS.map((row, i) => (
        <Pressable
          key={row.code}
          testID={`language-${row.code}`}
          accessibilityState={{ selected: row.code === highlighted }}
          onPress={() => updateLanguage(row.code)}
          style={[
            styles.row,
            i > 0 && styles.separated,
            row.code === highlighted && styles.highlighted,
          ]}
        >
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default LanguageModal;

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderRadius: 16, marginHorizontal: 16, overflow: 'hidden' },
  row: { height: 52, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e4e4e4' },
  highlighted: { backgroundColor: '#f4f4f4' },
  label: { fontFamily: 'Poppins-Medium', fontSize: 15, color: '#121212' },
});
