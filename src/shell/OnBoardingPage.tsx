/*
 * Lays out the onboarding pages from props alone, so each page component only supplies content and
 * callbacks. The page number drives the dots and the test id, and the device class sets the
 * picture height. Back and skip are drawn only when their callbacks are given, whereas next is
 * always there. The page does no navigation or storage itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../foundation/BackButton';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { useDeviceClass, type DeviceClass } from '../platform/device';
import { PicturePanel } from './PicturePanel';

/**
 * The optional callbacks double as switches: leaving one out removes its button.
 */
export interface OnBoardingPageProps {
  page: 1 | 2 | 3;
  /**
   * SVG text, handed on to PicturePanel.
   */
  picture: string;
  /**
   * Title and text are translation keys: the Portuguese wording itself is looked up through t.
   */
  title: string;
  text: string;
  onBack?: () => void;
  onSkip?: () => void;
  onNext: () => void;
}

/**
 * Picture height for each device class. The Record type makes a class without a height a compile
 * error.
 */
const PANEL: Record<DeviceClass, number> = {
  ipad: 460,
  androidSmall: 260,
  androidMedium: 320,
  androidLarge: 380,
  iphone: 380,
};

/** One onboarding page: picture, dots, title, text and the controls. */
export function OnBoardingPage({
  page,
  picture,
  title,
  text,
  onBack,
  onSkip,
  onNext,
}: OnBoardingPageProps) {
  const { t } = useTranslation();
  const dark = useIsDark();
  // The hook call inside the index still runs on every render, as hooks must.
  const panel = PANEL[useDeviceClass()];

  // Scrolls, so that long translations or a short screen cannot push the controls out of reach.
  return (
    <ScrollView
      testID={`onboarding-${page}`}
      style={[styles.root, dark && styles.rootDark]}
      contentContainerStyle={styles.content}
    >
      <PicturePanel picture={picture} height={panel}>
        {onBack ? (
          <BackButton testID="onboarding-back" onPress={onBack} style={styles.back} color="#000" />
        ) : null}
      </PicturePanel>
      <View style={styles.dots}>
        {[1, 2, 3].map((n) => (
          <View
            key={n}
            testID={n === page ? 'dot-current' : undefined}
            style={[styles.dot, n === page && styles.dotCurrent]}
          />
        ))}
      </View>
      <Text style={[styles.title, dark && styles.titleDark]}>{t(title)}</Text>
      <Text style={styles.text}>{t(text)}</Text>
      <View style={[styles.controls, !onSkip && styles.controlsEnd]}>
        {onSkip ? (
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            onPress={onSkip}
            style={styles.skip}
          >
            <Text style={styles.skipText}>{t('Saltar')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="onboarding-next"
          accessibilityRole="button"
          accessibilityLabel={t('Seguinte')}
          onPress={onNext}
          style={styles.nextFrame}
        >
          <View style={styles.next}>
            <SvgIcons icon="ChevronRight" color="#fff" />
          </View>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Later entries in a style array win, so dotCurrent only widens and recolours the base dot. On any
 * page the row measures 32 + 12 + 12 plus two gaps of 6, which is 68, and it does not shift
 * between pages. The next button is 52 wide with 6 of padding on each side, making a frame of 64.
 * controlsEnd keeps that button on the right when there is no skip button to share the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  rootDark: { backgroundColor: '#0d0d0d' },
  content: { paddingBottom: 32 },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    backgroundColor: '#fff',
    borderColor: '#e4e4e4',
    borderWidth: 1,
    borderRadius: 12,
    padding: 8,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 24 },
  dot: { width: 12, height: 6, borderRadius: 3, backgroundColor: '#f9dee0' },
  dotCurrent: { width: 32, backgroundColor: '#d8262e' },
  title: {
    fontSize: 22,
    fontFamily: 'Poppins-SemiBold',
    color: '#121212',
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 24,
  },
  titleDark: { color: '#fff' },
  text: {
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    lineHeight: 21,
    color: '#7f7f7f',
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 28,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 32,
    marginHorizontal: 28,
  },
  controlsEnd: { justifyContent: 'flex-end' },
  skip: { padding: 8 },
  skipText: { fontSize: 15, color: '#7f7f7f', fontFamily: 'Poppins-Medium' },
  nextFrame: { padding: 6, borderRadius: 18, backgroundColor: '#f9dee0' },
  next: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: '#d8262e',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
