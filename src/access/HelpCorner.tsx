/*
 * Draws the help button and, while open is true, a bubble floating over the screen. It holds no
 * state of its own: the button and the bubble get the same onToggle, and the parent has to flip
 * open for anything to appear or go away.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { appOS } from '../platform/os';
import { CornerButton } from './CornerButton';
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
  const { t } = useTranslation();
  // The hook renders again when the window changes size, so the bubble's left offset follows a
  // rotation.
  const { height } = useWindowDimensions();
  return (
    <>
      <CornerButton
        testID="help-button"
        icon="Info"
        label={t('Ajuda')}
        side="right"
        dark={dark}
        onPress={onToggle}
      />
      {open ? (
        <View style={[styles.overlay, { left: toolTipLeft(appOS(), height) }]}>
          <ToolTip text={text} getToolTip={onToggle} theme={theme} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 108,
    borderRadius: 16,
    padding: 10,
    zIndex: 3,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  },
});
