import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface ToolTipProps {
  /** The help text, already translated. */
  text: string;
  /** The host's toggle of its help flag; closes the bubble. */
  getToolTip: () => void;
  /** Passed by every host; the card looks the same in both looks. */
  theme?: string;
}

/** The small help card of the sign-in and registration screens. */
export function ToolTip({ text, getToolTip }: ToolTipProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="tooltip">
      <Text style={styles.title}>{t('Ajuda')}</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable onPress={getToolTip} testID="tooltip-ok" accessibilityRole="button">
        <Text style={styles.ok}>Ok</Text>
      </Pressable>
    </View>
  );
}

export default ToolTip;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 16,
    alignItems: 'flex-end',
    boxShadow: '0px 2px 12px rgba(186, 186, 186, 0.25)',
  },
  title: { color: '#121212', fontFamily: 'Poppins-Medium', fontSize: 14 },
  text: { color: '#7f7f7f', width: 200, fontFamily: 'Poppins-Regular', fontSize: 12, marginTop: 4 },
  ok: { color: '#d8262e', fontFamily: 'Poppins-Medium', fontSize: 14, marginTop: 8 },
});
