/*
 * Collects two names and passes them to the password step as route parameters; nothing is sent or
 * stored here. The button follows edits and not validity: any edit enables it, a press runs the
 * check, and a refusal greys it until the next edit. The help bubble's open state also lives here,
 * since HelpCorner only reports presses.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useDocument } from '../foundation/DocumentContext';
import { showDialog } from '../platform/dialog';
import { usePreferences } from '../shell/PreferencesContext';
import type { RootScreenProps } from '../shell/navigation';
import { FieldRow } from './FieldRow';
import { HelpCorner } from './HelpCorner';
import { PrimaryButton } from './PrimaryButton';
import { namesFilled } from './registrationRules';
import { registrationStyles as styles } from './registrationStyles';

/** First registration step: the user's first and last name. */
export function Registration({ navigation }: RootScreenProps<'Registration'>) {
  const { t } = useTranslation();
  const { theme } = usePreferences();
  const themee = useDocument()?.themee;
  // Dark if either source says so; a light value in the other does not cancel it.
  const dark = theme === 'dark' || themee === 'dark';
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [tip, setTip] = useState(false);

  // Runs on press, so blank names are reported in a dialog and not while the user is typing.
  const checkInputs = () => {
    if (namesFilled(firstName, lastName)) {
      // The names go on as typed, so " Joana " keeps its spaces and the next step must expect
      // them.
      navigation.navigate('RegistrationPassword', { firstName, lastName });
      return;
    }
    // Stops the same refused input from being sent again; the typed text stays in the fields.
    setButtonEnabled(false);
    showDialog(t('Erro'), t('Preencha os campos'));
  };

  // Builds a change handler around a field's setter, so both fields store their text and enable
  // the button in the same way. Clearing a field counts as an edit too.
  const edit = (set: (v: string) => void) => (v: string) => {
    set(v);
    setButtonEnabled(true);
  };
  const text = { color: dark ? '#fff' : '#121212' };

  return (
    <View
      style={[styles.root, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
      testID="registration-screen"
    >
      <HelpCorner
        text={t('Preencha o nome e sobrenome para poder continuar com o seu registo')}
        open={tip}
        onToggle={() => setTip((v) => !v)}
        dark={dark}
        theme={theme}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, text]}>{t('Conte-nos sobre ti')}</Text>
        <Text style={styles.subtitle}>{t('Introduza as suas informações legais')}</Text>
        <FieldRow
          label={t('Nome')}
          testID="registration-first-name"
          dark={dark}
          value={firstName}
          onChangeText={edit(setFirstName)}
        />
        <FieldRow
          label={t('Sobrenome')}
          testID="registration-last-name"
          dark={dark}
          value={lastName}
          onChangeText={edit(setLastName)}
        />
        <PrimaryButton
          testID="registration-next"
          label={t('Seguinte')}
          enabled={buttonEnabled}
          onPress={checkInputs}
        />
        <View style={styles.footer}>
          <Text style={styles.muted}>{t('Já tem uma conta?')} </Text>
          <Pressable testID="registration-signin" onPress={() => navigation.popTo('Login')}>
            <Text style={styles.link}>{t('Iniciar sessão')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export default Registration;
