import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { onSessionEnd } from '../api/Authentication';

// The app's four toast kinds, each with its own stripe. Texts wrap over as many lines as they
// need (the lock warnings take three), in the app's font.

export type ToastKind = 'success' | 'danger' | 'warning' | 'info';

export const toastColours: Record<ToastKind, string> = {
  success: '#2e9e4f',
  danger: '#d8262e',
  warning: '#f0a30a',
  info: '#2f7bd8',
};

function drawn(kind: ToastKind) {
  function KindToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { borderLeftColor: toastColours[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={styles.title}
        text2Style={styles.text}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        text1Props={{ testID: `toast-${kind}-title` }}
        text2Props={{ testID: `toast-${kind}-text` }}
      />
    );
  }
  return KindToast;
}

/** Given to the one <Toast /> of the app's root. */
export const toastConfig: ToastConfig = {
  success: drawn('success'),
  danger: drawn('danger'),
  warning: drawn('warning'),
  info: drawn('info'),
};

/** Shows one toast; the title and text arrive translated. */
export function showToast(kind: ToastKind, title: string, text: string): void {
  Toast.show({ type: kind, text1: title, text2: text });
}

/** Hides the toast on screen: what it said belonged to a sign-in that has ended. */
export function hideToasts(): void {
  Toast.hide();
}

/** The app's one toast root. A sign-in that ends on its own takes its toast with it. */
export function ToastRoot() {
  useEffect(() => {
    const stop = onSessionEnd(hideToasts);
    return () => void stop();
  }, []);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  // The library's toast is 60 high: 'auto' lets it grow with its lines (undefined is ignored).
  toast: { height: 'auto', minHeight: 60, paddingVertical: 8, borderLeftWidth: 6 },
  content: { paddingHorizontal: 14 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 14, fontWeight: undefined },
  text: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#505050' },
});
