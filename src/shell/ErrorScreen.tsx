/*
 * Shows that the API cannot be reached, repeats the employee check on focus and on each pull, and
 * lets the user sign out. A check that succeeds replaces the screen with "MainScreen"; a sign-out
 * replaces it with "Login". Checks may overlap, so three pieces of state work together: a token
 * for the latest run, a count of runs under way and a flag saying that the screen has already
 * left. The press guard covers the sign-out separately.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Authentication } from '../api/Authentication';
import { messageOf } from '../api/readAnswer';
import { useLatestLoad } from '../foundation/latestLoad';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { hideToasts } from '../foundation/toasts';
import { useIsDark } from '../foundation/useIsDark';
import { appIconXml } from '../static/images/appIcon';
import { checkEmployee } from './errorCheck';
import type { RootScreenProps } from './navigation';
import { usePreferences } from './PreferencesContext';

const FIRST_LINE = 'Não é possível comunicar com a API.';
/**
 * Shown as it stands, without t, until a check reports 'failed'; the variant below is translated
 * and also suggests signing out.
 */
const SECOND_LINE =
  'Por favor recarregue a página. Se o erro perdurar, contacte as entidades competentes.';
const SECOND_LINE_FAILED =
  'Por favor recarregue a página ou termine a sessão. Se o erro perdurar, contacte as entidades competentes.';

/** The route "Error": checks again until the employee can be read, and offers the sign-out. */
export function ErrorScreen({ navigation }: RootScreenProps<'Error'>) {
  const { t } = useTranslation();
  const { notification, location, toggleNotification, toggleLocation } = usePreferences();
  const dark = useIsDark();
  const { height } = useWindowDimensions();
  // Set by the first failed check and not cleared afterwards, so the wording does not flicker
  // during later runs.
  const [failed, setFailed] = useState(false);
  // A count, not a flag: with two checks under way, the first to end takes it from 2 to 1 and the
  // spinner stays until the second ends.
  const [running, setRunning] = useState(0);
  const checks = useLatestLoad();
  // A ref, so that a run started in an earlier render reads the current value after its await.
  const left = useRef(false);
  const signOutGuard = usePressGuard();

  const check = useCallback(async () => {
    const current = checks.start();
    setRunning((n) => n + 1);
    try {
      const result = await checkEmployee();
      // Runs can overlap: only the latest one started decides, and the screen leaves once.
      if (!current() || left.current) return;
      // Results of any other kind change nothing: the screen stays with the text it had.
      if (result.kind === 'failed') setFailed(true);
      if (result.kind === 'ok') {
        // Set before the navigation, so a later run that also succeeds stops at the test above.
        left.current = true;
        navigation.replace('MainScreen', result.params);
      }
    } finally {
      // In finally, so that superseded runs, which return early, and runs that throw are counted
      // down as well.
      setRunning((n) => n - 1);
    }
  }, [navigation, checks]);

  // The inner callback must keep its identity between renders, as useFocusEffect runs again
  // whenever it changes. That in turn needs `checks` to be stable, since every check sets state
  // and so renders again. The braces keep the promise from being returned as a cleanup.
  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );

  // leave is declared further down, which works because it is read at the press, after the render
  // has finished.
  const signOut = () => signOutGuard.run(leave);

  // Ends at "Login" on every path: with no stored sign-in, after a logout, and after an error,
  // which is logged. The toggles run after the logout and are not waited for; if the logout
  // throws, they are skipped.
  const leave = async () => {
    try {
      const auth = new Authentication();
      if (await auth.isAuthenticated()) {
        await auth.logout();
        if (notification === 'true') void toggleNotification();
        if (location === 'true') void toggleLocation();
      }
    } catch (e) {
      console.log('Error screen: sign-out failed:', messageOf(e));
    }
    // From here a check still under way can no longer put "MainScreen" in place of the sign-in
    // screen.
    left.current = true;
    // Before the navigation, so no toast of this screen is carried over to the next.
    hideToasts();
    navigation.replace('Login');
  };

  // The top padding follows the window: at a height of 800 the icon starts 280 down. One spinner
  // serves both the checks and the sign-out.
  return (
    <ScrollView
      testID="error-screen"
      style={[styles.root, dark && styles.rootDark]}
      contentContainerStyle={[styles.content, { paddingTop: height * 0.35 }]}
      refreshControl={<RefreshControl refreshing={running > 0} onRefresh={() => void check()} />}
    >
      <View style={styles.column}>
        <SvgXml xml={appIconXml} width={80} height={80} />
        <Text style={[styles.title, dark && styles.light]}>{t('Erro')}</Text>
        <Text testID="error-line-1" style={[styles.line, dark && styles.light]}>
          {t(FIRST_LINE)}
        </Text>
        <Text testID="error-line-2" style={[styles.line, dark && styles.light]}>
          {failed ? t(SECOND_LINE_FAILED) : SECOND_LINE}
        </Text>
        <Pressable testID="error-signout" onPress={() => void signOut()} style={styles.button}>
          <Text style={styles.buttonText}>{t('Terminar sessão')}</Text>
        </Pressable>
      </View>
      <Loading visible={running > 0 || signOutGuard.busy} testID="error-busy" />
    </ScrollView>
  );
}

export default ErrorScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: 281, alignItems: 'center' },
  title: {
    fontSize: 20,
    fontFamily: 'Poppins-SemiBold',
    color: '#121212',
    marginTop: 16,
    marginBottom: 8,
  },
  line: {
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    lineHeight: 21,
    width: 281,
    textAlign: 'center',
    color: '#4f4f4f',
  },
  light: { color: '#fff' },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    backgroundColor: '#d8262e',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#fff', fontSize: 15, fontFamily: 'Poppins-Medium' },
});
