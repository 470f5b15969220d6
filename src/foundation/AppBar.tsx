/*
 * Draws the band at the top of the main tabs and keeps its unread count fresh. While mounted, the
 * header asks the store for the count on a timer; the answer is not used here but comes back as
 * the store's messageCount, which decides whether the inbox button carries a pulsing dot. The
 * route's params give the user for the polling and go on unchanged to the screens the two buttons
 * open.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { messageOf } from '../api/readAnswer';
import { useDeviceClass } from '../platform/device';
import type { EmployeeParams } from './employeeParams';
import { useDocument } from './DocumentContext';
import { iconButtonStyles as iconButton } from './iconButtonStyles';
import type { EmployeeRoute } from './storeTypes';
import { SvgIcons } from './SvgIcons';
import { pressGuard } from './pressGuard';
import { useIsDark } from './useIsDark';

export const COUNT_INTERVAL_MS = 10_000;
const PULSE_MS = 1_500;

/** Opens a root route; the tab's navigation passes it up to the root stack. */
export interface HeaderNavigation {
  navigate(name: 'Settings' | 'Notifications', params?: EmployeeParams): void;
}

export interface AppBarProps {
  title: string;
  navigation: HeaderNavigation;
  route: EmployeeRoute;
}

/** Asks for the unread count now and every 10 s while shown. */
function useUnreadCountPolling(user: string | undefined) {
  // The store makes its operations once, so this reference does not change.
  const { requestMessageCount } = useDocument();

  // A new user or store operation clears the old interval and starts again with a fresh guard, so
  // a request still running for the former user does not hold up the new one.
  useEffect(() => {
    // On a slow network a tick must not pile a second request on one still running.
    const guard = pressGuard();
    // Failures are caught and logged here, so a rejected count leaves the interval running and the
    // next tick tries again.
    const ask = () => {
      // The store's members are optional; without this one a tick does nothing.
      if (!requestMessageCount) return;
      guard
        .run(() => requestMessageCount(user))
        .catch((e: unknown) => console.log('AppBar: count failed:', messageOf(e)));
    };
    // setInterval first fires after a full interval, so the first count is asked for by hand.
    ask();
    const timer = setInterval(ask, COUNT_INTERVAL_MS);
    // Without this the timer would go on asking after the header has gone.
    return () => clearInterval(timer);
  }, [requestMessageCount, user]);
}

/** The red dot and its halo, which swells and fades over and over. */
function UnreadDot({ count }: { count: number }) {
  const pulse = useSharedValue(0);

  // Depends on the count itself, not just on whether there is one: going from 2 to 5 also restarts
  // the pulse.
  useEffect(() => {
    if (count === 0) {
      // The component stays mounted at 0 and only draws nothing, so the endless animation has to
      // be stopped here.
      cancelAnimation(pulse);
      pulse.value = 0;
      return;
    }
    pulse.value = 0;
    // One cycle runs 0 to 1 to 0 in 3 s. It ends where it began, so the repeats join without a
    // jump.
    pulse.value = withRepeat(
      withSequence(withTiming(1, { duration: PULSE_MS }), withTiming(0, { duration: PULSE_MS })),
      -1,
    );
  }, [count, pulse]);

  // The halo fades as it grows: at a pulse of 0.5 its opacity is 0.25 and its scale 1.25.
  const haloStyle = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 1], [0.5, 0]),
    transform: [{ scale: interpolate(pulse.value, [0, 1], [1, 1.5]) }],
  }));

  // Must stay below the hooks, which have to run in the same order on every render.
  if (count === 0) return null;
  return (
    <>
      <Animated.View testID="appbar-halo" style={[styles.halo, haloStyle]} pointerEvents="none" />
      <View testID="appbar-dot" style={styles.dot} pointerEvents="none" />
    </>
  );
}

/** The header of the main tabs: title, settings and inbox. */
export function AppBar({ title, navigation, route }: AppBarProps) {
  const { t } = useTranslation();
  const { messageCount = 0 } = useDocument();
  const dark = useIsDark();
  // May be undefined; the polling then runs without a user and the buttons navigate without
  // params.
  const params = route?.params as EmployeeParams | undefined;
  const left = useDeviceClass() === 'ipad' ? '85%' : '70%';

  useUnreadCountPolling(params?.user);

  // The dark style replaces the shared light one on top of the common frame.
  const button = [iconButton.frame, dark ? styles.buttonDark : iconButton.light];
  return (
    <View style={[styles.band, dark ? styles.bandDark : styles.bandLight]}>
      <Text style={[styles.title, dark ? styles.titleDark : styles.titleLight]} numberOfLines={1}>
        {title}
      </Text>
      <View testID="appbar-buttons" style={[styles.buttons, { left }]}>
        <Pressable
          testID="appbar-settings"
          accessibilityRole="button"
          accessibilityLabel={t('Definições')}
          style={button}
          onPress={() => navigation.navigate('Settings', params)}
        >
          <SvgIcons icon="Cog" />
        </Pressable>
        <Pressable
          testID="appbar-inbox"
          accessibilityRole="button"
          accessibilityLabel={t('Notificações')}
          style={button}
          onPress={() => navigation.navigate('Notifications', params)}
        >
          <View>
            <SvgIcons icon="Bell" />
            <UnreadDot count={messageCount} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

export default AppBar;

const RED = '#D8262E';

/**
 * Dot and halo share one centre: 4 off the dot's corner at top -2, right 3 and 6 off the halo's at
 * top -4, right 1 both give top 2, right 7. Changing the size of one means moving it too.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    minHeight: 64,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  bandLight: { backgroundColor: '#fff' },
  bandDark: { backgroundColor: '#0d0d0d' },
  title: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: 28,
    lineHeight: 36,
    maxWidth: '68%',
  },
  titleLight: { color: '#121212' },
  titleDark: { color: '#fff' },
  buttons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  // The bar's own dark frame, its border the colour of its fill.
  buttonDark: { backgroundColor: '#302e2d', borderColor: '#302e2d' },
  dot: {
    position: 'absolute',
    top: -2,
    right: 3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: RED,
  },
  halo: {
    position: 'absolute',
    top: -4,
    right: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: RED,
  },
});
