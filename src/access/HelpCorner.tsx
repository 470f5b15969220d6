import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';
import { appOS } from '../platform/os';
import { ToolTip } from './ToolTip';
import { toolTipLeft } from './toolTipPlacement';

interface HelpCornerProps {
  /** The help text, already translated. */
  text: string;
  open: boolean;
  onToggle: () => void;
  dark: boolean;
  theme?: string;
}

/** The help button at the top right of the sign-in and registration screens, with its bubble. */
export function HelpCorner({ text, open, onToggle, dark, theme }: HelpCornerProps) {
  const { height } = useWindowDimensions();
  return (
    <>
      <Pressable
        testID="help-button"
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.button, dark ? styles.buttonDark : styles.buttonLight]}
      >
        <SvgIcons icon="Info" width={22} height={22} />
      </Pressable>
      {open ? (
        <View style={[styles.overlay, { left: toolTipLeft(appOS(), height) }]}>
          <ToolTip text={text} getToolTip={onToggle} theme={theme} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 56,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  buttonLight: { backgroundColor: '#f4f4f4', borderColor: '#ebebeb' },
  buttonDark: { backgroundColor: '#1e1e1e', borderColor: '#302e2d' },
  overlay: {
    position: 'absolute',
    top: 108,
    borderRadius: 16,
    padding: 10,
    zIndex: 3,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  },
});
