/*
 * Holds the app together: it runs the start-up session, shows a picture until a first route is
 * known and then mounts the navigator with its providers. Two kinds of outside event reach the
 * navigator through one container ref: presses on notifications and a session that ends by itself.
 * Both can come before the navigator exists, so both ask isReady first. The latest employee is
 * mirrored in a ref, so the press handler need not be rebuilt when it changes.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Appearance,
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { onSessionEnd } from '../api/Authentication';
import { ToastRoot } from '../foundation/toasts';

import { DocumentProvider } from '../foundation/DocumentContext';
import { useAppFonts } from '../foundation/fonts';
import { DialogHost } from '../platform/dialog';
import type { PressAction } from '../platform/notifications';
import { appOS } from '../platform/os';
import type { RootStackParamList } from './navigation';
import { navigationThemeFor } from './navigationThemes';
import { PreferencesContext } from './PreferencesContext';
import { RootStack } from './RootStack';
import { StartupPicture } from './StartupPicture';
import { usePushMessages } from './usePushMessages';
import { useSession } from './useSession';
import { VersionCheckComponent } from './VersionCheckComponent';

/** The root component: start-up session, preferences and the root stack. */
export function MainApp() {
  useAppFonts();
  // initialRoute is null while start-up is undecided; the render below tests exactly that.
  const { initialRoute, employee, preferences } = useSession();
  // The phone's scheme as the app started; later changes are followed by the screens only.
  const [scheme] = useState(() => Appearance.getColorScheme());
  const dark = preferences.theme === 'dark' || scheme === 'dark';
  const background = dark ? '#000' : '#FFFFFF';
  const { width } = useWindowDimensions();
  const navigation = useNavigationContainerRef<RootStackParamList>();

  // onPress reads this ref instead of the value, so it keeps one identity and still sees the
  // employee of the last commit.
  const employeeRef = useRef(employee);
  useEffect(() => {
    employeeRef.current = employee;
  }, [employee]);

  // A press on a notification the app showed opens the inbox, or the time clock for the
  // reminder on the premises (the tabs need a looked-up employee).
  const onPress = useCallback(
    (action: PressAction) => {
      // While the start-up picture is showing there is no navigator, and a press in that time is
      // dropped.
      if (!navigation.isReady()) return;
      const employee = employeeRef.current;
      // The inbox opens with whatever employee is known, whereas the clock below needs a looked-up
      // one.
      if (action.mainComponent === 'Notifications') navigation.navigate('Notifications', employee);
      if (action.mainComponent === 'MainClock' && employee.employee) {
        // The target is nested three deep: "MainScreen", inside it "Main", inside that the
        // "MainClock" tab. The employee is passed at both inner levels, so the tab gets it as its
        // own params.
        navigation.navigate('MainScreen', {
          screen: 'Main',
          params: { ...employee, screen: 'MainClock', params: employee },
        });
      }
    },
    [navigation],
  );
  usePushMessages(onPress);

  // A sign-in that ends on its own (a refused refresh) shows the sign-in screen at once.
  useEffect(() => {
    const stop = onSessionEnd(() => {
      // A reset, not a navigate: the old screens leave the stack, so going back cannot return to
      // them.
      if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    });
    // Ends the subscription on unmount; `void` drops whatever stop returns, as an effect's cleanup
    // should give nothing back.
    return () => void stop();
  }, [navigation]);

  // The version check and the dialog host stand outside the condition, so they work while the
  // start-up picture is up. The toast root lies beside the navigation container, so a toast is not
  // tied to one screen; that is why sign-outs hide toasts themselves.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={[styles.root, { backgroundColor: background }]}>
        <VersionCheckComponent />
        <KeyboardAvoidingView
          behavior={appOS() === 'ios' ? 'padding' : 'height'}
          style={[styles.keyboard, { width }]}
        >
          <StatusBar
            backgroundColor={background}
            barStyle={dark ? 'light-content' : 'dark-content'}
            translucent={appOS() === 'ios'}
            hidden={false}
          />
          {initialRoute !== null ? (
            <PreferencesContext.Provider value={preferences}>
              <DocumentProvider>
                <NavigationContainer ref={navigation} theme={navigationThemeFor(preferences.theme)}>
                  <RootStack initialRoute={initialRoute} employee={employee} />
                </NavigationContainer>
              </DocumentProvider>
              <ToastRoot />
            </PreferencesContext.Provider>
          ) : (
            <StartupPicture dark={dark} />
          )}
        </KeyboardAvoidingView>
        <DialogHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

export default MainApp;

const styles = StyleSheet.create({
  root: { flex: 1 },
  keyboard: { flex: 1 },
});
