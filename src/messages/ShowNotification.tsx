/*
 * Draws one message for reading: a close button, the subject, the body and the date, all in one
 * scroll view so that a long body can be read to its end. The body is cut into parts by
 * `inboxList`, and a press on a link part goes to `useOpenLink`. The component holds no state, and
 * closes the sheet around it through the ref it is given.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InboxMessage } from '../foundation/DocumentContext';
import type { SheetHandle } from '../foundation/Sheet';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { bodyParts, sheetDate } from './inboxList';
import { useOpenLink } from './useOpenLink';

interface ShowNotificationProps {
  notify: InboxMessage;
  /**
   * Must point to the sheet that holds this message; until it is set, the close button does
   * nothing.
   */
  actionSheetRef: RefObject<SheetHandle | null>;
}

/** The body's web links drawn tappable, the text between them with its escapes decoded. */
function renderTextWithLink(body: unknown, open: (url: string) => void) {
  // A link's text is also the address that gets opened, so it must reach `open` unchanged. The
  // index will do as key, because the parts keep their order and have no state.
  return bodyParts(body).map((part, i) =>
    part.link ? (
      <Text key={i} style={styles.link} accessibilityRole="link" onPress={() => open(part.text)}>
        {part.text}
      </Text>
    ) : (
      <Text key={i}>{part.text}</Text>
    ),
  );
}

/** One message in the sheet: its web links tappable, its escapes decoded. */
export function ShowNotification({ notify, actionSheetRef }: ShowNotificationProps) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  const open = useOpenLink();
  // Set on the outer text and inherited by the plain parts, while links override it with their own
  // blue.
  const ink = dark ? styles.textDark : styles.textLight;
  // The sheet is as high as the screen: its close button stays clear of the status bar.
  const { top } = useSafeAreaInsets();

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      testID="inbox-message"
    >
      <Pressable
        testID="inbox-message-close"
        accessibilityRole="button"
        accessibilityLabel={t('Fechar')}
        onPress={() => actionSheetRef.current?.hide()}
        style={styles.close}
      >
        <SvgIcons icon="Close" />
      </Pressable>
      <Text style={[styles.subject, ink]}>{notify.subject}</Text>
      <Text style={[styles.body, ink]} testID="inbox-message-body">
        {renderTextWithLink(notify.body, open)}
      </Text>
      <Text style={styles.date} testID="inbox-message-date">
        {sheetDate(notify, i18n.language, t)}
      </Text>
    </ScrollView>
  );
}

export default ShowNotification;

/**
 * The top padding is missing from `content` because it depends on the device's inset and is added
 * when drawing. The date's grey serves both themes.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  close: { alignSelf: 'flex-end', padding: 6 },
  subject: { fontFamily: 'Poppins-SemiBold', fontSize: 18, lineHeight: 26, marginTop: 4 },
  body: { fontFamily: 'Poppins-Regular', fontSize: 14, lineHeight: 22, marginTop: 12 },
  link: { color: 'blue', textDecorationLine: 'underline' },
  date: { fontFamily: 'Poppins-Regular', fontSize: 12, color: '#7F7F7F', marginTop: 16 },
  textLight: { color: '#121212' },
  textDark: { color: '#fff' },
});
