import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface SwipeRowProps {
  children: ReactNode;
  /** The row's face, which takes the taps. */
  testID: string;
  deleteTestID: string;
  swipeTestID?: string;
  onPress(): void;
  onLongPress?(): void;
  /** The delete button that a drag to the left reveals. */
  onDelete(): void;
  style?: StyleProp<ViewStyle>;
  deleteStyle?: StyleProp<ViewStyle>;
}

/**
 * A list row that a drag to the left (a finger, or the mouse on web) slides open onto its
 * delete button. The inbox and the course list both use it.
 */
export function SwipeRow(props: SwipeRowProps) {
  const { t } = useTranslation();
  const swipeable = useRef<SwipeableMethods>(null);
  // The release of a drag may arrive as a press: it is not a tap. The flag drops when the
  // row settles, in case no such press comes. A tap on an open row closes it.
  const dragged = useRef(false);
  const open = useRef(false);

  const press = () => {
    if (dragged.current) dragged.current = false;
    else if (open.current) swipeable.current?.close();
    else props.onPress();
  };

  const settled = (isOpen: boolean) => {
    open.current = isOpen;
    dragged.current = false;
  };

  const renderRightActions = () => (
    <Pressable
      testID={props.deleteTestID}
      accessibilityRole="button"
      onPress={() => {
        swipeable.current?.close();
        props.onDelete();
      }}
      style={[styles.delete, props.deleteStyle]}
    >
      <Text style={styles.deleteText} numberOfLines={1}>
        {t('Eliminar').toUpperCase()}
      </Text>
    </Pressable>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={props.swipeTestID}
      onSwipeableOpenStartDrag={() => (dragged.current = true)}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      onSwipeableOpen={() => settled(true)}
      onSwipeableClose={() => settled(false)}
      renderRightActions={renderRightActions}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
    >
      {/* The gesture library's own pressable, so that the swipe and the tap are told apart. */}
      <GesturePressable
        testID={props.testID}
        onPress={press}
        onLongPress={props.onLongPress}
        style={props.style}
      >
        {props.children}
      </GesturePressable>
    </ReanimatedSwipeable>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  delete: {
    backgroundColor: '#d8262e',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    minWidth: 96,
  },
  deleteText: { color: '#fff', fontFamily: 'Poppins-SemiBold', fontSize: 13 },
});
