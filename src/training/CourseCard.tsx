/*
 * Draws one course as a swipeable row and hands every gesture back to its owner together with the
 * course record, keeping no state of its own. The learners are first reduced to the few avatars to
 * show and a text for the rest; each avatar then fetches its picture through the shared pictures
 * object. While the course is pending, a grey placeholder stands in the top row and a tap does
 * nothing, though a long press and the delete action still work.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { isAssigned, type CourseRecord, type LearnerPictures } from '../foundation/courses';
import { SvgIcons } from '../foundation/SvgIcons';
import { SwipeRow } from '../foundation/SwipeRow';
import { avatarsOf } from './courseList';
import { LearnerAvatar } from './LearnerAvatar';

interface Props {
  course: CourseRecord;
  /** Its assignment and learners are still being asked. */
  pending?: boolean;
  /**
   * Passed unchanged to each LearnerAvatar, whose effect depends on it: a new object makes the
   * avatars ask again, so keep the same one between renders of a single load.
   */
  pictures: LearnerPictures;
  dark: boolean;
  /**
   * Also the prefix for the inner test ids: "card" gives card-delete, card-pending, card-more and
   * card-assigned.
   */
  testID: string;
  onOpen(course: CourseRecord): void;
  onEdit(course: CourseRecord): void;
  onDelete(course: CourseRecord): void;
}

/** One course of the list: learners, badge, name and length; swiped left it offers deletion. */
export function CourseCard({
  course,
  pending = false,
  pictures,
  dark,
  testID,
  onOpen,
  onEdit,
  onDelete,
}: Props) {
  const { t } = useTranslation();
  // An empty or zero rest count draws nothing, since it is tested before its Text is made. The
  // avatar keys join pernr with the index, so a learner listed twice still gets two distinct keys.
  const { shown, more } = avatarsOf(course.learners);
  const text = dark ? '#fff' : '#121212';

  return (
    <SwipeRow
      testID={testID}
      deleteTestID={`${testID}-delete`}
      // Until its assignment is known, the detail could offer an enrolment already made.
      onPress={() => {
        if (!pending) onOpen(course);
      }}
      onLongPress={() => onEdit(course)}
      onDelete={() => onDelete(course)}
      style={[
        styles.card,
        { backgroundColor: dark ? '#0d0d0d' : '#fff', borderColor: dark ? '#333' : '#e4e4e4' },
      ]}
      deleteStyle={styles.delete}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          {pending ? (
            <View
              testID={`${testID}-pending`}
              style={[styles.placeholder, { backgroundColor: dark ? '#2a2a2a' : '#ececec' }]}
            />
          ) : null}
          {shown.map((learner, i) => (
            <LearnerAvatar key={`${learner.pernr}-${i}`} learner={learner} pictures={pictures} />
          ))}
          {more ? (
            <Text testID={`${testID}-more`} style={[styles.more, { color: text }]}>
              {more}
            </Text>
          ) : null}
          {isAssigned(course) ? (
            <Text
              testID={`${testID}-assigned`}
              style={[styles.badge, dark ? styles.badgeDark : styles.badgeLight]}
            >
              {t('Atribuído')}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.name, { color: text }]}>{course.nome}</Text>
        <Text style={styles.length}>{`${course.duracao ?? ''} h`}</Text>
      </View>
      <SvgIcons icon="ChevronRight" width={18} height={18} />
    </SwipeRow>
  );
}

export default CourseCard;

/**
 * Read when the card renders, by which time the module has finished loading, so it may stand below
 * the component. The top row has a minimum height and thus keeps a little room even without
 * avatars, placeholder or badge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  body: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 4 },
  placeholder: { width: 72, height: 18, borderRadius: 8 },
  more: { fontFamily: 'Poppins-Regular', fontSize: 12, marginRight: 8 },
  badge: {
    fontFamily: 'Poppins-Medium',
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  badgeLight: { color: '#ff9900', backgroundColor: '#fff4cc' },
  badgeDark: { color: '#ff8400', backgroundColor: 'rgba(255, 244, 204, 0.1)' },
  name: { fontFamily: 'Poppins-Medium', fontSize: 15 },
  length: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#7F7F7F' },
  delete: { borderRadius: 12, marginLeft: 8 },
});
