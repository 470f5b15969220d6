/*
 * Lays out a change-request sheet around the fields its caller passes as children, and holds no
 * form state itself. The caller decides when saving is allowed and when a request is running;
 * presses on close and save go back to it through callbacks. One testID serves as the prefix for
 * the close button, the save button and the sending indicator.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../foundation/Loading';
import { useIsDark } from '../foundation/useIsDark';
import { SheetCloseButton } from './SheetCloseButton';

/**
 * `title` and `note` are translation keys, put through `t` here, so callers pass them
 * untranslated. `sending` only shows the loading indicator and does not disable the button; a
 * caller that wants to block a second save must fold it into `canSave`.
 */
interface Props {
  title: string;
  note: string;
  onClose: () => void;
  canSave: boolean;
  sending: boolean;
  onSave: () => void;
  scrolls: boolean;
  testID: string;
  children: ReactNode;
}

/** What the three change-request sheets share: close button, title, note, fields, "Guardar". */
export function ChangeSheetFrame(props: Props) {
  const { title, note, onClose, canSave, sending, onSave, scrolls, testID, children } = props;
  const { t } = useTranslation();
  const dark = useIsDark();
  const text = { color: dark ? '#fff' : '#121212' };
  // Built once and placed in either container below, so the scrolling and fixed forms cannot drift
  // apart.
  const body = (
    <>
      <Text style={[styles.title, text]}>{t(title)}</Text>
      <Text style={styles.note}>{t(note)}</Text>
      {children}
      <Pressable
        testID={`${testID}-save`}
        disabled={!canSave}
        onPress={onSave}
        accessibilityState={{ disabled: !canSave }}
        style={[
          styles.save,
          { backgroundColor: canSave ? '#d8262e' : dark ? '#302e2d' : '#EBEBEB' },
        ]}
      >
        <Text style={[styles.saveText, !canSave && styles.saveTextOff]}>{t('Guardar')}</Text>
      </Pressable>
      <Loading visible={sending} testID={`${testID}-sending`} />
    </>
  );
  // The close button sits outside the scroll view and stays in place while the fields move. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on the save button works at once while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={styles.root} testID={testID}>
      <SheetCloseButton testID={`${testID}-close`} onPress={onClose} />
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      ) : (
        <View style={styles.content}>{body}</View>
      )}
    </View>
  );
}

export default ChangeSheetFrame;

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20 },
  content: { paddingVertical: 16, paddingBottom: 48 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 20 },
  note: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#7f7f7f', marginBottom: 12 },
  save: {
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  saveText: { fontFamily: 'Poppins-Medium', fontSize: 15, color: '#fff' },
  saveTextOff: { color: '#7f7f7f' },
});
