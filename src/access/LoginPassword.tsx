/*
 * Shows three password fields and a save button, and hands their text to changePassword, whose
 * outcome decides what happens to the sheet. A change or an unconfirmed answer hides it and
 * empties the fields, a refusal empties them but leaves it open, and other outcomes leave
 * everything as typed. The host owns the sheet; this component reaches it only through
 * actionSheetRef.
 */
import { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SvgIcons } from '../foundation/SvgIcons';
import { useDocument } from '../foundation/DocumentContext';
import { usePreferences } from '../shell/PreferencesContext';
import { changePassword } from './passwordChange';
import { PrimaryButton } from './PrimaryButton';
import { messageOf } from '../api/readAnswer';
import { showDialog } from '../platform/dialog';

/** What the sheet needs of its host's bottom sheet. */
export interface SheetHandle {
  show?: () => void;
  hide: () => void;
}

export interface LoginPasswordProps {
  /**
   * The reference may be null, so each call on it is optional and does nothing without a sheet.
   */
  actionSheetRef: RefObject<SheetHandle | null>;
}

/** The password-change sheet's content, for a user who signed in with a password. */
export function LoginPassword({ actionSheetRef }: LoginPasswordProps) {
  const { t } = useTranslation();
  const { theme } = usePreferences();
  const themee = useDocument()?.themee;
  // Either source can turn the dark look on; a light value in one does not cancel a dark value in
  // the other.
  const dark = theme === 'dark' || themee === 'dark';
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set by edits to the new password or its confirmation, not by the current password, which alone
  // gives nothing to save.
  const [buttonEnabled, setButtonEnabled] = useState(false);
  // A save sends two requests; presses meanwhile are ignored.
  const saving = useRef(false);

  // Greys the button along with clearing the text, so the next save needs fresh typing.
  const empty = () => {
    setCurrent('');
    setNext('');
    setConfirmation('');
    setButtonEnabled(false);
  };

  const saveButton = async () => {
    // A ref changes at once, while state would only change on the next render and let a quick
    // second press through.
    if (saving.current) return;
    saving.current = true;
    try {
      // The texts go in exactly as typed; the checks on them are made there, not by the button.
      const outcome = await changePassword(current, next, confirmation);
      if (outcome === 'changed') {
        actionSheetRef.current?.hide();
        empty();
      } else if (outcome === 'refused') {
        // The sheet stays open for another try, but all three passwords have to be typed again.
        empty();
      } else if (outcome === 'unconfirmed') {
        // The new password may well be in force: no plain failure, and no second try with
        // a current password that may no longer be it.
        actionSheetRef.current?.hide();
        empty();
        showDialog(
          t('Aviso'),
          t('Não foi possível confirmar a alteração. Tente iniciar sessão com a nova password.'),
        );
      }
    } catch (e) {
      // Only the message is logged. The fields and the sheet stay as they were, so the user can
      // press save again.
      console.log('password: save failed:', messageOf(e));
    } finally {
      // Runs after a failure too; otherwise one thrown error would block saving for as long as the
      // sheet stays mounted.
      saving.current = false;
    }
  };

  const input = [
    styles.input,
    dark ? styles.inputDark : styles.inputLight,
    { color: dark ? '#fff' : '#121212' },
  ];
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its text field would remount and lose focus at every
  // keystroke.
  const field = (
    testID: string,
    placeholder: string,
    value: string,
    onChange: (v: string) => void,
  ) => (
    <TextInput
      testID={testID}
      style={input}
      placeholder={placeholder}
      placeholderTextColor="#7f7f7f"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      value={value}
      onChangeText={onChange}
    />
  );

  return (
    <View
      style={[styles.root, { backgroundColor: dark ? '#0d0d0d' : '#fff' }]}
      testID="login-password"
    >
      <Pressable
        testID="login-password-close"
        accessibilityRole="button"
        accessibilityLabel={t('Fechar')}
        onPress={() => actionSheetRef.current?.hide()}
        style={[styles.close, dark ? styles.inputDark : styles.inputLight]}
      >
        <SvgIcons icon="Close" width={20} height={20} />
      </Pressable>
      <Text style={[styles.title, { color: dark ? '#fff' : '#121212' }]}>
        {t('Alterar palavra-passe')}
      </Text>
      <Text style={styles.note}>{t('Não divulgar esta informação a ninguém')}</Text>
      {field('login-password-current', t('Password atual'), current, setCurrent)}
      {field('login-password-new', t('Nova password'), next, (v) => {
        // Even deleting text counts as an edit, so the button can be enabled while this field is
        // empty.
        setNext(v);
        setButtonEnabled(true);
      })}
      {field('login-password-confirmation', t('Confirmar password'), confirmation, (v) => {
        setConfirmation(v);
        setButtonEnabled(true);
      })}
      <PrimaryButton
        testID="login-password-save"
        label={t('Guardar')}
        enabled={buttonEnabled}
        onPress={() => void saveButton()}
      />
    </View>
  );
}

export default LoginPassword;

const styles = StyleSheet.create({
  root: { padding: 24, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  close: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 20 },
  note: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#7f7f7f', marginBottom: 20 },
  input: {
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 12,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
  },
  inputLight: { backgroundColor: '#f4f4f4', borderColor: '#ebebeb' },
  inputDark: { backgroundColor: '#1e1e1e', borderColor: '#302e2d' },
});
