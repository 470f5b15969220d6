/*
 * Draws a pressable left chevron and hands each press to the caller's onPress; it does no
 * navigation of its own.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { SvgIcons } from './SvgIcons';

interface Props {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
  hitSlop?: number;
}

/** The chevron that leads back, named for screen readers in the user's language. */
export function BackButton({ testID, onPress, style, color, hitSlop }: Props) {
  // The Portuguese label doubles as the translation key, so rewording it here would lose its
  // translations.
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Voltar')}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
    >
      <SvgIcons icon="ChevronLeft" color={color} />
    </Pressable>
  );
}
