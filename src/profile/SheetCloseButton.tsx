/*
 * Draws a button with an icon and no text, and leaves the closing itself to the caller's onPress.
 * The translated accessibility label is what a screen reader announces in place of the missing
 * text.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';

/** The square close button at the top of the profile's sheets. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  const dark = useIsDark();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Fechar')}
      onPress={onPress}
      style={[styles.close, { backgroundColor: dark ? '#1d1d1d' : '#f4f4f4' }]}
    >
      <SvgIcons icon="Close" />
    </Pressable>
  );
}

export default SheetCloseButton;

/**
 * The size is fixed, so the touch area does not depend on the icon.
 */
const styles = StyleSheet.create({
  close: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
