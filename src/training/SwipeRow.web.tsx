import { StyleSheet, View } from 'react-native';

import type { SwipeRowProps } from './SwipeRow';

// A mouse cannot swipe a row in the browser: the action stands beside the row instead.
export function SwipeRow({ children, renderRightActions }: SwipeRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>{children}</View>
      {renderRightActions()}
    </View>
  );
}

export default SwipeRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  main: { flex: 1 },
});
