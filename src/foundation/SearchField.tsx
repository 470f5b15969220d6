import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { SvgIcons } from './SvgIcons';

interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  dark: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  testID?: string;
}

/** The search box of the lists: the Search icon and the text, in one rounded frame. */
export function SearchField({ dark, testID, ...input }: SearchFieldProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const ink = dark ? '#fff' : '#121212';
  // The frame itself shows the focus, in the text's colour.
  const edge = focused ? ink : dark ? '#3a3a3a' : '#d0d0d0';
  return (
    <View testID={testID && `${testID}-frame`} style={[styles.frame, { borderColor: edge }]}>
      <SvgIcons icon="Search" width={18} height={18} style={styles.icon} />
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={input.placeholder || t('Procurar')}
        placeholderTextColor="#7F7F7F"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: ink }]}
      />
    </View>
  );
}

export default SearchField;

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
  },
  // The input's own width must give way first: in a narrow frame the icon would shrink to nothing.
  icon: { flexShrink: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    // No browser focus ring: a square ring inside the rounded frame would cover its edge.
    outlineStyle: 'none',
  } as object,
});
