import { Pressable, StyleSheet } from 'react-native';

import { iconButtonStyles as iconButton } from '../foundation/iconButtonStyles';
import type { IconName } from '../foundation/iconXmlTable';
import { SvgIcons } from '../foundation/SvgIcons';

interface CornerButtonProps {
  testID: string;
  icon: IconName;
  /** What a screen reader says for the icon, translated: an icon button must have a name. */
  label: string;
  side: 'left' | 'right';
  dark: boolean;
  onPress: () => void;
}

/** An icon button pinned to a top corner of the sign-in and registration screens. */
export function CornerButton({ testID, icon, label, side, dark, onPress }: CornerButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        iconButton.frame,
        styles.corner,
        side === 'left' ? styles.left : styles.right,
        dark ? iconButton.dark : iconButton.light,
      ]}
    >
      <SvgIcons icon={icon} width={22} height={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the screen's scrolling content.
  corner: { position: 'absolute', top: 56, zIndex: 2 },
  left: { left: 20 },
  right: { right: 20 },
});
