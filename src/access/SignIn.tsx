import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { showDialog } from '../platform/dialog';
import { openURL } from '../platform/links';
import { appOS } from '../platform/os';
import { ProviderChooserHost, providerSignIn } from '../platform/providerSignIn';
import { usePreferences } from '../shell/PreferencesContext';
import type { RootScreenProps } from '../shell/navigation';
import { FieldRow, ERROR_COLOR } from './FieldRow';
import { HelpCorner } from './HelpCorner';
import { PrimaryButton } from './PrimaryButton';
import { ProviderButtons } from './ProviderButtons';
import { messageOf } from '../api/readAnswer';
import { registrationStyles } from './registrationStyles';
import { tokens } from '../api/settings';
import { fieldID, judgeSubmit } from './signInRules';
import { restartAfterSignIn, runSignIn, type SignInRequest } from './signInRoutine';

export function SignIn({ navigation }: RootScreenProps<'Login'>) {
  const { t } = useTranslation();
  const { theme, notification, toggleLocation } = usePreferences();
  const themee = useDocument()?.themee;
  const dark = theme === 'dark' || themee === 'dark';
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [masked, setMasked] = useState(true);
  const [emailMark, setEmailMark] = useState(false);
  const [passwordMark, setPasswordMark] = useState(false);
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [tip, setTip] = useState(false);
  const [keyboardUp, setKeyboardUp] = useState(false);
  // One sign-in at a time: presses while one runs (provider dialog included) send nothing.
  const guard = usePressGuard();

  useEffect(() => {
    const [show, hide] =
      appOS() === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    const subs = [
      Keyboard.addListener(show as 'keyboardDidShow', () => setKeyboardUp(true)),
      Keyboard.addListener(hide as 'keyboardDidHide', () => setKeyboardUp(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);

  const renderError = () =>
    showDialog(
      t('Não foi possível iniciar sessão'),
      t('Verifique as suas credenciais ou tente mais tarde.'),
      [{ text: 'OK' }],
    );

  /** Runs the sign-in; true when the app is restarting and the screen must stay locked. */
  const getToken = async (request: SignInRequest): Promise<boolean> => {
    // The wait goes on past the identity server's answer: the lookup and the restart follow,
    // and the user must see that the app is still working.
    const outcome = await runSignIn(request, {
      notification,
      toggleLocation,
      identityDone: () => undefined,
    });
    if (outcome.kind !== 'signedIn') setBusy(false);
    switch (outcome.kind) {
      case 'refused':
        setRefused(true);
        renderError();
        return false;
      case 'error':
        navigation.replace('Error', {});
        return false;
      case 'noCompany':
        showDialog(t('Aviso'), t('Ainda não foi associado a nenhuma empresa'));
        return false;
      case 'signedIn':
        navigation.replace('MainScreen', outcome.params);
        return restartAfterSignIn();
      default:
        return false;
    }
  };

  // A sign-in that restarts the app keeps the press held: nothing more may start meanwhile.
  const guarded = (task: () => Promise<boolean>) => () =>
    void guard.run(async () => {
      let keep = false;
      try {
        keep = await task();
      } catch (e) {
        console.log('signin: press failed:', messageOf(e));
        setBusy(false);
      }
      if (keep) await new Promise<never>(() => undefined);
    });

  const submitLogin = () => {
    if (guard.busy) return;
    const decision = judgeSubmit(email, password);
    if (decision.emailMark !== undefined) setEmailMark(decision.emailMark);
    if (decision.passwordMark !== undefined) setPasswordMark(decision.passwordMark);
    setButtonEnabled(decision.buttonEnabled);
    if (!decision.send) return;
    setBusy(true);
    guarded(() => getToken({ kind: 'normal', email, password }))();
  };

  const withProvider = <T,>(ask: () => Promise<T | null>, request: (tokens: T) => SignInRequest) =>
    guarded(async () => {
      const answer = await ask();
      if (!answer) return false;
      setBusy(true);
      return getToken(request(answer));
    });

  const edit = (setText: (v: string) => void, setMark: (v: boolean) => void) => (v: string) => {
    setText(v);
    setButtonEnabled(true);
    setMark(false);
    setRefused(false);
  };
  const toggleMask = () => setMasked((m) => !m);
  const text = { color: dark ? '#fff' : '#121212' };

  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
      behavior={appOS() === 'ios' ? 'padding' : 'height'}
      testID="signin-screen"
    >
      <HelpCorner
        text={t('A sua empresa poderá ter criado uma conta para si')}
        open={tip}
        onToggle={() => setTip((v) => !v)}
        dark={dark}
        theme={theme}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, text]}>{t('Faça login na sua conta')}</Text>
        <Text style={styles.subtitle}>{t('Preencha suas informações abaixo')}</Text>
        <FieldRow
          label={t('Email')}
          testID={fieldID('email')}
          accessibilityLabel={fieldID('email')}
          dark={dark}
          marked={emailMark}
          value={email}
          onChangeText={edit(setEmail, setEmailMark)}
        />
        <FieldRow
          label={t('Password')}
          testID={fieldID('password')}
          accessibilityLabel={fieldID('password')}
          dark={dark}
          marked={passwordMark}
          masked={masked}
          onToggleMask={toggleMask}
          value={password}
          onChangeText={edit(setPassword, setPasswordMark)}
        />
        <View style={[styles.resetRow, refused && styles.resetRowSpread]}>
          {refused ? <Text style={styles.refused}>{t('Usuário/senha incorretos')}</Text> : null}
          <Pressable testID="signin-reset" onPress={() => void openURL(tokens.resetkeyCloak)}>
            <Text style={styles.link}>{t('Esqueceu-se da password?')}</Text>
          </Pressable>
        </View>
        <PrimaryButton
          testID="signin-submit"
          label={t('Iniciar sessão')}
          enabled={buttonEnabled}
          onPress={submitLogin}
          style={styles.submit}
        />
        <View style={styles.footer}>
          <Text style={styles.muted}>{t('Não tem conta?')} </Text>
          <Pressable testID="signin-register" onPress={() => navigation.navigate('Registration')}>
            <Text style={styles.link}>{t('Registe-se aqui')}</Text>
          </Pressable>
        </View>
        {keyboardUp ? null : (
          <ProviderButtons
            label={t('Ou inicie sessão com:')}
            dark={dark}
            onGoogle={withProvider(providerSignIn.google, (g) => ({ kind: 'google', ...g }))}
            onApple={withProvider(providerSignIn.apple, (a) => ({ kind: 'apple', ...a }))}
            onMicrosoft={withProvider(providerSignIn.microsoft, (m) => ({
              kind: 'microsoft',
              ...m,
            }))}
          />
        )}
      </ScrollView>
      <Loading visible={busy} overlay testID="signin-busy" />
      <ProviderChooserHost />
    </KeyboardAvoidingView>
  );
}

export default SignIn;

const styles = {
  ...registrationStyles,
  ...StyleSheet.create({
    resetRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 24 },
    resetRowSpread: { justifyContent: 'space-between' },
    refused: { color: ERROR_COLOR, fontFamily: 'Poppins-Regular', fontSize: 13 },
    // The reset row above already spaces the button.
    submit: { marginTop: 0 },
  }),
};
