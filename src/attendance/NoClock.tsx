/*
 * Shows a clock icon above a translated sentence for a time clock with nothing to list. It is
 * positioned absolutely, so it takes no room in the layout and is placed against its parent, whose
 * height decides where the 30% falls; the dark flag changes the text colour only.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';

/** The time clock's blank-page notice. */
export function NoClock({ dark }: { dark: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="clock-empty">
      <SvgIcons icon="Clock" />
      <Text style={[styles.text, { color: dark ? '#fff' : '#4f4f4f' }]}>
        {t('Atualmente tem uma página em branco.')}
      </Text>
    </View>
  );
}

export default NoClock;

const styles = StyleSheet.create({
  // Centred across the list, 30% down from its top.
  box: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  text: {
    width: 281,
    textAlign: 'center',
    marginTop: 12,
    fontSize: 14,
    lineHeight: 21,
    fontFamily: 'Poppins-Regular',
  },
});
