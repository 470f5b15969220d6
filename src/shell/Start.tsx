/*
 * Draws the welcome screen, with a picture, a greeting, a short text and two buttons that push
 * "Registration" or "Login". Both leave this screen in the stack, so going back returns to it. The
 * device class decides the picture height and the text size, and the dark setting swaps the
 * colours. The screen holds no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsDark } from '../foundation/useIsDark';
import { useDeviceClass, type DeviceClass } from '../platform/device';
import { welcomeXml } from '../static/images/welcome';
import type { RootScreenProps } from './navigation';
import { PicturePanel } from './PicturePanel';

/**
 * Picture heights for this screen, separate from the onboarding's own table. Unlike the onboarding
 * pages, this screen does not scroll, so picture, texts and buttons must fit the window together.
 */
const PANEL: Record<DeviceClass, number> = {
  ipad: 520,
  androidSmall: 300,
  androidMedium: 360,
  androidLarge: 430,
  iphone: 430,
};

/** The welcome screen ("App"): leads to registration and sign-in. */
export function Start({ navigation }: RootScreenProps<'App'>) {
  // The Portuguese sentences below are the translation keys, so changing their wording here also
  // changes what is looked up.
  const { t } = useTranslation();
  const dark = useIsDark();
  const deviceClass = useDeviceClass();
  // Small and medium Android screens use 13-point text on 19-point lines instead of 15 on 22;
  // androidLarge, iphone and ipad keep the larger size.
  const smallText = deviceClass === 'androidSmall' || deviceClass === 'androidMedium';

  return (
    <View testID="welcome-screen" style={[styles.root, dark && styles.rootDark]}>
      <PicturePanel picture={welcomeXml} height={PANEL[deviceClass]} />
      <Text style={[styles.title, dark && styles.titleDark]}>{t('Bem-vindo!')}</Text>
      <Text style={[styles.text, smallText && styles.textSmall]}>
        {t(
          'Mantenha-se organizado e em controlo do seu processo de trabalho, desde o acompanhamento do tempo até à gestão da formação, tudo na ponta dos seus dedos',
        )}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="welcome-register"
          onPress={() => navigation.push('Registration')}
          style={[styles.button, styles.register, dark && styles.registerDark]}
        >
          <Text style={[styles.registerText, dark && styles.registerTextDark]}>
            {t('Registar')}
          </Text>
        </Pressable>
        <Pressable
          testID="welcome-login"
          onPress={() => navigation.push('Login')}
          style={[styles.button, styles.login]}
        >
          <Text style={styles.loginText}>{t('Iniciar sessão')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default Start;

/**
 * The automatic top margin of buttons takes up the free height and pushes the row to the bottom,
 * 40 above the edge. Both buttons have flex 1 and so share the width equally, whatever the length
 * of their labels. In dark mode the register button keeps its white background, drops its red
 * border and turns its label dark.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  title: {
    fontSize: 24,
    fontFamily: 'Poppins-SemiBold',
    color: '#121212',
    textAlign: 'center',
    marginTop: 28,
  },
  titleDark: { color: '#fff' },
  text: {
    fontFamily: 'Poppins-Regular',
    fontSize: 15,
    lineHeight: 22,
    color: '#4f4f4f',
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 28,
  },
  textSmall: { fontSize: 13, lineHeight: 19 },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 'auto',
    marginBottom: 40,
    marginHorizontal: 24,
  },
  button: { flex: 1, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  register: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#d8262e' },
  registerDark: { borderWidth: 0 },
  registerText: { color: '#d8262e', fontSize: 15, fontFamily: 'Poppins-Medium' },
  registerTextDark: { color: '#121212' },
  login: { backgroundColor: '#d8262e' },
  loginText: { color: '#fff', fontSize: 15, fontFamily: 'Poppins-Medium' },
});
