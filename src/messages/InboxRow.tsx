/*
 * Draws one inbox message as a swipeable row: a dot, the subject over the body, and the date. The
 * read state, the split of the body and the date's wording come from `inboxList`, so the row
 * itself only picks colours and lays things out. It keeps no state, and presses go to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { InboxMessage } from '../foundation/DocumentContext';
import { SwipeRow } from '../foundation/SwipeRow';
import { useIsDark } from '../foundation/useIsDark';
import { bodyParts, formatDate, isUnread } from './inboxList';

interface InboxRowProps {
  message: InboxMessage;
  /**
   * Gets the whole message, since the caller shows it, while a delete needs just the id.
   */
  onPress(message: InboxMessage): void;
  onDelete(id: InboxMessage['id']): void;
}

/**
 * Marks the dot and the date of an unread message; a read one has both in grey.
 */
const RED = '#d8262e';
const GREY = '#7F7F7F';

/** One message of the inbox; swiped to the left it shows its delete button. */
export function InboxRow({ message, onPress, onDelete }: InboxRowProps) {
  const { t, i18n } = useTranslation();
  const dark = useIsDark();
  const unread = isUnread(message);
  // Unread text takes the theme's strong colour; read text is the same grey in light and dark.
  const ink = unread ? { color: dark ? '#fff' : '#121212' } : { color: GREY };
  // Text form for the test ids only: `onDelete` passes on `message.id` itself, so its type is
  // kept.
  const id = String(message.id);

  return (
    <View>
      <SwipeRow
        testID={`inbox-row-${id}`}
        deleteTestID={`inbox-delete-${id}`}
        swipeTestID={`inbox-swipe-${id}`}
        onPress={() => onPress(message)}
        onDelete={() => onDelete(message.id)}
        style={[styles.row, dark ? styles.rowDark : styles.rowLight]}
      >
        <View
          testID={`inbox-dot-${id}`}
          accessibilityLabel={unread ? 'unread' : 'read'}
          style={[styles.dot, { backgroundColor: unread ? RED : GREY }]}
        />
        <View style={styles.texts}>
          <Text style={[styles.subject, ink]} numberOfLines={1}>
            {message.subject}
          </Text>
          <Text style={[styles.body, ink]} numberOfLines={2}>
            {/* Escapes decoded here too, outside links as on the sheet: a row showing "\u00e9"
                  would read as garbage. */}
            {bodyParts(message.body)
              .map((part) => part.text)
              .join('')}
          </Text>
        </View>
        <Text style={[styles.date, { color: unread ? RED : GREY }]} numberOfLines={1}>
          {formatDate(message.date, i18n.language, t)}
        </Text>
      </SwipeRow>
      <View style={styles.divider} />
    </View>
  );
}

export default InboxRow;

/**
 * `texts` takes the width left between dot and date, so a long subject is cut instead of pushing
 * the date out. The dot's top margin of 7 plus half its height of 8 puts its centre at 11, near
 * the middle of the 20-high subject line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  rowLight: { backgroundColor: '#fff' },
  rowDark: { backgroundColor: '#0d0d0d' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7, marginRight: 10 },
  texts: { flex: 1, marginRight: 8 },
  subject: { fontFamily: 'Poppins-SemiBold', fontSize: 14, lineHeight: 20 },
  body: { fontFamily: 'Poppins-Regular', fontSize: 13, lineHeight: 19 },
  date: { fontFamily: 'Poppins-Regular', fontSize: 12, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0', marginHorizontal: 20 },
});
