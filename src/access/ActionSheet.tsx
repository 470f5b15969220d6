import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { appOS } from '../platform/os';

export interface ActionSheetHandle {
  show: () => void;
  hide: () => void;
}

interface ActionSheetProps {
  ref: Ref<ActionSheetHandle>;
  children: ReactNode;
  testID?: string;
}

/**
 * A bottom sheet over a modal, opened and closed through its reference; it works the same in
 * the browser build. Its content is mounted only while it is open, so it starts afresh.
 */
export function ActionSheet({ ref, children, testID }: ActionSheetProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => setVisible(false)}
    >
      <KeyboardAvoidingView style={styles.root} behavior={appOS() === 'ios' ? 'padding' : 'height'}>
        <Pressable
          style={styles.backdrop}
          testID="action-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('Fechar')}
          onPress={() => setVisible(false)}
        />
        <View style={styles.sheet} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default ActionSheet;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
