import { createElement as h, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './dialog';

export type { DialogButton } from './dialog';

// Alert.alert does nothing in the browser, so dialogs are drawn in the app by <DialogHost />.
// Dialogs asked for while one is open wait their turn, as the system queues alerts.

interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

let queue: PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): PendingDialog | null => queue[0] ?? null;

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function press(dialog: PendingDialog, button: DialogButton): void {
  queue = queue.filter((d) => d.id !== dialog.id);
  emit();
  button.onPress?.();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return h(
    Modal,
    {
      transparent: true,
      visible: true,
      animationType: 'fade',
      // Back / Escape acts as the cancel button when there is one, as on Android.
      onRequestClose: () => (cancel ? press(dialog, cancel) : undefined),
    },
    h(
      View,
      { style: dialogStyles.backdrop },
      h(
        View,
        { style: dialogStyles.box, testID: 'dialog', accessibilityRole: 'alert' },
        h(Text, { style: dialogStyles.title }, dialog.title),
        dialog.message ? h(Text, { style: dialogStyles.message }, dialog.message) : null,
        h(
          View,
          { style: dialogStyles.row },
          ...dialog.buttons.map((button, i) =>
            h(
              Pressable,
              {
                key: `${i}-${button.text}`,
                testID: `dialog-button-${button.text}`,
                accessibilityRole: 'button',
                onPress: () => press(dialog, button),
                style: dialogStyles.button,
              },
              h(
                Text,
                {
                  style: [
                    dialogStyles.buttonText,
                    button.style === 'destructive' && dialogStyles.destructive,
                  ],
                },
                button.text,
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

/** Tests only: drop every open dialog. */
export function resetDialogsForTests(): void {
  queue = [];
  emit();
}

/** The in-app dialog's look; the web sign-in stand-in's chooser shares it. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 340, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d93025' },
});
