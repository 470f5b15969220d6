import { Pressable, StyleSheet } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';

/** The square close button at the top of the profile's sheets. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const dark = useIsDark();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.close, { backgroundColor: dark ? '#1d1d1d' : '#f4f4f4' }]}
    >
      <SvgIcons icon="Close" />
    </Pressable>
  );
}

export default SheetCloseButton;

const styles = StyleSheet.create({
  close: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
