import type { ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface SwipeRowProps {
  children: ReactNode;
  /** The action a left swipe reveals at the row's right end. */
  renderRightActions: () => ReactNode;
}

/** A row that a left swipe slides open onto its action. */
export function SwipeRow({ children, renderRightActions }: SwipeRowProps) {
  return (
    <Swipeable renderRightActions={renderRightActions} overshootRight={false} friction={1.5}>
      {children}
    </Swipeable>
  );
}

export default SwipeRow;
