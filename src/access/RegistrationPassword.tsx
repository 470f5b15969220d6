import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useDocument } from '../foundation/DocumentContext';
import { Loading } from '../foundation/Loading';
import { usePressGuard } from '../foundation/pressGuard';
import { showDialog } from '../platform/dialog';
import { usePreferences } from '../shell/PreferencesContext';
import type { RootScreenProps } from '../shell/navigation';
import { Authentication } from '../api/Authentication';
import { CornerButton } from './CornerButton';
import { FieldRow } from './FieldRow';
import { HelpCorner } from './HelpCorner';
import { PrimaryButton } from './PrimaryButton';
import { messageOf } from '../api/readAnswer';
import { checkRegistration, refusedFields } from './registrationRules';
import { registrationStyles as styles } from './registrationStyles';

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** Second registration step: e-mail and password, then the account request. */
export function RegistrationPassword({
  navigation,
  route,
}: RootScreenProps<'RegistrationPassword'>) {
  const { t } = useTranslation();
  const { theme } = usePreferences();
  const themee = useDocument()?.themee;
  const dark = theme === 'dark' || themee === 'dark';
  const firstName = asText(route.params?.firstName);
  const lastName = asText(route.params?.lastName);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [masked, setMasked] = useState(true);
  const [tip, setTip] = useState(false);
  const [marks, setMarks] = useState(refusedFields(null, '', '', ''));
  // One account request per press; presses while it runs are dropped.
  const guard = usePressGuard();

  const failed = () => showDialog(t('Erro'), t('Verifique a informação ou tente mais tarde.'));

  const checkInputs = async () => {
    if (guard.busy) return;
    const refusal = checkRegistration(email, password, confirmation);
    setMarks(refusedFields(refusal, email, password, confirmation));
    if (refusal) {
      console.log(`registration: ${refusal}`);
      const blank = refusal === 'empty inputs all' || refusal === 'one or more inputs is empty';
      // The marked fields show where; the dialog says that the press did nothing.
      if (blank) showDialog(t('Erro'), t('Preencha os campos'));
      else failed();
      return;
    }
    await guard.run(createUser);
  };

  const createUser = async () => {
    try {
      const auth = new Authentication();
      const status = await auth.newUser(email, firstName, lastName, password);
      if (status === 201) {
        showDialog(t('SUCCESS'), t('Adicionado com sucesso!'));
        // Back to the sign-in below, or in this screen's place when there is none.
        navigation.popTo('Login');
      } else if (auth.unconfirmed) {
        // The account may well exist: a second try would only meet "exists".
        showDialog(
          t('Aviso'),
          t(
            'Não foi possível confirmar o registo: a conta pode ter sido criada. Tente iniciar sessão antes de se registar de novo.',
          ),
        );
        navigation.popTo('Login');
      } else {
        failed();
      }
    } catch (e) {
      console.log('registration: request failed:', messageOf(e));
      failed();
    }
  };

  const edit = (set: (v: string) => void) => (v: string) => {
    set(v);
    setButtonEnabled(true);
  };
  const toggleMask = () => setMasked((m) => !m);
  const text = { color: dark ? '#fff' : '#121212' };

  return (
    <View
      style={[styles.root, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
      testID="registration-password-screen"
    >
      <CornerButton
        testID="registration-back"
        icon="ChevronLeft"
        label={t('Voltar')}
        side="left"
        dark={dark}
        onPress={() => navigation.goBack()}
      />
      <HelpCorner
        text={t('Fornecer um email operacional é importante para a criação da sua conta')}
        open={tip}
        onToggle={() => setTip((v) => !v)}
        dark={dark}
        theme={theme}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, text]}>{t('Criar uma password')}</Text>
        <Text style={styles.subtitle}>{t('Definir uma password segura')}</Text>
        <FieldRow
          label={t('Email')}
          testID="registration-email"
          dark={dark}
          marked={marks.email}
          value={email}
          onChangeText={edit(setEmail)}
        />
        <FieldRow
          label={t('Password')}
          testID="registration-password"
          dark={dark}
          marked={marks.password}
          masked={masked}
          onToggleMask={toggleMask}
          value={password}
          onChangeText={edit(setPassword)}
        />
        <FieldRow
          label={t('Confirmar a password')}
          testID="registration-confirmation"
          dark={dark}
          marked={marks.confirmation}
          masked={masked}
          onToggleMask={toggleMask}
          value={confirmation}
          onChangeText={edit(setConfirmation)}
        />
        <PrimaryButton
          testID="registration-start"
          label={t('Começar')}
          enabled={buttonEnabled}
          onPress={() => void checkInputs()}
        />
      </ScrollView>
      <Loading visible={guard.busy} overlay testID="registration-busy" />
    </View>
  );
}

export default RegistrationPassword;
