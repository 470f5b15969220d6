/*
 * Builds the signed-in area as two nested navigators: a one-screen stack around a bottom tab bar.
 * The employee parameters arrive on the outer route, pass through employeeOf, and are handed down
 * as initialParams, first to "Main" and then to each tab. The display flags in appearance choose
 * which tabs exist and which one opens first, while STACKS maps each tab's route name to the
 * component it shows.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainClock } from '../attendance/MainClock';
import { MainCalendar } from '../attendance/MainCalendar';
import { useDocument } from '../foundation/DocumentContext';
import { SvgIcons } from '../foundation/SvgIcons';
import { useIsDark } from '../foundation/useIsDark';
import { MainReceipt } from '../payroll/MainReceipt';
import { isTablet } from '../platform/device';
import { appOS } from '../platform/os';
import { MainProfile } from '../profile/MainProfile';
import { MainCourse } from '../training/MainCourse';
import {
  employeeOf,
  type EmployeeParams,
  type MainStackParamList,
  type MainTabParamList,
} from './navigation';
import { firstTab, visibleTabs, type TabRoute } from './tabs';

const Stack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Keyed by TabRoute, so a route added to that type without a component here fails to compile. The
 * shorthand entries tie each key to the import of the same name.
 */
const STACKS: Record<TabRoute, ComponentType<BottomTabScreenProps<MainTabParamList>>> = {
  MainProfile,
  MainCourse,
  MainClock,
  MainCalendar,
  MainReceipt,
};

/**
 * The params are typed loosely because they may be absent or some other object; both components
 * pass them through employeeOf before use.
 */
type Routed = { route: { params?: EmployeeParams | object } };

/** The bar with the tabs that the company's display flags allow. */
export function MainTabs({ route }: Routed) {
  const { t } = useTranslation();
  const { appearance } = useDocument();
  const dark = useIsDark();
  // A nested navigator does not inherit its parent's params, so they are read here and given to
  // each tab again.
  const params = employeeOf(route.params);
  // Decided once, when the bar is created.
  const [initial] = useState(() => firstTab(appearance));
  // An iOS tablet gets a 0.5 top border; iOS phones and other systems get 1.
  const border = appOS() === 'ios' && isTablet() ? 0.5 : 1;

  // The top edge is left out, so this wrapper adds no padding there. Its background shows through
  // the bottom and side insets around the bar.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.safe, { backgroundColor: dark ? DarkTheme.colors.border : 'white' }]}
    >
      <Tabs.Navigator
        initialRouteName={initial}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: DarkTheme.colors.primary,
          tabBarInactiveTintColor: '#7F7F7F',
          tabBarActiveBackgroundColor: 'transparent',
          tabBarStyle: {
            height: 80,
            backgroundColor: dark ? DarkTheme.colors.background : 'white',
            borderTopWidth: border,
            borderTopColor: dark ? '#302E2D' : '#EBEBEB',
          },
        }}
      >
        {visibleTabs(appearance).map((tab) => (
          <Tabs.Screen
            key={tab.route}
            name={tab.route}
            component={STACKS[tab.route]}
            initialParams={params}
            options={{
              title: tab.route,
              tabBarLabel: t(tab.label),
              tabBarButtonTestID: `tab-${tab.route}`,
              // The icon follows the focused flag rather than the tint colours set in
              // screenOptions.
              tabBarIcon: ({ focused }) => <SvgIcons icon={tab.icon} nav focused={focused} />,
            }}
          />
        ))}
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

/** The root route "MainScreen": a stack whose one route "Main" holds the tabs. */
export function MainScreen({ route }: Routed) {
  const params = employeeOf(route.params);
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="Main"
        component={MainTabs}
        initialParams={params}
        options={{ title: 'Main', headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default MainScreen;

const styles = StyleSheet.create({
  safe: { flex: 1 },
});
