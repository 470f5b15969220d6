import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface LoadingProps {
  /** Drawn only while true (default true). */
  visible?: boolean;
  /** Over the content below it instead of in the flow. */
  overlay?: boolean;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one busy indicator: the red spinner, drawn alike on native and web. */
export function Loading({
  visible = true,
  overlay = false,
  size = 'large',
  style,
  testID = 'loading',
}: LoadingProps) {
  if (!visible) return null;
  return (
    <View
      style={[overlay ? styles.overlay : styles.inline, style]}
      pointerEvents={overlay ? 'none' : 'auto'}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
    >
      <ActivityIndicator size={size} color="#d8262e" />
    </View>
  );
}

export default Loading;

const styles = StyleSheet.create({
  inline: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
