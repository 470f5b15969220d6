/*
 * Draws a captioned divider above a row of sign-in buttons and passes each press to the matching
 * callback. It starts no sign-in itself and keeps no state, so the parent decides what a press
 * does.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { appOS } from '../platform/os';
import { appleLogoXml, googleLogoXml, microsoftLogoXml } from '../static/images/providerLogos';

interface ProviderButtonsProps {
  /**
   * The divider's caption, drawn as given, so the caller must translate it; the buttons' spoken
   * names are translated here.
   */
  label: string;
  dark: boolean;
  onGoogle: () => void;
  /**
   * Required on every platform, though it can only be called on iOS, where its button is drawn.
   */
  onApple: () => void;
  onMicrosoft: () => void;
}

/** The divider and the row of Google, Apple (iOS only) and Microsoft sign-in buttons. */
export function ProviderButtons({
  label,
  dark,
  onGoogle,
  onApple,
  onMicrosoft,
}: ProviderButtonsProps) {
  const { t } = useTranslation();
  // Shared by the buttons so they stay alike. The dark flag also picks the Apple logo's colour,
  // white on dark and black on light, while the other two logos are fixed.
  const frame = [styles.button, dark ? styles.buttonDark : styles.buttonLight];
  return (
    <View>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.label}>{label}</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.row}>
        <Pressable
          testID="signin-google"
          accessibilityRole="button"
          accessibilityLabel={t('Iniciar sessão com o Google')}
          onPress={onGoogle}
          style={frame}
        >
          <SvgXml xml={googleLogoXml} width={26} height={26} />
        </Pressable>
        {appOS() === 'ios' ? (
          <Pressable
            testID="signin-apple"
            accessibilityRole="button"
            accessibilityLabel={t('Iniciar sessão com a Apple')}
            onPress={onApple}
            style={frame}
          >
            <SvgXml xml={appleLogoXml(dark ? '#fff' : '#000')} width={26} height={26} />
          </Pressable>
        ) : null}
        <Pressable
          testID="signin-microsoft"
          accessibilityRole="button"
          accessibilityLabel={t('Iniciar sessão com a Microsoft')}
          onPress={onMicrosoft}
          style={frame}
        >
          <SvgXml xml={microsoftLogoXml} width={24} height={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both divider lines take an equal part of the width the caption leaves, which keeps it centred.
 * The row is centred as well, so it stays balanced with two buttons or three.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 20 },
  line: { flex: 1, height: 1, backgroundColor: '#ebebeb' },
  label: { marginHorizontal: 10, color: '#7f7f7f', fontFamily: 'Poppins-Regular', fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: {
    width: 72,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLight: { backgroundColor: '#fff', borderColor: '#ebebeb' },
  buttonDark: { backgroundColor: '#1e1e1e', borderColor: '#302e2d' },
});
