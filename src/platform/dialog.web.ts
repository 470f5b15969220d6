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

// A double click on a button closes the dialog with its first click; the second would land on
// whatever lies under the dialog (the punch button, say). For a moment after a dialog closes, a
// clear shield takes such clicks.
export const SHIELD_MS = 500;
let shielded = false;
let shieldTimer: ReturnType<typeof setTimeout> | null = null;

function raiseShield(): void {
  shielded = true;
  if (shieldTimer) clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => {
    shielded = false;
    shieldTimer = null;
    emit();
  }, SHIELD_MS);
}
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): PendingDialog | null => queue[0] ?? null;
const isShielded = () => shielded;

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function press(dialog: PendingDialog, button: DialogButton): void {
  // A second press that arrives before the dialog is gone from the screen does nothing.
  if (!queue.some((d) => d.id === dialog.id)) return;
  queue = queue.filter((d) => d.id !== dialog.id);
  raiseShield();
  emit();
  button.onPress?.();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  const shield = useSyncExternalStore(subscribe, isShielded, isShielded);
  if (!dialog) {
    return shield
      ? h(
          Modal,
          { transparent: true, visible: true, animationType: 'none' },
          h(Pressable, { testID: 'dialog-shield', style: StyleSheet.absoluteFill }),
        )
      : null;
  }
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
  shielded = false;
  if (shieldTimer) clearTimeout(shieldTimer);
  shieldTimer = null;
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
